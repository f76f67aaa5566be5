/*
 * Pins how player names are cut, kept while typing and cleaned on submit. Lengths are UTF-16 code
 * units, so an emoji takes two or more of the eight. The typing and submit helpers both go through
 * cutToUnits and differ in which spaces they remove.
 */
import { describe, expect, it } from "vitest";
import { cutToUnits, displayName, nameFieldText, normalizeName } from "./names";

describe("cutToUnits", () => {
  // The emoji rows turn on unit counts: seven letters plus a two-unit emoji make nine, so the
  // emoji goes. A toned thumb or a flag takes four units, so after five letters it no longer fits.
  it.each([
    ["short names stay whole", "김신입", "김신입"],
    ["exactly eight", "abcdefgh", "abcdefgh"],
    ["ten latin letters", "abcdefghij", "abcdefgh"],
    ["ten hangul syllables", "가나다라마바사아자차", "가나다라마바사아"],
    ["an emoji across the eighth unit is dropped whole", "abcdefg😀x", "abcdefg"],
    ["an emoji ending on the eighth unit is kept", "abcdef😀x", "abcdef😀"],
    ["a skin-toned thumb is not split from its tone", "abcde👍🏽x", "abcde"],
    ["a flag is not split into its letters", "abcde🇰🇷", "abcde"],
  ])("%s", (_case, input, expected) => {
    const out = cutToUnits(input);
    expect(out).toBe(expected);
    expect(out.length).toBeLessThanOrEqual(8);
  });

  it("cuts one oversized grapheme on a code point, never leaving half a surrogate pair", () => {
    // a family emoji of 11 code units is a single grapheme
    const out = cutToUnits("👨‍👩‍👧‍👦");
    // No whole grapheme fits, so the cut falls back to code points: 2+1+2+1+2 units make exactly
    // eight.
    expect(out.length).toBeLessThanOrEqual(8);
    expect(out.length).toBeGreaterThan(0);
    expect(/[\uD800-\uDBFF]$/.test(out)).toBe(false);
  });

  it("gives nothing for a non-text value", () => {
    expect(cutToUnits(undefined as unknown as string)).toBe("");
  });
});

describe("nameFieldText", () => {
  it.each([
    // leading spaces would otherwise eat the name's last characters
    ["    홍길동전입니다", "홍길동전입니다"],
    ["\u3000 박대리", "박대리"],
    ["박 대리 ", "박 대리 "],
    ["abcdefghij", "abcdefgh"],
  ])("%j → %j", (input, expected) => {
    expect(nameFieldText(input)).toBe(expected);
  });
});

describe("normalizeName", () => {
  // "abcdefg hijk" is cut to "abcdefg " first, and the second trim removes the space left at the
  // end.
  it.each([
    ["  박대리  ", "박대리"],
    ["   ", ""],
    // the cut would end on the inner space
    ["abcdefg hijk", "abcdefg"],
    [42, ""],
  ])("%j → %j", (input, expected) => {
    expect(normalizeName(input)).toBe(expected);
  });
});

it("displayName falls back to the new hire's name", () => {
  expect(displayName(null)).toBe("김신입");
  expect(displayName("")).toBe("김신입");
  expect(displayName("박대리")).toBe("박대리");
});
