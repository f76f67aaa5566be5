/*
 * Checks which suspicions a save's balances raise against the totals reported for its player. The
 * cases start from one honest pair of balances and totals and override a few fields, so a flag can
 * be traced to what changed.
 */
import { describe, expect, it } from "vitest";
import { type LedgerBalances, type LedgerTotals, SUSPECT_TEXTS, suspectsOf } from "./ledger";

const HOUR = 3_600_000;
/**
 * With `firstSeen` at 0, the time passed as the third argument is also the player's age.
 */
const honestTotals: LedgerTotals = {
  pulls: 200,
  diaGranted: 300,
  rewardEvents: 4,
  ads: 3,
  promotionsOk: 3,
  stockProceeds: 0,
  firstSeen: 0,
};
const honest: LedgerBalances = { pullCount: 200, dia: 350, cash: 40_000_000, rank: 3 };

describe("suspectsOf", () => {
  it("passes an honest save, and one whose last batches were lost", () => {
    expect(suspectsOf(honest, honestTotals, 3 * 24 * HOUR)).toEqual([]);
    // Lost batches leave the totals behind the save: 290 pulls against 200 reported still pass,
    // while 301 below do not.
    expect(suspectsOf({ ...honest, pullCount: 290, rank: 5 }, honestTotals, 3 * 24 * HOUR)).toEqual([]);
  });

  it.each<[string, Partial<LedgerBalances>, Partial<LedgerTotals>, string[]]>([
    ["pulls beyond the reported ones and their slack", { pullCount: 301 }, {}, [SUSPECT_TEXTS.pulls]],
    ["diamonds beyond every grant reported", { dia: 1_000_000 }, {}, [SUSPECT_TEXTS.dia]],
    ["diamonds an in-app purchase explains", { dia: 20_000 }, { diaGranted: 20_000 }, []],
    ["cash no pull could have paid", { cash: 1e13 }, {}, [SUSPECT_TEXTS.cash]],
    ["cash a reported stock sale explains", { cash: 5e10 }, { stockProceeds: 5e10 }, []],
    ["a rank without the promotions", { rank: 13 }, {}, [SUSPECT_TEXTS.rank]],
    [
      "an edited save on a fresh player",
      { pullCount: 5000, dia: 99_999, cash: 1e12, rank: 13 },
      { pulls: 0, diaGranted: 0, rewardEvents: 0, ads: 0, promotionsOk: 0 },
      [SUSPECT_TEXTS.pulls, SUSPECT_TEXTS.dia, SUSPECT_TEXTS.cash, SUSPECT_TEXTS.rank],
    ],
  ])("flags %s", (_name, balances, totals, expected) => {
    // `toEqual` compares order too, so several suspicions must come as pulls, dia, cash, rank.
    expect(suspectsOf({ ...honest, ...balances }, { ...honestTotals, ...totals }, 3 * 24 * HOUR)).toEqual(
      expected,
    );
  });

  it("allows more diamonds and cash the longer the player has been around", () => {
    // Comes to 5,506, with the last term standing for 300 a day over ten days; at nine days the
    // same balance is flagged.
    const b = { ...honest, dia: 1_000 + 300 + 4 * 300 + 3 * 2 + 300 * 10 };
    expect(suspectsOf(b, honestTotals, 9 * 24 * HOUR)).toEqual([SUSPECT_TEXTS.dia]);
    expect(suspectsOf(b, honestTotals, 10 * 24 * HOUR)).toEqual([]);
  });
});
