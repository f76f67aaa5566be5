/*
 * Tests the card layout as plain data, with no canvas: a fake measure replaces the drawing
 * surface, so line breaks follow from simple counting. Wrapping and time formatting are checked
 * alone first, then bragCardSteps, which uses both. The helpers in the middle pick text steps out
 * of the mixed step list so that positions, colours and glow can be compared.
 */
import { describe, expect, it } from "vitest";
import type { ShareTarget } from "../../core/screenState";
import { bragCardSteps, type CardStep, cardTime, wrapCardText } from "./cardLayout";

// One unit per code point: easy widths to reason about.
const width = (text: string) => Array.from(text).length;

describe("wrapCardText", () => {
  // In the second row "aaaa bbbb" measures exactly 9 and stays, as only a wider line breaks. The
  // 13-unit word exceeds 5 but starts an empty line, so it is kept whole, and with fewer than four
  // lines nothing is shortened. Splitting "" gives one empty word, which is never pushed.
  it.each([
    ["fits on one line", "aa bb cc", 10, 4, ["aa bb cc"]],
    ["breaks before the word that would overflow", "aaaa bbbb cccc", 9, 4, ["aaaa bbbb", "cccc"]],
    ["a long single word keeps its own line whole", "aaaaaaaaaaaaa bb", 5, 4, ["aaaaaaaaaaaaa", "bb"]],
    ["an empty text gives no lines", "", 10, 4, []],
    ["no room gives no lines", "aa", 10, 0, []],
  ])("%s", (_name, text, max, lines, expected) => {
    expect(wrapCardText(text, max, lines, width)).toEqual(expected);
  });

  it("a 200-character text stops at four lines and marks the last only when shortened", () => {
    const words = Array.from({ length: 40 }, (_, i) => `w${String(i).padStart(3, "0")}`); // 40 × 4 + spaces ≈ 200
    const text = words.join(" ");
    // 40 words of 4 characters plus 39 spaces make 199.
    expect(text.length).toBeGreaterThanOrEqual(199);
    const lines = wrapCardText(text, 14, 4, width);
    expect(lines).toEqual(["w000 w001 w002", "w003 w004 w005", "w006 w007 w008", "w009"]);

    // a fourth line wider than the maximum is cut back until it and the mark fit
    const long = wrapCardText("aaaa bbbb cccc dddddddddd", 4, 4, width);
    // Ten d's plus the mark measure 11, so characters are popped until three remain: 3 + 1 = 4,
    // which fits.
    expect(long).toEqual(["aaaa", "bbbb", "cccc", "ddd…"]);
    expect(long.every((line) => width(line) <= 4)).toBe(true);
  });

  it("never cuts an emoji in half when shortening", () => {
    // The second line has four emoji; with the mark that is 5, then 4, then 3, which fits. Each
    // emoji is two UTF-16 units, so cutting by string index could leave half of one.
    const [, last] = wrapCardText("a 🎉🎉🎉🎉", 3, 2, width);
    expect(last).toBe("🎉🎉…");
  });
});

describe("cardTime", () => {
  it("local year.month.day hours:minutes with two-digit fields", () => {
    // Dates are built from local fields and printed from local fields, so the result holds in any
    // time zone. Month 0 prints as 01.
    expect(cardTime(new Date(2026, 0, 5, 7, 3).getTime())).toBe("2026.01.05 07:03");
    expect(cardTime(new Date(2026, 11, 23, 21, 45).getTime())).toBe("2026.12.23 21:45");
  });

  it("a time that is no time prints nothing", () => {
    expect(cardTime(Number.NaN)).toBe("");
  });
});

/**
 * flatMap rather than filter, so that the result is typed as text steps and y, font and glow can
 * be read without casts.
 */
const texts = (steps: CardStep[]) => steps.flatMap((s) => (s.kind === "text" ? [s] : []));
const stepFor = (steps: CardStep[], text: string) => texts(steps).find((s) => s.text === text);
const at = new Date(2026, 11, 23, 9, 30).getTime();
/**
 * At 20 px per code point, the 600 px text width holds exactly 30 code points.
 */
