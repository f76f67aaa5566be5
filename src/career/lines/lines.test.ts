/*
 * Checks the line pickers against the pools they draw from, then the pools themselves and the
 * tutorial welcome. The picker tests draw many times from a seeded source and compare the set of
 * lines seen with the expected list. The pool tests pin the list sizes and look for repeated or
 * unfilled lines. The random source is shared, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fixedSource, seededSource, setRandomSource } from "../../core/random";
import { idleLine, linesFor, pickLine, promotionResultLine, recycleResultLine } from "./pick";
import {
  COLLECTION_DONE_LINES,
  ENHANCE_RESULT_LINES,
  GREETING_LINES,
  IDLE_LINES,
  type LinePool,
  OUT_OF_CASH_LINES,
  OUT_OF_TICKETS_LINES,
  PACKAGE_BOUGHT_LINES,
  PROMOTION_RESULT_LINES,
  PROTECTION_USED_LINES,
  QUEST_DONE_LINES,
  RECYCLE_RESULT_LINES,
  REELECTION_RESULT_LINES,
  RENAME_LINES,
  TICKETS_BOUGHT_LINES,
} from "./pools";
import { HR_SPEAKER, TUTORIAL_SCRIPT } from "./tutorial";

afterEach(() => setRandomSource(null));

/** Every line a picker produced over many seeded draws. */
function drawn(picker: () => string, draws = 300): Set<string> {
  // Seeding on each call makes the draws the same whichever tests ran before.
  setRandomSource(seededSource(7));
  return new Set(Array.from({ length: draws }, picker));
}

describe("picking by career tier", () => {
  // 5 and 6 stand on either side of the step from staff to exec, and 10 is where boss begins.
  it.each([
    [5, GREETING_LINES.staff],
    [6, GREETING_LINES.exec],
    [10, GREETING_LINES.boss],
  ])("rank %i draws from exactly its tier's list", (rank, list) => {
    expect(drawn(() => pickLine(GREETING_LINES, rank))).toEqual(new Set(list));
  });

  it("falls back to the staff list for a tier without lines", () => {
    // With only a staff list, rank 13 (boss) and rank 8 (exec) both have nothing of their own and
    // must fall back.
    const pool: LinePool = { staff: ["하나", "둘"] };
    expect(linesFor(pool, 13)).toEqual(["하나", "둘"]);
    // 0.99 of two lines lands on index 1, the last one.
    setRandomSource(fixedSource([0.99]));
    expect(pickLine(pool, 8)).toBe("둘");
  });

  // A plain array is returned before the rank is looked at, so the tier has no say.
  it("takes untiered pools as they are at any rank", () => {
    expect(drawn(() => pickLine(RENAME_LINES, 12))).toEqual(new Set(RENAME_LINES));
  });

  it("gives a staff player on the ranking tab one of its two lines", () => {
    expect(drawn(() => idleLine("ranking", 3))).toEqual(new Set(IDLE_LINES.ranking.staff));
  });
});

describe("promotion lines", () => {
  // The rows sit on the tier steps, where the voice matters. A success from 5 speaks as rank 6, so
  // exec, while a failure from 5 stays staff; from 9 the same split is boss against exec.
  it.each([
    ["success", 5, PROMOTION_RESULT_LINES.success.exec],
    ["fail", 5, PROMOTION_RESULT_LINES.fail.staff],
    ["success", 9, PROMOTION_RESULT_LINES.success.boss],
    ["fail", 9, PROMOTION_RESULT_LINES.fail.exec],
    ["success", 12, PROMOTION_RESULT_LINES.success.boss],
  ] as const)("a %s from rank %i speaks from the right list", (outcome, rankBefore, list) => {
    expect(drawn(() => promotionResultLine(outcome, rankBefore))).toEqual(new Set(list));
  });
});

describe("recycle lines", () => {
  it("thanks the player only for an all-thanks batch", () => {
    expect(drawn(() => recycleResultLine(true))).toEqual(new Set(RECYCLE_RESULT_LINES.thanks));
    expect(drawn(() => recycleResultLine(false))).toEqual(new Set(RECYCLE_RESULT_LINES.normal));
  });
});

