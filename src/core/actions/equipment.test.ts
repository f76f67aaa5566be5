/*
 * Covers the two kinds of owned items: equipment, where each copy is an instance with its own uid,
 * and stacks, which are counts under an item id. Calls that are refused or match nothing must
 * leave the state unwritten. The clock is frozen only to check the time of a grant, so real timers
 * are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game, resetGame, writesDuring } from "../testing/storeKit";

beforeEach(() => resetGame());
afterEach(() => vi.useRealTimers());

describe("equipment", () => {
  it("grantEquip appends a new instance with a fresh uid, the level and the time", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    game().grantEquip("keyboard", 3);
    game().grantEquip("keyboard", 0);
    const [a, b] = game().equips;
    expect(a).toMatchObject({ defId: "keyboard", enhance: 3, obtainedAt: 1_800_000_000_000 });
    expect(b?.enhance).toBe(0);
    // Both copies share the item id and the frozen time, so the uid is what later calls use to
    // pick one of them.
    expect(a?.uid).not.toBe(b?.uid);
  });

  // An item of the wrong kind fails just like an unknown one, and levels must lie between 0 and
  // 10.
  it.each([
    ["an unknown item", "laptop", 0],
    ["a stack item", "coffee", 0],
    ["a level above 10", "keyboard", 11],
    ["a negative level", "keyboard", -1],
  ])("grantEquip refuses %s", (_name, id, level) => {
    expect(writesDuring(() => game().grantEquip(id, level))).toBe(0);
    expect(game().equips).toEqual([]);
  });

  it("setEquipEnhance changes only the matching instance; an unknown uid changes nothing", () => {
    game().grantEquip("keyboard", 0);
    game().grantEquip("monitor", 0);
    const [kb, mon] = game().equips;
    // Changes the first of two instances, so the expected [6, 0] also shows that the neighbour and
    // the order stay as they were.
    game().setEquipEnhance(kb!.uid, 6);
    expect(game().equips.map((e) => e.enhance)).toEqual([6, 0]);
    expect(writesDuring(() => game().setEquipEnhance("nope", 5))).toBe(0);
    game().removeEquip(kb!.uid);
    expect(game().equips).toEqual([mon]);
    expect(writesDuring(() => game().removeEquip("nope"))).toBe(0);
  });
});

describe("stacks", () => {
  it("addStack counts up from absent", () => {
    game().addStack("coffee", 2);
    game().addStack("coffee", 3);
    expect(game().stacks).toEqual({ coffee: 5 });
  });

  it("consumeStack of 0 on an absent item succeeds and stores a 0 count", () => {
    // Nothing is missing when 0 is asked for, yet the key is created, so this successful call does
    // write.
    expect(game().consumeStack("protect", 0)).toBe(true);
    expect(game().stacks).toEqual({ protect: 0 });
  });

  // A refused count leaves the stack at 3. A negative one must be refused too, since 3 - (-1)
  // would raise the stack to 4.
  it.each([
    ["all held", 3, true, 0],
    ["more than held", 4, false, 3],
    ["a negative count", -1, false, 3],
    ["a fraction", 0.5, false, 3],
  ])("consumeStack of %s", (_name, n, ok, left) => {
    resetGame({ stacks: { ramen: 3 } });
    expect(game().consumeStack("ramen", n)).toBe(ok);
    expect(game().stacks).toEqual({ ramen: left });
  });
});

describe("stack keys", () => {
  it("an inherited name is never read as a held count", () => {
    expect(game().consumeStack("toString", 1)).toBe(false);
    // A plain lookup of these names would find something inherited from Object.prototype; as they
    // are not own keys, they count as 0 held.
    expect(game().consumeStack("__proto__", 1)).toBe(false);
    expect(game().stacks).toEqual({});
  });
});