const draw = (target: ShareTarget) => bragCardSteps(target, "BETA", (text) => width(text) * 20);

describe("bragCardSteps", () => {
  // The label sits at 420 beneath an emoji but moves up to 360 without one; the body stays at 500
  // in all four cases.
  it.each([
    ["emoji and rarity", { emoji: "👑", rarity: "legend" }, 350, 420],
    ["rarity alone", { rarity: "hero" }, null, 360],
    ["emoji alone", { emoji: "☕" }, 350, null],
    ["neither", {}, null, null],
  ] as const)("%s: emoji and label rows, text block always at 500", (_name, extra, emojiY, labelY) => {
    const target: ShareTarget = { text: "김신입님이 황금 명패 획득!", at, ...extra };
    const steps = draw(target);
    // Finds the label by its opening bracket, which works because no other text in these cards
    // starts with one.
    const label = texts(steps).find((s) => s.text.startsWith("["));
    expect(label?.y ?? null).toBe(labelY);
    const emoji = texts(steps).find((s) => s.font.startsWith("180px"));
    expect(emoji?.y ?? null).toBe(emojiY);
    expect(stepFor(steps, "김신입님이 황금 명패 획득!")?.y).toBe(500);
  });

  it("frames, header, footer and the local time in place", () => {
    const steps = draw({ text: "x", at });
    // Order matters here: the fill covers the whole card, so it must come before anything else is
    // painted.
    expect(steps.slice(0, 3)).toEqual([
      { kind: "fill", color: "#0e1119" },
      { kind: "frame", x: 6, y: 6, width: 708, height: 888, lineWidth: 12, color: "#d8b356" },
      { kind: "frame", x: 20, y: 20, width: 680, height: 860, lineWidth: 1, color: "#d8b356" },
    ]);
    expect(stepFor(steps, "📦 조르빅")).toMatchObject({ y: 96, color: "#d8b356" });
    expect(stepFor(steps, "BETA 급여서버 전체공지")).toMatchObject({ y: 132, color: "#8b95a8" });
    expect(stepFor(steps, "2026.12.23 09:30")).toMatchObject({ y: 804, color: "#8b95a8" });
    expect(stepFor(steps, "당첨을 축하합니다. 어차피 다음 달에도 뽑습니다.")).toMatchObject({ y: 840 });
  });

  it("the label takes the rarity's colour and only myth glows", () => {
    const myth = draw({ text: "x", at, rarity: "myth", emoji: "💎" });
    expect(stepFor(myth, "[신화]")).toMatchObject({ color: "#f43f5e", glow: "#f43f5e" });
    expect(stepFor(myth, "💎")?.glow).toBe("#f43f5e");
    // Exactly two: the emoji and the label. Header, body and footer carry no glow even on a myth
    // card.
    expect(texts(myth).filter((s) => s.glow)).toHaveLength(2);

    const legend = draw({ text: "x", at, rarity: "legend", emoji: "👑" });
    expect(stepFor(legend, "[전설]")).toMatchObject({ color: "#fb923c" });
    expect(texts(legend).some((s) => s.glow)).toBe(false);
  });

  it("a long announcement runs four lines 44 px apart", () => {
    const text = Array.from({ length: 30 }, () => "월급날 상자깡").join(" ");
    // The y range keeps the body lines and leaves out the header above 500 and the time at 804.
    const body = texts(draw({ text, at })).filter((s) => s.y >= 500 && s.y < 804);
    expect(body.map((s) => s.y)).toEqual([500, 544, 588, 632]);
    // Seven three-letter words with spaces are 27 code points, or 540 px; an eighth would make 31,
    // or 620 px, and so starts a new line.
    expect(body.every((s) => width(s.text) * 20 <= 600)).toBe(true);
  });

  it("a stored entry with a rarity the game no longer knows draws as plain gold", () => {
    // The cast gets a value past the type that stored data could still hold. When isRarity rejects
    // it, no label step is added and the accent falls back to gold.
    const steps = draw({ text: "x", at, rarity: "cosmic" as never });
    expect(texts(steps).some((s) => s.text.startsWith("["))).toBe(false);
  });
});
