/*
 * Pins the save transfer code in both directions: an envelope text goes out as one ASCII line and
 * comes back identical, and a damaged or foreign paste ends in one exact message. The helpers
 * build codes whose checksum is right although the payload is wrong, so a case can reach the
 * checks behind the checksum. The refusal cases then run a paste through parseTransferCode and
 * summarizeSave in turn. The Korean messages are spelled out here instead of read from
 * TRANSFER_MESSAGES, so a change of wording fails these tests too.
 */
import { describe, expect, it } from "vitest";
import { fnv1aHex } from "./save/seal";
import {
  base64UrlDecode,
  base64UrlEncode,
  encodeTransferCode,
  parseSaveEnvelope,
  parseTransferCode,
  summarizeSave,
} from "./transferCode";

const EXAMPLE_JSON = '{"state":{},"version":17}';
/**
 * The 25 bytes of EXAMPLE_JSON become 34 payload characters: eight groups of three bytes give 32,
 * and the last byte gives "fQ" with its padding dropped.
 */
const EXAMPLE_CODE = "ZORVIK1.eyJzdGF0ZSI6e30sInZlcnNpb24iOjE3fQ.908a790c";

/** A code with a matching checksum around any payload, valid or not. */
function withChecksum(payload: string): string {
  // The checksum covers the payload's text, not its decoded bytes, so even a payload that is no
  // base64url can carry a matching one.
  return `ZORVIK1.${payload}.${fnv1aHex(payload)}`;
}

/**
 * Real base64url around arbitrary bytes: charset, length and checksum all pass, which leaves the
 * strict UTF-8 decoder as the first check that can refuse.
 */
function codeForBytes(bytes: number[]): string {
  return withChecksum(base64UrlEncode(Uint8Array.from(bytes)));
}

/** What the transfer dialog does with a pasted text: the first message, or "ok". */
function restoreOutcome(pasted: string): string {
  const parsed = parseTransferCode(pasted);
  if (!parsed.ok) return parsed.error;
  const summary = summarizeSave(parsed.json);
  return summary.ok ? "ok" : summary.error;
}

/**
 * One character differs and the old checksum stays. The payload would still decode to valid JSON,
 * with the key "staue" in place of "state", so the checksum has to stop it first.
 */
const alteredPayload = EXAMPLE_CODE.replace("eyJzdGF0", "eyJzdGF1");

describe("encodeTransferCode", () => {
  it("encodes the example envelope to the example code and back", () => {
    expect(encodeTransferCode(EXAMPLE_JSON)).toBe(EXAMPLE_CODE);
    expect(parseTransferCode(EXAMPLE_CODE)).toEqual({ ok: true, json: EXAMPLE_JSON });
  });

  it.each([
    ["Hangul", '{"state":{"nickname":"김신입","equips":["월급상자"]},"version":17}'],
    ["emoji", '{"state":{"nickname":"🚗💸 부장","feed":["🎉✨"]},"version":17}'],
    ["escapes and slashes", '{"state":{"note":"a/b+c\\n\\"q\\"","x":"???>>>"},"version":16}'],
    ["an empty text", ""],
  ])("gives back the identical text with %s, as one ASCII line", (_, json) => {
    const code = encodeTransferCode(json);
    // The payload may be empty, hence the star: an empty text encodes to "ZORVIK1..811c9dc5" and
    // must still come back as "".
    expect(code).toMatch(/^ZORVIK1\.[A-Za-z0-9_-]*\.[0-9a-f]{8}$/);
    expect(parseTransferCode(code)).toEqual({ ok: true, json });
  });

  // The 20000 entries hold about 389,000 bytes of UTF-8, enough to break an encoder that passes
  // all bytes as arguments of one call.
  it("round-trips a large save", () => {
    const json = JSON.stringify({
      state: { feed: Array.from({ length: 20000 }, (_, i) => `공지 ${i} 🎁`) },
      version: 17,
    });
    expect(parseTransferCode(encodeTransferCode(json))).toEqual({ ok: true, json });
  });
});

