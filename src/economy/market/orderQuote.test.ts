/*
 * Checks the order panel's sums, typed input and messages, above all which way each amount is
 * rounded.
 */
import { describe, expect, it } from "vitest";
import { maxBuyQty, orderMessage, orderQuote, parseQty } from "./orderQuote";

describe("order arithmetic", () => {
  // The divisor is the price with its full fee, 890 × 1.003 = 892.67: 8,927 gives just over 10 and
  // 8,926 just under.
  it.each([
    [1_000_000, 100_000, 9],
    [8_927, 890, 10],
    // 10 shares cost exactly 8,926 with the fee rounded down; the shown maximum counts the full 0.3%
    [8_926, 890, 9],
    [0, 890, 0],
    [-5, 890, 0],
  ])("%d won buys at most %d-won shares: %d", (cash, price, max) => {
    expect(maxBuyQty(cash, price)).toBe(max);
  });

  // Empty text becomes 0 through Number, while "abc" becomes NaN and needs the finite check.
  it.each([
    ["8", 8],
    ["12.9", 12],
    ["-3", 0],
    ["", 0],
    ["abc", 0],
    ["1e3", 1_000],
  ])("reads the typed quantity %j as %d", (text, qty) => {
    expect(parseQty(text)).toBe(qty);
  });

  it("quotes a buy with the fee on top and a sale capped at the holding", () => {
    // The fee is floored: 0.3% of 8,900 is 26.7, charged as 26. The sale of 8 is cut to the 5 held
    // before gross and fee are taken.
    expect(orderQuote("buy", 10, 890, 0)).toEqual({ qty: 10, gross: 8_900, fee: 26, total: 8_926 });
    expect(orderQuote("sell", 8, 890, 5)).toEqual({ qty: 5, gross: 4_450, fee: 13, total: 4_437 });
    expect(orderQuote("sell", 0, 890, 5)).toEqual({ qty: 0, gross: 0, fee: 0, total: 0 });
  });

  it.each([
    ["buy", "ok", "✅ 10주 매수 (거래세 26원)"],
    ["sell", "ok", "✅ 10주 매도 (거래세 26원)"],
    ["buy", "noCash", "❌ 현금 부족 (거래세까지 계산하셨나요?)"],
    ["sell", "noHolding", "❌ 보유 수량이 없습니다"],
    ["buy", "invalid", null],
  ] as const)("after a %s answered %s says %j", (mode, result, text) => {
    expect(orderMessage(mode, result, orderQuote(mode, 10, 890, 10))).toBe(text);
  });
});
