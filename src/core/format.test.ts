/*
 * Pins the exact texts the formatters return, mostly at the edges where rounding or a change of
 * unit could tip the result. Each table row holds the input first and the expected text last, and
 * the row's values also name the test. The number cases build on one another: the grouped,
 * short-money and percent forms all go through trimFixed, so a change to its tie rule shows up in
 * several tables.
 */
import { describe, expect, it } from "vitest";
import {
  formatDuration,
  formatMoneyFull,
  formatMoneyShort,
  formatNumber,
  formatPercent,
  type ParticlePair,
  particleFor,
  trimFixed,
  withParticle,
} from "./format";

describe("trimFixed", () => {
  it.each([
    [1.5, 2, "1.5"],
    [3, 2, "3"],
    [9.99999999, 2, "10"],
    // exact ties go to the larger value, also below zero
    [0.125, 2, "0.13"],
    [2.5, 0, "3"],
    [-2.5, 0, "-2"],
    [-0.125, 2, "-0.12"],
    // the double below the written tie rounds down, though x * 100 lands on 1.5 exactly
    [0.015, 2, "0.01"],
    [1.005, 2, "1"],
    [2.675, 2, "2.67"],
    // the double above the written tie rounds up
    [0.00005, 4, "0.0001"],
    [-0.004, 2, "0"],
    [1e21, 2, "1000000000000000000000"],
    [5e-324, 3, "0"],
    [12.345, 0, "12"],
  ])("trimFixed(%s, %i) is %s", (x, d, text) => {
    // 1e21 and 5e-324 reach the two ends of the bit arithmetic: a positive binary exponent, and a
    // subnormal with no implicit leading bit.
    expect(trimFixed(x, d)).toBe(text);
  });
});

describe("formatNumber", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [99999, "99,999"],
    [1234567, "1,234,567"],
    [-1234567, "-1,234,567"],
    [1234.5678, "1,234.568"],
    [0.0005, "0.001"],
    [1.0005, "1"],
    [999.9996, "1,000"],
    [-0.0004, "0"],
    [-0, "0"],
    [1e21, "1,000,000,000,000,000,000,000"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "∞"],
  ])("formatNumber(%s) is %s", (x, text) => {
    // Rounding comes before grouping, so 999.9996 becomes 1000 and then gains its comma. A value
    // that rounds to zero loses its minus sign.
    expect(formatNumber(x)).toBe(text);
  });
});

describe("formatMoneyShort", () => {
  it.each([
    [99999, "99,999"],
    [100000, "10만"],
    [99990000, "9,999만"],
    [99999999, "9,999만"],
    [123456789, "1.23억"],
    [1e8, "1억"],
    [999999999, "10억"],
    [112500000, "1.13억"],
    [1234000000, "12.3억"],
    [15000000000, "150억"],
    [999999999999, "9,999억"],
    [1e12, "1조"],
    [12340000000000, "12.3조"],
    [1234567e12, "1,234,567조"],
    [-5000000, "-5,000,000"],
  ])("formatMoneyShort(%s) is %s", (amount, text) => {
    // Amounts in 만 are floored, so 99,999,999 stays 9,999만 and never reads 10,000만. Below 10억 two
    // decimals are rounded instead: 999,999,999 is 9.99999999억 and reads 10억. Negative amounts
    // fall under the 100,000 threshold and keep every digit.
    expect(formatMoneyShort(amount)).toBe(text);
  });
});

describe("formatMoneyFull", () => {
  it.each([
    [0, "0"],
    [6789, "6,789"],
    [10000, "1만"],
    [20000, "2만"],
    [123456789, "1억 2,345만 6,789"],
    [100000005, "1억 5"],
    [1000000000000, "1조"],
    [1234567890123456, "1,234조 5,678억 9,012만 3,456"],
    [1e16, "1경"],
    [12345e16, "12,345경"],
  ])("formatMoneyFull(%s) is %s", (amount, text) => {
    // In 100,000,005 the 만 group is zero and disappears, leaving 1억 5. The top unit is not split
    // further, hence 12,345경.
    expect(formatMoneyFull(amount)).toBe(text);
  });
});

describe("formatDuration", () => {
  it.each([
    [599001, "10:00"],
    [0, "00:00"],
    [1, "00:01"],
    [-5000, "00:00"],
    [59999, "01:00"],
    [3599000, "59:59"],
    [3600000, "1:00:00"],
    [3600001, "1:00:01"],
    [36000000 * 10 + 65000, "100:01:05"],
    [Number.NaN, "00:00"],
  ])("formatDuration(%s) is %s", (ms, text) => {
    // 599,001 ms is rounded up to 600 seconds, so 10:00 shows until a full second has passed.
    // Hours are neither padded nor wrapped into days.
    expect(formatDuration(ms)).toBe(text);
  });
});

describe("formatPercent", () => {
  it.each([
    [78.3, "78.3%"],
    [15.66, "15.66%"],
    [0.19 / 3, "0.0633%"],
    [100, "100%"],
    [0.01, "0.01%"],
    [5, "5%"],
    [0.00035, "0.0003%"],
    [0.00005, "0.0001%"],
  ])("formatPercent(%s) is %s", (x, text) => {
    // 0.00035 reads as 0.0003 because its double lies just below the written tie, while the double
    // of 0.00005 lies just above.
    expect(formatPercent(x)).toBe(text);
  });
});

describe("Korean particles", () => {
  it.each<[string, ParticlePair, string]>([
    ["과장", "으로로", "과장으로"],
    ["이사", "으로로", "이사로"],
    ["커피", "을를", "커피를"],
    ["키보드", "이가", "키보드가"],
    ["사원", "은는", "사원은"],
    ["부장", "과와", "부장과"],
    ["대리", "과와", "대리와"],
    ["라면", "이가", "라면이"],
    // a final ㄹ takes the short form of 으로/로 only
    ["서울", "으로로", "서울로"],
    ["길", "으로로", "길로"],
    ["월급날", "으로로", "월급날로"],
    ["월급날", "을를", "월급날을"],
    ["서울", "은는", "서울은"],
    ["길", "이가", "길이"],
    ["서울", "과와", "서울과"],
    // first and last syllables of the block
    ["가", "을를", "가를"],
    ["힣", "을를", "힣을"],
    // no Hangul at the end: both forms
    ["GG", "을를", "GG을(를)"],
    ["골프7", "이가", "골프7이(가)"],
    ["커피☕", "은는", "커피☕은(는)"],
    ["", "으로로", "으로(로)"],
  ])("withParticle(%s, %s) is %s", (word, pair, text) => {
    // For the empty word charCodeAt gives NaN, which fails both range comparisons and so ends in
    // the double form.
    expect(withParticle(word, pair)).toBe(text);
  });

  it("gives only the appended part in particleFor", () => {
    expect(particleFor("커피", "을를")).toBe("를");
    expect(particleFor("과장", "으로로")).toBe("으로");
    expect(particleFor("GG", "을를")).toBe("을(를)");
    // Only the last character counts: 만 ends in a consonant, so the digits before it don't matter.
    expect(particleFor("12,345만", "이가")).toBe("이");
  });
});
