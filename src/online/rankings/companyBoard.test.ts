/*
 * Pins the rivals' scores to exact figures, then checks how the player is ranked among them and
 * which places the screen shows. The ranking tests build their cash from `rivalScore` at one fixed
 * time, so they hold whatever the rivals' bases are. The window tests use made-up rows instead and
 * depend on no score formula.
 */
import { describe, expect, it } from "vitest";
import { colleagueNames } from "../../ui/feed/pools";
import { type BoardRow, boardWindow, companyBoard } from "./companyBoard";
import { RANKING_EPOCH, RIVALS, rivalScore } from "./rivals";

const HOUR = 3_600_000;
/**
 * Adds nothing to the total assets, so in the tests below the player's score is exactly the cash
 * or items put on top.
 */
const EMPTY = {
  nickname: null,
  cash: 0,
  equips: [],
  stacks: {},
  collections: [],
  ownedVehicles: [],
  vehicleCollections: [],
  stockPositions: {},
};

describe("rival fortunes", () => {
  it("runs the board's thirty names in the feed's order", () => {
    expect(RIVALS.map((r) => r.name)).toEqual([...colleagueNames]);
  });

  // Figures worked out by hand from the growth and the sway on absolute hours.
  it.each([
    ["at the epoch: the base plus the sway", 500_000_000, 0, RANKING_EPOCH, 503_582_058],
    ["a day later the growth is 1.096 × the base", 500_000_000, 0, RANKING_EPOCH + 24 * HOUR, 562_710_104],
    ["the seed shifts the sway", 50_000, 5, RANKING_EPOCH, 51_498],
    ["before the epoch nobody grows or shrinks", 12_000_000, 2, RANKING_EPOCH - 48 * HOUR, 12_278_097],
  ])("%s", (_name, base, seed, at, expected) => {
    // Growth is 0.4% of the base per hour: 24 hours make 500,000,000 into 548,000,000, and the
    // sway adds the other 14,710,104. Before the epoch the growth stays at zero but the sway goes
    // on, hence 12,278,097 from a base of 12,000,000.
    expect(rivalScore(base, seed, at)).toBe(expected);
  });

  it("sways within 3% of the grown fortune", () => {
    for (let h = 0; h < 48; h += 0.7) {
      const score = rivalScore(1_000_000, 3, RANKING_EPOCH + h * HOUR);
      const grown = 1_000_000 * (1 + 0.004 * h);
      // The allowed sway is 3% of the base, 30,000 here, and does not widen as the fortune grows.
      // The extra 1 leaves room for rounding.
      expect(Math.abs(score - grown)).toBeLessThanOrEqual(0.03 * 1_000_000 + 1);
    }
  });
});

describe("company board", () => {
  const at = RANKING_EPOCH + 5 * HOUR;
  // Takes a 0-based index, while places count from 1: `scoreOf(2)` is the rival in third place.
  const scoreOf = (i: number) => rivalScore(RIVALS[i]?.base ?? 0, RIVALS[i]?.seed ?? 0, at);

  it("places the player by total assets, under the name 나 without a nickname", () => {
    const board = companyBoard({ ...EMPTY, cash: scoreOf(2) + 1 }, at);
    expect(board.myRank).toBe(3);
    expect(board.rows).toHaveLength(31);
    expect(board.rows[2]).toEqual({ name: "나", score: scoreOf(2) + 1, isPlayer: true });
    expect(board.rows.map((r) => r.score)).toEqual([...board.rows.map((r) => r.score)].sort((a, b) => b - a));
  });

  it("counts items as well as cash, under the nickname", () => {
    const board = companyBoard({ ...EMPTY, nickname: "박신입", stacks: { contract: 100 } }, at);
    expect(board.rows[board.myRank - 1]).toEqual({ name: "박신입", score: 1_000_000_000, isPlayer: true });
    expect(board.myRank).toBe(1);
  });

  it("keeps a rival with the same score above the player", () => {
    // Equal to the fifth rival, the player comes sixth. This rests on `companyBoard` adding the
    // player last before a stable sort.
    const board = companyBoard({ ...EMPTY, cash: scoreOf(4) }, at);
    expect(board.myRank).toBe(6);
    expect(board.rows[4]?.name).toBe("린저씨1994");
  });

  it("puts a player with nothing last", () => {
    expect(companyBoard(EMPTY, at).myRank).toBe(31);
  });
});

describe("board window", () => {
  const rowsWithPlayerAt = (myRank: number): BoardRow[] =>
    Array.from({ length: 31 }, (_, i) => ({ name: `p${i + 1}`, score: 31 - i, isPlayer: i + 1 === myRank }));
  const shown = (myRank: number) =>
    boardWindow(rowsWithPlayerAt(myRank), myRank).map((l) => (l.kind === "gap" ? "···" : l.place));
  const TOP = Array.from({ length: 15 }, (_, i) => i + 1);

  // At 16 the upper neighbour, 15, is already in the top block and must not show twice. At 31
  // there is no 32nd row, so the window ends with the player.
  it.each([
    [1, TOP],
    [15, TOP],
    [16, [...TOP, "···", 16, 17]],
    [17, [...TOP, "···", 16, 17, 18]],
    [24, [...TOP, "···", 23, 24, 25]],
    [31, [...TOP, "···", 30, 31]],
  ])("with the player %i-th shows %j", (myRank, expected) => {
    expect(shown(myRank)).toEqual(expected);
  });

  it("carries each row with its place", () => {
    const lines = boardWindow(rowsWithPlayerAt(20), 20);
    // The window ends 19, 20, 21, which makes the player the last but one, with a score of 31 - 19
    // = 12.
    expect(lines.at(-2)).toEqual({ kind: "row", place: 20, row: { name: "p20", score: 12, isPlayer: true } });
  });
});
