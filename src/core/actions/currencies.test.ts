/*
 * Checks how cash and diamonds are added, spent and revoked through the store. A spend is all or
 * nothing and refuses anything but a whole number of at least 0, while a revocation takes as much
 * as the balance allows and reports it. Several tests count store writes, because a call that
 * changes no balance must not write.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetGame, writesDuring } from "../testing/storeKit";

beforeEach(() => resetGame());

describe("spendCash and spendDia", () => {
  // Each row gives the case, the amount, the expected return value and what is left of 5000.
  // Spending 0 succeeds, though it changes nothing.
  it.each([
    ["exactly the balance", 5000, true, 0],
    ["one won more", 5001, false, 5000],
    ["nothing", 0, true, 5000],
    ["a negative amount", -100, false, 5000],
    ["a fraction", 10.5, false, 5000],
    ["NaN", Number.NaN, false, 5000],
  ])("spendCash of %s", (_name, amount, ok, left) => {
    resetGame({ cash: 5000 });
    expect(game().spendCash(amount)).toBe(ok);
    expect(game().cash).toBe(left);
  });

  it("spendDia takes diamonds only when enough are held", () => {
    resetGame({ dia: 30 });
    expect(game().spendDia(31)).toBe(false);
    expect(game().spendDia(30)).toBe(true);
    expect(game().dia).toBe(0);
  });

  it("a refused spend writes nothing", () => {
    // The balances are 0 after the reset, so even an amount of 1 is too much.
    expect(writesDuring(() => game().spendCash(1))).toBe(0);
    expect(writesDuring(() => game().spendDia(1))).toBe(0);
  });
});

describe("add actions", () => {
  it("add without a cap and round fractions down", () => {
    resetGame({ cash: 10, dia: 5 });
    // The fraction is dropped before adding: 1,000,000,000 + 10 = 1,000,000,010.
    game().addCash(1_000_000_000.9);
    game().addDia(100);
    expect(game()).toMatchObject({ cash: 1_000_000_010, dia: 105 });
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY])("ignore %s rather than corrupt a balance", (n) => {
    expect(
      writesDuring(() => {
        game().addCash(n);
        game().addDia(n);
      }),
    ).toBe(0);
    expect(game()).toMatchObject({ cash: 0, dia: 0 });
  });
});

describe("revokeResources", () => {
  // Each row pairs a request with the amounts that should really be taken; a field left out of the
  // request counts as 0.
  it.each([
    ["more than held takes what is held", { dia: 1000 }, { dia: 120, cash: 0, tickets: 0 }],
    ["all three at once", { dia: 20, cash: 500, tickets: 3 }, { dia: 20, cash: 500, tickets: 3 }],
    ["fractions round down", { cash: 99.9 }, { dia: 0, cash: 99, tickets: 0 }],
    ["a negative request takes nothing", { dia: -5 }, { dia: 0, cash: 0, tickets: 0 }],
    ["an empty request takes nothing", {}, { dia: 0, cash: 0, tickets: 0 }],
    ["a non-number takes nothing", { dia: "50" as unknown as number }, { dia: 0, cash: 0, tickets: 0 }],
  ])("%s", (_name, request, taken) => {
    resetGame({ dia: 120, cash: 1000, tickets: 10 });
    expect(game().revokeResources(request)).toEqual(taken);
    // The balances must fall by exactly the reported amounts: asking for 1000 of 120 diamonds
    // reports 120 and leaves 0, not -880.
    expect(game()).toMatchObject({
      dia: 120 - taken.dia,
      cash: 1000 - taken.cash,
      tickets: 10 - taken.tickets,
    });
  });

  it("writes once when something is taken and not at all when nothing is", () => {
    resetGame({ dia: 120, cash: 1000, tickets: 10 });
    // All three balances change in a single write, so no state with half a revocation can be seen
    // or saved.
    expect(writesDuring(() => game().revokeResources({ dia: 5, cash: 5, tickets: 5 }))).toBe(1);
    expect(writesDuring(() => game().revokeResources({ dia: -5 }))).toBe(0);
  });
});
