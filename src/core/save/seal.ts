// The sealed form of a save: "ZVSEAL1.<base64 of scrambled UTF-8>.<fnv1aHex of the JSON text>".
// Written for browsers and node alike: TextEncoder/TextDecoder and typed arrays, no Buffer.

import { config } from "../../config";

export const SEAL_MAGIC = "ZVSEAL1";

export type UnsealResult = { ok: true; json: string } | { ok: false; reason: "format" | "checksum" };

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/** FNV-1a 32-bit over the text's code units, continued from the hash `h` of what came before it. */
export function fnv1aContinue(h: number, text: string): number {
  for (let i = 0; i < text.length; i += 1) {
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME);
  }
  return h >>> 0;
}

export const FNV_OFFSET_BASIS = FNV_OFFSET;
export const FNV_32_PRIME = FNV_PRIME;

function fnv1a32(text: string): number {
  return fnv1aContinue(FNV_OFFSET, text);
}

/** FNV-1a 32-bit over the UTF-16 code units, as 8 lower-case hex digits. */
export function fnv1aHex(text: string): string {
  return fnv1a32(text).toString(16).padStart(8, "0");
}

function sealSeed(): number {
  return fnv1a32(config.sealKeyText) || config.sealFallbackSeed >>> 0;
}

// Typed-array views read words in platform order; the word paths below assume little-endian and the
// byte paths serve any other platform with the same result.
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

function xorshiftInto(input: Uint8Array, out: Uint8Array, seed: number): void {
  const n = input.length;
  let state = seed >>> 0 || config.sealFallbackSeed >>> 0;
  let i = 0;
  if (LITTLE_ENDIAN && input.byteOffset % 4 === 0 && out.byteOffset % 4 === 0) {
    const words = n >>> 2;
    const src = new Uint32Array(input.buffer, input.byteOffset, words);
    const dst = new Uint32Array(out.buffer, out.byteOffset, words);
    for (let w = 0; w < words; w += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      dst[w] = src[w]! ^ state;
    }
    i = words * 4;
  }
  while (i < n) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    for (let k = 0, word = state >>> 0; k < 4 && i < n; k += 1, i += 1, word >>>= 8) {
      out[i] = input[i]! ^ (word & 255);
    }
  }
}

/** XOR with an xorshift32 keystream, four key bytes per state, lowest first. Its own inverse. */
export function scrambleBytes(input: Uint8Array, seed: number = sealSeed()): Uint8Array {
  const out = new Uint8Array(input.length);
  xorshiftInto(input, out, seed);
  return out;
}

let keystreamCache: Uint8Array = new Uint8Array(0);

/** The first `length` bytes of the seal's keystream (what scrambling XORs in), from one cache. */
export function keystream(length: number): Uint8Array {
  if (keystreamCache.length < length) {
    keystreamCache = scrambleBytes(new Uint8Array(Math.max(length, keystreamCache.length * 2, 4096)));
  }
  return keystreamCache;
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i += 1) DECODE[ENCODE[i]!] = i;
/** Two base64 characters for each 12 bits, as they lie in memory on a little-endian platform. */
const ENCODE_PAIR = new Uint16Array(4096);
for (let i = 0; i < 4096; i += 1) ENCODE_PAIR[i] = ENCODE[i >>> 6]! | (ENCODE[i & 63]! << 8);
const PAD = 61; // "="

const utf8Encoder = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
// Every byte we produce is ASCII, so any single-byte decoder reads it back as the same characters.
const asciiDecoder = new TextDecoder("latin1");

type NativeBase64 = { toBase64?: () => string };
const hasToBase64 = typeof (Uint8Array.prototype as NativeBase64).toBase64 === "function";
type NodeBuffer = { from(b: ArrayBufferLike, o: number, l: number): { toString(enc: "base64"): string } };
const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;

