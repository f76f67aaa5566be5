/*
 * Checks that a pull result lands in the part of the record its item's kind calls for, and that
 * the lifetime stats follow. Each test acts on a freshly reset store and calls game() again
 * afterwards to read the outcome.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ITEMS } from "../items";
import type { PullResult } from "../pulls";
import { game, resetGame, writesDuring } from "../testing/storeKit";

beforeEach(() => resetGame());

describe("applyPull", () => {
  it("lands each kind where it belongs", () => {
    // The catalog's range for bonus is 50,000, yet 30,000 lands: applyPull adds cashGained and
    // does not consult cashRange.
    game().applyPull({ def: ITEMS.bonus, cashGained: 30_000 });
    game().applyPull({ def: ITEMS.keyboard });
    game().applyPull({ def: ITEMS.coffee });
    game().applyPull({ def: ITEMS.coffee });
    const s = game();
    expect(s.cash).toBe(30_000);
    expect(s.equips).toMatchObject([{ defId: "keyboard", enhance: 0 }]);
    expect(s.stacks).toEqual({ coffee: 2 });
  });

  it("a cash item without cashGained adds no cash but still updates best rarity and myth count", () => {
    game().applyPull({ def: ITEMS.severance });
    expect(game().cash).toBe(0);
    expect(game().stats).toMatchObject({ bestRarity: "myth", mythCount: 1 });
  });

  it.each([
    ["first pull sets it", null, ITEMS.coffee, "common"],
    ["a higher rarity raises it", "rare", ITEMS.stock, "hero"],
    ["a lower rarity keeps it", "legend", ITEMS.halfday, "legend"],
  ] as const)("bestRarity: %s", (_name, before, def, after) => {
    resetGame({ stats: { ...game().stats, bestRarity: before } });
    game().applyPull({ def } satisfies PullResult);
    expect(game().stats.bestRarity).toBe(after);
    // None of the three items is a myth, so a change of best rarity alone must leave the myth
    // count at zero.
    expect(game().stats.mythCount).toBe(0);
  });

  it("lands item and stats in one write", () => {
    // The chairman is a myth equip, so it touches both equips and stats; two separate writes would
    // count as 2.
    expect(writesDuring(() => game().applyPull({ def: ITEMS.chairman }))).toBe(1);
  });

  it("addPulls counts pulls", () => {
    game().addPulls(10);
    game().addPulls(1);
    expect(game().pullCount).toBe(11);
  });
});
