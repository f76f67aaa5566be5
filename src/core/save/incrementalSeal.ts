// Sealing a save that changed a little since the last seal: the text is given as pieces, and
// everything up to the first piece that differs from last time is taken over as it was (its hash
// state, its UTF-8 bytes and its base64 text), so only the rest is hashed, scrambled and encoded.
// The result is exactly sealSave of the joined pieces.

import { base64Encode, FNV_32_PRIME, FNV_OFFSET_BASIS, isWellFormed, keystream, SEAL_MAGIC } from "./seal";

export type PieceSealer = (pieces: readonly string[]) => string;

const utf8Encoder = new TextEncoder();

export function incrementalSealer(): PieceSealer {
  let prev: readonly string[] = [];
  /** Hash state and UTF-8 offset before piece i; entry n holds the end. */
  let hashAt = new Uint32Array(1);
  let byteAt = new Uint32Array(1);
  let utf8 = new Uint8Array(4096);
  let body = "";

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

  function room(bytes: number): void {
    if (utf8.length >= bytes) return;
    const next = new Uint8Array(Math.max(bytes, utf8.length * 2));
    next.set(utf8);
    utf8 = next;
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
    for (let i = k; i < n; i += 1) {
      const piece = pieces[i]!;
      const len = piece.length;
      hashAt[i] = h;
      byteAt[i] = off;
      room(off + len * 3);
      // one pass hashes the code units and, while they are ASCII, writes them as the UTF-8 bytes
      let ascii = true;
      for (let j = 0; j < len; j += 1) {
        const c = piece.charCodeAt(j);
        h = Math.imul(h ^ c, FNV_32_PRIME);
        if (c < 0x80) utf8[off + j] = c;
        else ascii = false;
      }
      if (ascii) {
        off += len;
        continue;
      }
      // UTF-8 cannot carry a lone surrogate, so its seal would never pass its own checksum; the
      // offsets past k are half rewritten, so the next seal starts from nothing
      if (!isWellFormed(piece)) {
        prev = [];
        throw new RangeError("save text is not well-formed UTF-16");
      }
      off += utf8Encoder.encodeInto(piece, utf8.subarray(off)).written;
    }
    h >>>= 0;
    hashAt[n] = h;
    byteAt[n] = off;

    // base64 runs in groups of three bytes: redo from the group the first new byte falls in
    const start = Math.floor(byteAt[k]! / 3) * 3;
    const ks = keystream(off);
    const tail = new Uint8Array(off - start);
    for (let i = start; i < off; i += 1) tail[i - start] = utf8[i]! ^ ks[i]!;
    body = body.slice(0, (start / 3) * 4) + base64Encode(tail);
    prev = pieces;
    return `${SEAL_MAGIC}.${body}.${h.toString(16).padStart(8, "0")}`;
  };
}
