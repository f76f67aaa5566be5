// Sealing a save that changed a little since the last seal: the text is given as pieces, and
// everything up to the first piece that differs from last time is taken over as it was (its hash
// state, its scrambled bytes and its base64 text), so only the rest is hashed, scrambled and encoded.
// The result is exactly sealSave of the joined pieces.
// The rest goes through the platform's UTF-8 encoder a piece at a time; an ASCII piece (nearly all
// of a save) is then hashed and scrambled in one pass over its bytes, which for ASCII are its UTF-16
// code units, and only a piece with other characters is hashed over its code units apart.

import { base64Encode, FNV_32_PRIME, FNV_OFFSET_BASIS, isWellFormed, keystream, SEAL_MAGIC } from "./seal";

export type PieceSealer = (pieces: readonly string[]) => string;

const utf8Encoder = new TextEncoder();

/**
 * bytes[from..to) ^= ks[from..to), four bytes at a time between the ends: both arrays start their
 * buffers, and a XOR of words is the XOR of their bytes in either byte order.
 */
function xorKeystream(bytes: Uint8Array, ks: Uint8Array, from: number, to: number): void {
  let j = from;
  if (bytes.byteOffset === 0 && ks.byteOffset === 0 && to - from >= 16) {
    while (j % 4 !== 0) {
      bytes[j] = bytes[j]! ^ ks[j]!;
      j += 1;
    }
    const w = new Uint32Array(bytes.buffer, 0, to >>> 2);
    const k = new Uint32Array(ks.buffer, 0, to >>> 2);
    for (let i = j >>> 2, last = to >>> 2; i < last; i += 1) w[i] = w[i]! ^ k[i]!;
    j = to & ~3;
  }
  for (; j < to; j += 1) bytes[j] = bytes[j]! ^ ks[j]!;
}

export function incrementalSealer(): PieceSealer {
  let prev: readonly string[] = [];
  /** Hash state and byte offset before piece i; entry n holds the end. */
  let hashAt = new Uint32Array(1);
  let byteAt = new Uint32Array(1);
  /** The scrambled UTF-8 bytes of the last sealed text. */
  let bytes = new Uint8Array(4096);
  // The base64 text in two parts, the part kept from before the last redo and the part it redid,
  // so that taking over a prefix slices a flat text instead of flattening a joined one each time.
  let kept = "";
  let redone = "";

  function grow(pieces: number): void {
    if (hashAt.length > pieces) return;
    const size = Math.max(pieces + 1, hashAt.length * 2);
    const h = new Uint32Array(size);
    h.set(hashAt);
    hashAt = h;
    const b = new Uint32Array(size);
    b.set(byteAt);
    byteAt = b;
  }

  function room(size: number): void {
    if (bytes.length >= size) return;
    const next = new Uint8Array(Math.max(size, bytes.length * 2));
    next.set(bytes);
    bytes = next;
  }

  return (pieces) => {
    const n = pieces.length;
    const same = Math.min(n, prev.length);
    let k = 0;
    while (k < same && pieces[k] === prev[k]) k += 1;
    grow(n);
    if (k === 0) {
      hashAt[0] = FNV_OFFSET_BASIS;
      byteAt[0] = 0;
    }
    let h = hashAt[k]!;
    let off = byteAt[k]!;
    let ks = keystream(0);
    for (let i = k; i < n; i += 1) {
      const piece = pieces[i]!;
      const len = piece.length;
      hashAt[i] = h;
      byteAt[i] = off;
      // UTF-8 takes at most three bytes per UTF-16 code unit
      room(off + len * 3);
      const written = utf8Encoder.encodeInto(piece, bytes.subarray(off)).written;
      if (ks.length < off + written) ks = keystream(off + written);
      const end = off + written;
      if (written === len) {
        for (let j = off; j < end; j += 1) {
          const b = bytes[j]!;
          h = Math.imul(h ^ b, FNV_32_PRIME);
          bytes[j] = b ^ ks[j]!;
        }
      } else {
        // UTF-8 cannot carry a lone surrogate, so its seal would never pass its own checksum; the
        // offsets past k are half rewritten, so the next seal starts from nothing
        if (!isWellFormed(piece)) {
          prev = [];
          throw new RangeError("save text is not well-formed UTF-16");
        }
        for (let j = 0; j < len; j += 1) h = Math.imul(h ^ piece.charCodeAt(j), FNV_32_PRIME);
        xorKeystream(bytes, ks, off, end);
      }
      off = end;
    }
    h >>>= 0;
    hashAt[n] = h;
    byteAt[n] = off;

    // base64 runs in groups of three bytes: redo from the group the first new byte falls in
    const start = Math.floor(byteAt[k]! / 3) * 3;
    const cut = (start / 3) * 4;
    kept = cut <= kept.length ? kept.slice(0, cut) : kept + redone.slice(0, cut - kept.length);
    redone = base64Encode(bytes.subarray(start, off));
    prev = pieces;
    return `${SEAL_MAGIC}.${kept}${redone}.${h.toString(16).padStart(8, "0")}`;
  };
}
