/*
 * Pins the sealed save format from its parts up to the whole: the checksum over the text, the byte
 * scrambling, the base64 coding, and then sealing and opening together. Fixed expected values
 * matter beside the round trips, because a change made alike to both directions would still
 * round-trip yet leave stored saves unreadable.
 */
import { describe, expect, it } from "vitest";
import {
  base64Decode,
  base64Encode,
  base64EncodePortable,
  fnv1aHex,
  scrambleBytes,
  sealSave,
  unsealSave,
} from "./seal";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("fnv1aHex", () => {
  // For "a", 0x811c9dc5 xor 0x61 is 0x811c9da4, and the 32-bit product with the FNV prime is
  // 0xe40c292c. The hash of the Hangul row starts with 0, so it also shows the padding to eight
  // digits.
  it.each([
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    ["foobar", "bf9cf968"],
    // one code unit above a byte: hashed as 0xAC00, not as its three UTF-8 bytes
    ["가", "0462591f"],
    // a surrogate pair counts as two code units
    ["😀", "cb31c4b8"],
  ])("hashes %j to %s", (text, hex) => {
    expect(fnv1aHex(text)).toBe(hex);
  });
});

describe("scrambleBytes", () => {
  // Zero bytes as input make the output the key stream itself, and six of them end in the middle
  // of the second state.
  it("uses each xorshift32 state for four key bytes, lowest first", () => {
    // from seed 1 the first two states are 0x00042021 and 0x04080601
    expect(Array.from(scrambleBytes(new Uint8Array(6), 1))).toEqual([0x21, 0x20, 0x04, 0x00, 0x01, 0x06]);
  });

  it("gives back the input when applied twice, for every tail length", () => {
    // `n` counts characters, not bytes: the slices give 0, 3, 6, 9, 10, 13, 16, 19 and 22 bytes,
    // which covers the four remainders of a four-byte key word.
    for (let n = 0; n < 9; n += 1) {
      const bytes = utf8("조르빅 월급상자".slice(0, n));
      expect(scrambleBytes(scrambleBytes(bytes))).toEqual(bytes);
    }
  });

  it("turns an empty input into an empty output", () => {
    expect(scrambleBytes(new Uint8Array(0))).toHaveLength(0);
  });
});

describe("base64", () => {
  it("matches the standard encoding with padding for every tail length", () => {
    for (let n = 0; n < 8; n += 1) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 250) & 255);
      const text = base64Encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      // Both encoders must agree to the letter, or a sealed text would depend on which of them
      // ran.
      expect(base64EncodePortable(bytes)).toBe(text);
      // a view into a larger buffer encodes only its own bytes
      expect(base64Encode(Uint8Array.of(9, ...bytes, 9).subarray(1, n + 1))).toBe(text);
      expect(base64Decode(text)).toEqual(bytes);
    }
  });

  // The Hangul row is four characters long, so a length check alone would let it through.
  it.each(["abc", "ab=c", "a===", "====", "ab*d", "ab d", "가나다라"])("refuses %j", (text) => {
    expect(base64Decode(text)).toBeNull();
  });
});

describe("sealSave and unsealSave", () => {
  // TextDecoder drops a leading byte-order mark by default; the last row fails if opening loses
  // it, as the checksum covers the original text.
  it.each([
    ["empty text", ""],
    ["plain JSON", '{"state":{"cash":0},"version":17}'],
    ["Hangul", '{"nickname":"김신입","text":"Q모컴퍼니 월급상자"}'],
    ["emoji", '{"emoji":"🎁👑🚗","text":"신화 🐉 획득!"}'],
    ["a leading byte-order mark", '\uFEFF{"a":1}'],
  ])("round-trips %s", (_, json) => {
    const sealed = sealSave(json);
    expect(sealed).toMatch(/^ZVSEAL1\.[A-Za-z0-9+/]*={0,2}\.[0-9a-f]{8}$/);
    expect(sealed.split(".")[2]).toBe(fnv1aHex(json));
    expect(unsealSave(sealed)).toEqual({ ok: true, json });
  });

  it("does not show the JSON text in the sealed form", () => {
    const json = '{"cash":123456789}';
    expect(sealSave(json).split(".")[1]).not.toBe(Buffer.from(json).toString("base64"));
  });

  const good = sealSave('{"cash":1}');
  const [, body, sum] = good.split(".") as [string, string, string];
  // 0xC3 opens a two-byte UTF-8 sequence that 0x28 cannot continue. Scrambling first makes opening
  // arrive at exactly these bytes.
  const invalidUtf8 = base64Encode(scrambleBytes(Uint8Array.of(0xc3, 0x28)));

  // Damage to the structure or the encoding is reported as `format`; `checksum` means that the
  // body decoded to text but does not match. The upper-case row relies on `sum` containing a
  // letter.
  it.each([
    ["another magic", `ZVSEAL2.${body}.${sum}`, "format"],
    ["two parts", `ZVSEAL1.${body}`, "format"],
    ["four parts", `${good}.x`, "format"],
    ["bad base64", `ZVSEAL1.${body.slice(1)}.${sum}`, "format"],
    ["invalid UTF-8", `ZVSEAL1.${invalidUtf8}.${fnv1aHex("")}`, "format"],
    [
      "one checksum digit changed",
      `ZVSEAL1.${body}.${sum.slice(0, 7)}${sum[7] === "0" ? "1" : "0"}`,
      "checksum",
    ],
    ["checksum in upper case", `ZVSEAL1.${body}.${sum.toUpperCase()}`, "checksum"],
    ["a changed body", `ZVSEAL1.${base64Encode(scrambleBytes(utf8('{"cash":9}')))}.${sum}`, "checksum"],
  ])("refuses %s with reason %s", (_, text, reason) => {
    expect(unsealSave(text)).toEqual({ ok: false, reason });
  });

  // UTF-8 encoding replaces a lone surrogate with U+FFFD, so the opened text would hash
  // differently from the one that was sealed.
  it("refuses to seal a text with a lone surrogate, whose seal could never be opened", () => {
    expect(() => sealSave('{"a":"\uD83D"}')).toThrow(RangeError);
  });
});
