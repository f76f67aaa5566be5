/*
 * Exercises the ticker's pure rotation and styling functions first, then the markup of the two
 * feed views. The rotation cases replay the component's order of calls without timers: follow the
 * newest entry, advance, look up what is on show. The views are rendered to static strings, where
 * layout effects do not run, so no DOM or animation is needed.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import type { Announcement } from "../../core/gameState";
import { ReactionsView } from "./Reactions";
import { TickerView } from "./Ticker";
import {
  advanceTicker,
  followNewest,
  type TickerRotation,
  tickerColor,
  tickerEntry,
  tickerIntervalMs,
  tickerPrefix,
} from "./ticker";

const entry = (id: string, over: Partial<Announcement> = {}): Announcement => ({
  id,
  at: 0,
  type: "gain",
  isPlayer: false,
  text: `line ${id}`,
  ...over,
});
/** A feed of n entries, newest first, ids "<tag>0" (newest) .. "<tag>n-1". */
const feed = (n: number, tag = "a") => Array.from({ length: n }, (_, i) => entry(`${tag}${i}`));

/** What the strip shows at each step: `steps` ticks on `list`, starting from `start`. */
function shown(list: Announcement[], steps: number, start?: TickerRotation): string[] {
  // Following first turns the blank start into position 0 of this list, or resets a rotation that
  // was started under an older newest entry.
  let r = followNewest(start ?? { newestId: null, position: 0 }, list[0]?.id ?? null);
  const seen = [tickerEntry(list, r)?.id ?? "-"];
  for (let i = 0; i < steps; i++) {
    r = advanceTicker(followNewest(r, list[0]?.id ?? null), list.length);
    seen.push(tickerEntry(list, r)?.id ?? "-");
  }
  return seen;
}

describe("ticker rotation", () => {
  it("cycles 0, 1, 2, 0 through three entries", () => {
    expect(shown(feed(3), 4)).toEqual(["a0", "a1", "a2", "a0", "a1"]);
  });

  // The window is min(15, 10) = 10, so position 9 steps to (9 + 1) % 10 = 0 and a10 is not
  // reached.
  it("cycles only through the newest ten of fifteen", () => {
    const seen = shown(feed(15), 12);
    expect(seen.slice(0, 11)).toEqual([...feed(10).map((e) => e.id), "a0"]);
    expect(seen).not.toContain("a10");
  });

  it("shows a new arrival at once and carries on from it", () => {
    const before = feed(5);
    let r: TickerRotation = { newestId: "a0", position: 0 };
    r = advanceTicker(r, 5);
    r = advanceTicker(r, 5);
    expect(tickerEntry(before, r)?.id).toBe("a2");
    const after = [entry("new"), ...before];
    // The rotation stood at position 2 under a0; the changed newest id resets it to 0, which shows
    // the arrival, and the next ticks move on to a0 and a1.
    expect(shown(after, 2, r)).toEqual(["new", "a0", "a1"]);
  });

  it("stays still on an empty feed and keeps one entry steady", () => {
    expect(shown([], 3)).toEqual(["-", "-", "-", "-"]);
    const one: TickerRotation = { newestId: "a0", position: 0 };
    // With one entry, (0 + 1) % 1 is 0 again and the same object comes back; React skips a state
    // update whose value is identical, so identity matters here and not just equality.
    expect(advanceTicker(one, 1)).toBe(one);
  });

  it("falls back to the newest when the list shrank under the position", () => {
    // Position 7 is outside a list of two, so the lookup uses index 0 and leaves the rotation
    // itself unchanged.
    expect(tickerEntry(feed(2), { newestId: "a0", position: 7 })?.id).toBe("a0");
  });

  it.each([
    [3500, 3500],
    [Number.NaN, 3500],
    [0, 3500],
    [-100, 3500],
    [800, 800],
  ])("an interval setting of %d runs at %d ms", (setting, ms) => {
    // Settings under 500 ms are replaced by 3500 rather than raised to 500; 800 clears the minimum
    // and is kept.
    expect(tickerIntervalMs(setting)).toBe(ms);
  });
});

describe("ticker line", () => {
  it.each([
    ["a colleague's gain", { type: "gain", isPlayer: false }, "📢 [전체]"],
    ["the player's gain", { type: "gain", isPlayer: true }, "📢 [전체] ⭐"],
    ["a system notice", { type: "system", isPlayer: false }, "📢"],
    ["the player's system notice", { type: "system", isPlayer: true }, "📢 ⭐"],
  ] as const)("%s opens with %j", (_name, over, prefix) => {
    expect(tickerPrefix(over)).toBe(prefix);
  });

  it.each([
    ["destroy is red even with a rarity", { type: "destroy", rarity: "myth" }, "#f87171"],
    ["a rarity colours the line", { type: "gain", rarity: "legend" }, "#fb923c"],
    ["no rarity is grey", { type: "rank" }, "#8b95a8"],
    ["an unknown rarity is grey", { type: "gain", rarity: "golden" }, "#8b95a8"],
  ] as const)("%s", (_name, over, color) => {
    // The cast lets "golden" past the type: a key that RARITIES does not own must give grey
    // instead of a failed lookup.
    expect(tickerColor(over as Pick<Announcement, "type" | "rarity">)).toBe(color);
  });

  it("draws the entry with its prefix and colour, and the dim greeting when empty", () => {
    const html = renderToStaticMarkup(
      <TickerView entry={entry("x", { type: "destroy", isPlayer: true, text: "파괴되었습니다..." })} />,
    );
    expect(html).toContain("color:#f87171");
    expect(html).toContain("📢 [전체] ⭐</span> 파괴되었습니다...");
    const idle = renderToStaticMarkup(<TickerView entry={undefined} />);
    expect(idle).toContain("ticker__line--idle");
    expect(idle).toContain("📢 Q모컴퍼니 급여 채널에 연결되었습니다.");
  });

  it("draws reactions as chat bubbles, oldest first", () => {
    const html = renderToStaticMarkup(
      <ReactionsView
        reactions={[
          { id: "1", text: "부럽다..." },
          { id: "2", text: "실화냐" },
        ]}
      />,
    );
    // Static markup matters for this match: renderToString would put a comment node between the
    // emoji and the text.
    expect(html.indexOf("💬 부럽다...")).toBeLessThan(html.indexOf("💬 실화냐"));
  });
});