/** Standard base64 with "=" padding, by the platform's own encoder where it has one. */
export function base64Encode(bytes: Uint8Array): string {
  if (hasToBase64) return (bytes as NativeBase64).toBase64!();
  if (nodeBuffer) return nodeBuffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString("base64");
  return base64EncodePortable(bytes);
}

/** The same encoding in plain JavaScript, for platforms without a native one. */
export function base64EncodePortable(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let i = 0;
  if (LITTLE_ENDIAN) {
    const quads = new Uint32Array(out.buffer);
    for (let q = 0; i < whole; i += 3, q += 1) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      quads[q] = ENCODE_PAIR[n >>> 12]! | (ENCODE_PAIR[n & 4095]! << 16);
    }
  } else {
    for (let o = 0; i < whole; i += 3, o += 4) {
      const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
      out[o] = ENCODE[n >>> 18]!;
      out[o + 1] = ENCODE[(n >>> 12) & 63]!;
      out[o + 2] = ENCODE[(n >>> 6) & 63]!;
      out[o + 3] = ENCODE[n & 63]!;
    }
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const o = (whole / 3) * 4;
    const n = (bytes[i]! << 16) | (rest === 2 ? bytes[i + 1]! << 8 : 0);
    out[o] = ENCODE[n >>> 18]!;
    out[o + 1] = ENCODE[(n >>> 12) & 63]!;
    out[o + 2] = rest === 2 ? ENCODE[(n >>> 6) & 63]! : PAD;
    out[o + 3] = PAD;
  }
  return asciiDecoder.decode(out);
}

/** Standard base64 with "=" padding; null for any character outside the alphabet or a bad length. */
export function base64Decode(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  let pad = 0;
  if (text.endsWith("==")) pad = 2;
  else if (text.endsWith("=")) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const code = text.charCodeAt(i + j);
      const isPad = last && code === PAD && j >= 4 - pad;
      const v = isPad ? 0 : code < 128 ? DECODE[code]! : -1;
      if (v < 0) return null;
      n = (n << 6) | v;
    }
    out[o++] = n >>> 16;
    if (o < out.length) out[o++] = (n >>> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

let scratch = new Uint8Array(0);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isWellFormed(text: string): boolean {
  const native = (text as { isWellFormed?: () => boolean }).isWellFormed;
  return native ? native.call(text) : !LONE_SURROGATE.test(text);
}

/**
 * The sealed text for a JSON text. Throws on a text with a lone surrogate: UTF-8 cannot carry it,
 * so its seal would never pass its own checksum (JSON.stringify never produces one).
 */
export function sealSave(json: string): string {
  if (!isWellFormed(json)) throw new RangeError("save text is not well-formed UTF-16");
  // UTF-8 takes at most three bytes per UTF-16 code unit; one scratch buffer serves every seal
  if (scratch.length < json.length * 3) scratch = new Uint8Array(json.length * 4);
  const utf8 = scratch.subarray(0, utf8Encoder.encodeInto(json, scratch).written);
  xorshiftInto(utf8, utf8, sealSeed());
  const body = base64Encode(utf8);
  return `${SEAL_MAGIC}.${body}.${fnv1aHex(json)}`;
}

export function unsealSave(text: string): UnsealResult {
  const parts = text.split(".");
  if (parts.length !== 3 || parts[0] !== SEAL_MAGIC) return { ok: false, reason: "format" };
  const bytes = base64Decode(parts[1]!);
  if (!bytes) return { ok: false, reason: "format" };
  let json: string;
  try {
    json = strictUtf8.decode(scrambleBytes(bytes));
  } catch {
    return { ok: false, reason: "format" };
  }
  if (fnv1aHex(json) !== parts[2]) return { ok: false, reason: "checksum" };
  return { ok: true, json };
}

/** Whether a stored text claims to be sealed (magic and full stop). */
export function looksSealed(text: string): boolean {
  return text.startsWith(`${SEAL_MAGIC}.`);
}