describe("base64url", () => {
  // The lengths run through all remainders of 3: one leftover byte gives two characters, two give
  // three, none gives full groups of four. Decoding has to put back "==" or "=" from the length
  // alone.
  it.each([
    ["", ""],
    ["f", "Zg"],
    ["fo", "Zm8"],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg"],
    ["fooba", "Zm9vYmE"],
    ["foobar", "Zm9vYmFy"],
  ])("encodes %j as %j without padding and decodes it back", (text, payload) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64UrlEncode(bytes)).toBe(payload);
    expect(base64UrlDecode(payload)).toEqual({ ok: true, bytes });
  });

  it("writes + and / as - and _", () => {
    // These 24 bits split into the six-bit values 62, 63, 62, 63, which is "+/+/" in standard
    // base64, so both replaced letters appear twice.
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf]);
    expect(base64UrlEncode(bytes)).toBe("-_-_");
    expect(base64UrlDecode("-_-_")).toEqual({ ok: true, bytes });
  });

  // A remainder of 1 is refused because a single character carries six bits, too few for a byte.
  // "Zg==" has a fine length of 4 but fails on charset: padding is not accepted, even where
  // standard base64 would want it.
  it.each([
    ["a", "bad length"],
    ["abcde", "bad length"],
    ["ab+c", "bad charset"],
    ["ab/c", "bad charset"],
    ["Zg==", "bad charset"],
    ["월급", "bad charset"],
  ])("refuses %j as %s", (payload, reason) => {
    expect(base64UrlDecode(payload)).toEqual({ ok: false, reason });
  });
});

describe("parseTransferCode and summarizeSave, first failure wins", () => {
  // Rows follow the order of the checks, and some break two rules to fix which one answers. "@@@"
  // with a wrong checksum reports the checksum, not the charset; a null state with version 99
  // reports the shape, not the future version. 1e999 parses to Infinity, which is still a number
  // and so lands in the version check. The rows for 17 and 18 tie the table to a SAVE_VERSION of
  // 17; raising that means moving them.
  it.each([
    ["an empty paste", "", "빈 서류입니다. 코드를 붙여넣으세요."],
    ["only whitespace", " \n\t\r\n ", "빈 서류입니다. 코드를 붙여넣으세요."],
    ["no full stops", "ZORVIK1", "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)"],
    [
      "another magic",
      "ZORVIK2.eyJ9.00000000",
      "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)",
    ],
    [
      "a lower-case magic",
      EXAMPLE_CODE.toLowerCase(),
      "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)",
    ],
    ["four parts", `${EXAMPLE_CODE}.`, "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)"],
    [
      "a sealed save",
      "ZVSEAL1.abc.811c9dc5",
      "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)",
    ],
    [
      "one payload character changed",
      alteredPayload,
      "서류가 훼손되었습니다. (체크섬 불일치 — 코드가 잘리거나 변조됐습니다)",
    ],
    [
      "a cut-off payload",
      EXAMPLE_CODE.replace("fQ.", "."),
      "서류가 훼손되었습니다. (체크섬 불일치 — 코드가 잘리거나 변조됐습니다)",
    ],
    [
      "an upper-case checksum",
      EXAMPLE_CODE.replace("908a790c", "908A790C"),
      "서류가 훼손되었습니다. (체크섬 불일치 — 코드가 잘리거나 변조됐습니다)",
    ],
    [
      "a bad charset with a wrong checksum",
      "ZORVIK1.@@@.00000000",
      "서류가 훼손되었습니다. (체크섬 불일치 — 코드가 잘리거나 변조됐습니다)",
    ],
    ["length 1 mod 4, right checksum", withChecksum("eyJzd"), "서류를 해독할 수 없습니다. (손상된 코드)"],
    ["a bad charset, right checksum", withChecksum("eyJz+GF0"), "서류를 해독할 수 없습니다. (손상된 코드)"],
    ["padding, right checksum", withChecksum("Zg=="), "서류를 해독할 수 없습니다. (손상된 코드)"],
    ["a stray byte 0xff", codeForBytes([0x7b, 0xff, 0x7d]), "서류를 해독할 수 없습니다. (문자 인코딩 오류)"],
    ["an overlong encoding", codeForBytes([0xc0, 0x80]), "서류를 해독할 수 없습니다. (문자 인코딩 오류)"],
    [
      "an encoded lone surrogate",
      codeForBytes([0xed, 0xa0, 0x80]),
      "서류를 해독할 수 없습니다. (문자 인코딩 오류)",
    ],
    [
      "a cut multi-byte character",
      codeForBytes([0xea, 0xb9]),
      "서류를 해독할 수 없습니다. (문자 인코딩 오류)",
    ],
    ["an empty payload", "ZORVIK1..811c9dc5", "세이브 데이터를 읽을 수 없습니다. (JSON 파싱 실패)"],
    [
      "text that is no JSON",
      encodeTransferCode("월급 주세요"),
      "세이브 데이터를 읽을 수 없습니다. (JSON 파싱 실패)",
    ],
    ["null", encodeTransferCode("null"), "세이브 형식이 아닙니다."],
    ["a number", encodeTransferCode("17"), "세이브 형식이 아닙니다."],
    ["an array", encodeTransferCode('[{"state":{},"version":17}]'), "세이브 형식이 아닙니다."],
    [
      "no state",
      encodeTransferCode('{"version":17}'),
      "세이브 형식이 아닙니다. (인사기록 구조가 맞지 않습니다)",
    ],
    [
      "a null state",
      encodeTransferCode('{"state":null,"version":99}'),
      "세이브 형식이 아닙니다. (인사기록 구조가 맞지 않습니다)",
    ],
    [
      "a list as state",
      encodeTransferCode('{"state":[],"version":17}'),
      "세이브 형식이 아닙니다. (인사기록 구조가 맞지 않습니다)",
    ],
    [
      "a text version",
      encodeTransferCode('{"state":{},"version":"17"}'),
      "세이브 형식이 아닙니다. (인사기록 구조가 맞지 않습니다)",
    ],
    [
      "version 18",
      encodeTransferCode('{"state":{},"version":18}'),
      "미래에서 온 서류입니다. 게임을 새로고침(업데이트)한 뒤 다시 시도하세요.",
    ],
    [
      "a version beyond any number",
      encodeTransferCode('{"state":{},"version":1e999}'),
      "미래에서 온 서류입니다. 게임을 새로고침(업데이트)한 뒤 다시 시도하세요.",
    ],
    ["version 17", EXAMPLE_CODE, "ok"],
    ["version 3", encodeTransferCode('{"state":{"cash":5},"version":3}'), "ok"],
  ])("%s → %s", (_, pasted, outcome) => {
    expect(restoreOutcome(pasted)).toBe(outcome);
  });

  it("refuses a value that is no text at all", () => {
    // The cast gets undefined past the compiler; at run time a value that is not a string is
    // treated as an empty paste instead of throwing on replace.
    expect(parseTransferCode(undefined as unknown as string)).toEqual({
      ok: false,
      error: "빈 서류입니다. 코드를 붙여넣으세요.",
    });
  });
});

