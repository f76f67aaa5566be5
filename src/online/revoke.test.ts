/*
 * Tables of inputs and expected results pin down two pure steps: reading an untyped revocation
 * order into amounts, and turning the amounts taken into the line the player reads.
 */
import { describe, expect, it } from "vitest";
import { formatRevoked, normalizeRevoke } from "./revoke";

describe("normalizeRevoke", () => {
  // A refused amount is left out rather than set to 0, so a wholly bad order gives an empty
  // object. Text such as "5" is not converted, while the fraction 0.5 passes.
  it.each([
    [undefined, {}],
    [null, {}],
    ["dia", {}],
    [
      { dia: 120, cash: 5000, tickets: 3 },
      { dia: 120, cash: 5000, tickets: 3 },
    ],
    [{ dia: 0, cash: -5, tickets: Number.NaN }, {}],
    [{ dia: "5", cash: Number.POSITIVE_INFINITY, tickets: 0.5 }, { tickets: 0.5 }],
  ])("%j gives %j", (input, expected) => {
    expect(normalizeRevoke(input)).toEqual(expected);
  });
});

describe("formatRevoked", () => {
  it.each([
    [{ dia: 120, cash: 5000, tickets: 0 }, "💎 120 · 현금 5,000원"],
    [{ dia: 0, cash: 0, tickets: 3 }, "뽑기권 3장"],
    [{ dia: 1000, cash: 1_234_567, tickets: 10 }, "💎 1,000 · 현금 1,234,567원 · 뽑기권 10장"],
    [{ dia: 0, cash: 0, tickets: 0 }, "없음"],
  ])("%j reads %s", (applied, text) => {
    expect(formatRevoked(applied)).toBe(text);
  });
});
