/*
 * Runs recycleItems against the real game and screen stores, with only the usage events mocked and
 * the random draws fixed. Each accepted case follows the picks from the bag through sorting into
 * threes and rolling to the overlay, and checks what the stores hold afterwards. The refusals at
 * the end check that a false return leaves the stores, the overlay and the event log as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameData, OwnedEquip } from "../core/gameState";
import { ITEMS } from "../core/items";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { reportEvent } from "../online/usageEvents";
import { recycleItems } from "./recycleFlow";

// Vitest hoists this above the imports, so recycleFlow already receives the mock. The factory
// replaces the whole module, so an export that loaded code calls has to be listed here.
vi.mock("../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));

const eq = (uid: string, defId: string, enhance = 0): OwnedEquip => ({ uid, defId, enhance, obtainedAt: 0 });

/** Every draw returns these values in turn, then the last one again. */
const rolls = (...values: number[]) => setRandomSource(fixedSource(values));

// Only the screen and the recorded calls are reset here; each test sets its own game state through
// resetGame.
beforeEach(() => {
  useScreen.setState(initialScreenData());
  vi.mocked(reportEvent).mockClear();
});

// The random source is shared module state, so a fixed one would leak into later tests.
afterEach(() => setRandomSource(null));

describe("recycleItems", () => {
  it("one myth with five commons: two results, the myth counted, no pull counted", () => {
    resetGame({ tutorialDone: true, pullCount: 40, stacks: { coffee: 3, contract: 1, pen: 2 } });
    screen().pushDialogue({ speaker: "나", text: "지난 줄" });
    // each result: the first draw keeps its rarity, the second picks the first item of it
    rolls(0);

    expect(recycleItems({ coffee: 3, contract: 1, pen: 2 }, [])).toBe(true);

    const overlay = screen().overlay;
    expect(overlay?.kind).toBe("recycle");
    // the myth stands for its own three (with two commons), the other three commons for theirs
    expect(overlay?.results.map((r) => r.def.id)).toEqual(["contract", "coffee"]);
    // Inputs leave before results land: coffee goes 3 - 3 + 1 = 1 and contract 1 - 1 + 1 = 1,
    // while pen gets nothing back.
    expect(game().stacks).toEqual({ coffee: 1, contract: 1, pen: 0 });
    // recycleCount counts the six units put in, not the two results.
    expect(game().stats).toMatchObject({ recycleCount: 6, mythCount: 1, bestRarity: "myth" });
    expect(game().pullCount).toBe(40);
    expect(screen().dialogue).toEqual([]);
    expect(reportEvent).toHaveBeenCalledExactlyOnceWith("recycle", { n: 6 });
  });

  it("equipment and stacks mix: the best of each three after sorting, the pieces gone", () => {
    resetGame({
      stacks: { pen: 1, idcard: 0 },
      equips: [eq("k1", "keyboard"), eq("c", "chair"), eq("k2", "keyboard")],
    });
    game().addStack("coffee", 2);
    rolls(0);
    // chair (rare), 2 keyboards (advanced), then 3 commons
    expect(recycleItems({ pen: 1, coffee: 2 }, ["k1", "c", "k2"])).toBe(true);
    expect(screen().overlay?.results.map((r) => r.def.rarity)).toEqual(["rare", "common"]);
    // A result may itself be equipment, so the check looks for the three consumed uids instead of
    // an empty list.
    expect(game().equips.filter((e) => ["k1", "c", "k2"].includes(e.uid))).toEqual([]);
  });

  it("a cash result pays the drawn amount, without the paid pulls' multiplier", () => {
    // a high rank raises the multiplier of paid pulls; fullpay is the first legend item
    resetGame({
      rank: 10,
      cash: 0,
      stacks: {},
      equips: [eq("a", "golf"), eq("b", "golf"), eq("c", "promotion")],
    });
    rolls(0);
    expect(recycleItems({}, ["a", "b", "c"])).toBe(true);
    expect(screen().overlay?.results).toEqual([{ def: ITEMS.fullpay, cashGained: 2_000_000 }]);
    // Cash started at 0, so the balance is the payout itself and a multiplier would show.
    expect(game().cash).toBe(2_000_000);
  });

  it("the thanks letter goes into the bag and leaves the best rarity alone", () => {
    resetGame({ stacks: { coffee: 3 } });
    // A draw this high makes the common triple yield the letter, which landOutcome adds with
    // addStack. It skips applyPull, so bestRarity stays null.
    rolls(0.99);
    expect(recycleItems({ coffee: 3 }, [])).toBe(true);
    expect(screen().overlay?.results).toEqual([{ def: ITEMS.thanks }]);
    expect(game().stacks).toMatchObject({ coffee: 0, thanks: 1 });
    expect(game().stats.bestRarity).toBeNull();
  });

  it("keeps the tutorial's lines queued while it runs", () => {
    resetGame({ tutorialDone: false, stacks: { coffee: 3 } });
    screen().pushDialogue({ speaker: "인사팀장", text: "환영합니다" });
    rolls(0);
    expect(recycleItems({ coffee: 3 }, [])).toBe(true);
    expect(screen().dialogue).toHaveLength(1);
  });

  // Holds enough that each refusal has its own cause: 40 coffees cover the 33, and k5 is owned but
  // enhanced.
  const HELD: Partial<GameData> = {
    stacks: { coffee: 40, protect: 3, pen: 2 },
    equips: [eq("k0", "keyboard"), eq("k1", "keyboard"), eq("k5", "keyboard", 5)],
  };

  // Apart from the two and four items, the picks add up to a multiple of three, so the total's
  // divisibility is not what refuses them. The repeated uid and the three pens pass the rarity
  // lookup and are turned down only by recycleConsume.
  it.each<[string, Record<string, number>, string[], boolean?]>([
    ["a reveal is showing", { coffee: 3 }, [], true],
    ["two items", { coffee: 2 }, []],
    ["four items", { coffee: 3 }, ["k0"]],
    ["33 items", { coffee: 33 }, []],
    ["a uid that is not held", { coffee: 2 }, ["gone"]],
    ["the same uid twice", { coffee: 1 }, ["k0", "k0"]],
    ["an enhanced piece", { coffee: 2 }, ["k5"]],
    ["protection tickets", { protect: 3 }, []],
    ["more than held", { pen: 3 }, []],
    ["an unknown item", { coffee: 2, nosuch: 1 }, []],
    ["a fractional count", { coffee: 2.5, pen: 0.5 }, []],
    ["a negative count", { coffee: 4, pen: -1 }, []],
  ])("refuses %s and changes nothing", (_name, stackPicks, uids, revealUp) => {
    resetGame(HELD);
    if (revealUp) screen().startOverlay([{ def: ITEMS.pen }]);
    const before = { stacks: game().stacks, equips: game().equips, stats: game().stats };
    // Taken after the optional startOverlay, so it is either the reveal already showing or null.
    // The later toBe compares identity, so a replaced overlay fails even with equal contents.
    const overlay = screen().overlay;

    expect(recycleItems(stackPicks, uids)).toBe(false);

    expect({ stacks: game().stacks, equips: game().equips, stats: game().stats }).toEqual(before);
    expect(screen().overlay).toBe(overlay);
    expect(reportEvent).not.toHaveBeenCalled();
  });
});