describe("whitespace inside a pasted code", () => {
  const json = '{"state":{"nickname":"박대리 🚀","cash":123456789},"version":17}';
  const code = encodeTransferCode(json);

  // JavaScript's \s also matches the no-break space U+00A0 and the ideographic space U+3000, so
  // one replace covers all four rows.
  it.each([
    ["spaces", code.split("").join(" ")],
    ["line breaks of a messenger", code.match(/.{1,10}/g)!.join("\r\n")],
    ["tabs and a trailing newline", `\t${code.slice(0, 9)}\t${code.slice(9)}\n`],
    [
      "no-break and ideographic spaces",
      `${code.slice(0, 12)}\u00a0${code.slice(12, 30)}\u3000${code.slice(30)}`,
    ],
  ])("with %s parses exactly like the clean code", (_, pasted) => {
    expect(parseTransferCode(pasted)).toEqual(parseTransferCode(code));
    // Needed beside the line above, since two identical failures would also count as equal.
    expect(parseTransferCode(pasted)).toEqual({ ok: true, json });
  });
});

describe("parseSaveEnvelope", () => {
  it("hands back state and version, unknown members included", () => {
    // Members beside state and version, such as "extra", are left out of the result, while unknown
    // fields inside state stay. Version 12 is handed on as it is; comparing it with SAVE_VERSION
    // is left to summarizeSave.
    expect(parseSaveEnvelope('{"state":{"cash":1,"fromNewerBuild":[1]},"version":12,"extra":true}')).toEqual({
      ok: true,
      state: { cash: 1, fromNewerBuild: [1] },
      version: 12,
    });
  });
});

describe("summarizeSave", () => {
  it("reads nickname, rank, cash, pull count and version", () => {
    const json = JSON.stringify({
      state: { nickname: "김신입", rank: 4, cash: 1234567, pullCount: 321, dia: 9 },
      version: 17,
    });
    // toEqual fails on a surplus field, so this also shows that dia does not leak into the
    // summary.
    expect(summarizeSave(json)).toEqual({
      ok: true,
      summary: { nickname: "김신입", rank: 4, cash: 1234567, pullCount: 321, version: 17 },
    });
  });

  it("falls back to none and 0 for fields of the wrong kind or missing", () => {
    // Nothing is converted: the rank "3" becomes 0, not 3, and the nickname 7 becomes null, not
    // "7". The missing cash reads as 0, and none of this makes the save fail.
    const json = JSON.stringify({ state: { nickname: 7, rank: "3", pullCount: null }, version: 16 });
    expect(summarizeSave(json)).toEqual({
      ok: true,
      summary: { nickname: null, rank: 0, cash: 0, pullCount: 0, version: 16 },
    });
  });
});