describe("pool contents", () => {
  // Gives the counts in the order staff, exec, boss. A missing tier gives undefined, which fails
  // against the number expected for it.
  const tiered = (pool: { staff: readonly string[]; exec?: readonly string[]; boss?: readonly string[] }) => [
    pool.staff.length,
    pool.exec?.length,
    pool.boss?.length,
  ];

  // The sizes are fixed on purpose: adding or removing a line in a pool means changing its row
  // here. The title prints the measured sizes, not the expected ones.
  it.each([
    ["idle main", tiered(IDLE_LINES.main), [5, 4, 4]],
    ["idle inventory", tiered(IDLE_LINES.inventory), [4, 3, 3]],
    ["idle enhance", tiered(IDLE_LINES.enhance), [4, 3, 3]],
    ["idle collection", tiered(IDLE_LINES.collection), [4, 3, 3]],
    ["idle shop", tiered(IDLE_LINES.shop), [4, 3, 3]],
    ["idle ranking", tiered(IDLE_LINES.ranking), [2, 3, 3]],
    ["out of tickets", tiered(OUT_OF_TICKETS_LINES), [3, 2, 2]],
    ["out of cash", tiered(OUT_OF_CASH_LINES), [3, 2, 2]],
    ["collection done", [COLLECTION_DONE_LINES.length], [3]],
    ["protection used", [PROTECTION_USED_LINES.length], [2]],
    ["tickets bought", [TICKETS_BOUGHT_LINES.length], [2]],
    ["package bought", tiered(PACKAGE_BOUGHT_LINES), [4, 2, 2]],
    [
      "enhance result",
      [
        ENHANCE_RESULT_LINES.success.length,
        ENHANCE_RESULT_LINES.keep.length,
        ENHANCE_RESULT_LINES.destroy.length,
      ],
      [3, 3, 4],
    ],
    ["promotion success", tiered(PROMOTION_RESULT_LINES.success), [3, 2, 2]],
    ["promotion fail", tiered(PROMOTION_RESULT_LINES.fail), [3, 2, 2]],
    ["re-election", [REELECTION_RESULT_LINES.success.length, REELECTION_RESULT_LINES.fail.length], [3, 3]],
    ["rename", [RENAME_LINES.length], [3]],
    ["recycle", [RECYCLE_RESULT_LINES.normal.length, RECYCLE_RESULT_LINES.thanks.length], [3, 2]],
    ["quest done", tiered(QUEST_DONE_LINES), [3, 2, 3]],
    ["greeting", tiered(GREETING_LINES), [3, 3, 3]],
  ])("%s holds %j lines", (_name, sizes, expected) => {
    expect(sizes).toEqual(expected);
  });

  it("never repeats a line within a list and carries no placeholders", () => {
    const lists: (readonly string[])[] = [];
    // Walks tiers and outcomes down to the arrays. An array is taken whole and not entered, so
    // each list is judged by itself and the same line may stand in two lists.
    const collect = (node: unknown): void => {
      if (Array.isArray(node)) lists.push(node);
      else if (node && typeof node === "object") Object.values(node).forEach(collect);
    };
    collect([
      IDLE_LINES,
      OUT_OF_TICKETS_LINES,
      OUT_OF_CASH_LINES,
      COLLECTION_DONE_LINES,
      PROTECTION_USED_LINES,
      TICKETS_BOUGHT_LINES,
      PACKAGE_BOUGHT_LINES,
      ENHANCE_RESULT_LINES,
      PROMOTION_RESULT_LINES,
      REELECTION_RESULT_LINES,
      RENAME_LINES,
      RECYCLE_RESULT_LINES,
      QUEST_DONE_LINES,
      GREETING_LINES,
    ]);
    // Keeps lists that start with a string, so an empty list would drop out here; the sizes above
    // guard against that.
    for (const list of lists.filter((l) => typeof l[0] === "string")) {
      expect(new Set(list).size).toBe(list.length);
      // A line must have at least one character and no brace or dollar sign, so leftover template
      // text such as ${name} would fail.
      for (const line of list) expect(line).toMatch(/^[^{}$]+$/);
    }
  });
});

describe("tutorial script", () => {
  // The second name mixes Latin letters, a space and Hangul, and must come through unchanged.
  it.each(["박과장", "Kim 대리"])("welcomes %s by the name as stored", (name) => {
    const slot = TUTORIAL_SCRIPT.afterName(name);
    expect(slot.speaker).toBe(HR_SPEAKER);
    expect(slot.lines).toHaveLength(2);
    expect(slot.lines[0]).toBe(`${name}님, 등록 완료됐습니다! 그럼 첫 월급상자, 지금 바로 개봉해 보세요!`);
  });

  it("welcomes a nameless player as 김신입", () => {
    // Matches just the start, since the test before pins the rest of the line. The name is the
    // same one the feed uses when no nickname is set.
    expect(TUTORIAL_SCRIPT.afterName("").lines[0]).toMatch(/^김신입님, /);
  });
});
