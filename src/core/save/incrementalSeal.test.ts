/*
 * Holds the piecewise save writer to the plain one: the builder's pieces must join to equivalent
 * JSON, and sealing them must give the same text as sealSave on the joined string. Builder and
 * sealer both remember their last call, so the tests reuse one instance across edits to exercise
 * what is carried over. Failed seals are covered too, since they can leave that memory half
 * updated.
 */
import { describe, expect, it } from "vitest";
import { createInitialGameData } from "../gameState";
import { envelopePieceBuilder } from "./envelopeJson";
import { incrementalSealer } from "./incrementalSeal";
import { sealSave, unsealSave } from "./seal";

/** A small seeded generator, so a failing sequence can be replayed. */
function rng(seed: number) {
  // A xorshift state of 0 would stay 0 for good, so a zero seed becomes 1.
  let s = seed >>> 0 || 1;
  return (n: number) => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The shifts leave s signed; >>> 0 makes it unsigned, so the result lies in 0 to n − 1.
    return (s >>> 0) % n;
  };
}

const equip = (i: number) => ({ uid: `u${i}`, defId: "monitor", enhance: i % 11, obtainedAt: i });

describe("the envelope pieces", () => {
  it("join to the same JSON as JSON.stringify, lists first, members without a JSON form left out", () => {
    const build = envelopePieceBuilder();
    const state = {
      cash: 5,
      equips: [equip(1), equip(2)],
      gone: undefined,
      fn: () => 1,
      tags: [1, undefined],
    };
    const json = build(state, 17).join("");
    // Both sides are parsed before comparing because the builder moves lists to the front, so the
    // raw texts differ in member order.
    expect(JSON.parse(json)).toEqual(JSON.parse(JSON.stringify({ state, version: 17 })));
    expect(json.indexOf('"equips"')).toBeLessThan(json.indexOf('"cash"'));
    expect(json).toContain('"tags":[1,null]');
    expect(json).not.toContain("gone");
  });
});

describe("the incremental sealer", () => {
  it("seals exactly as sealSave over a run of edits of every kind", () => {
    const next = rng(7);
    // runs of four entries, so that edits fall on, across and past the runs' bounds
    const build = envelopePieceBuilder(4);
    const seal = incrementalSealer();
    // The non-ASCII nickname takes the sealer's second path, where the hash runs over UTF-16 code
    // units instead of bytes.
    let state: Record<string, unknown> = {
      ...createInitialGameData(1_790_000_000_000),
      nickname: "조르빅왕 🐉",
      equips: Array.from({ length: 40 }, (_, i) => equip(i)),
    };
    for (let step = 0; step < 300; step += 1) {
      const equips = state.equips as ReturnType<typeof equip>[];
      const kind = next(8);
      if (kind === 0) state = { ...state, cash: next(1e9) };
      else if (kind === 1) state = { ...state, equips: [...equips, equip(1000 + step)] };
      else if (kind === 2 && equips.length > 0)
        state = { ...state, equips: equips.filter((_, i) => i !== next(equips.length)) };
      else if (kind === 3 && equips.length > 0) {
        const at = next(equips.length);
        // The edit builds a new array and a new entry. The builder compares by identity, so a
        // change made in place would keep the stale text.
        state = {
          ...state,
          equips: equips.map((e, i) => (i === at ? { ...e, enhance: (e.enhance + 1) % 11 } : e)),
        };
      } else if (kind === 4) state = { ...state, nickname: "가".repeat(next(9)) };
      else if (kind === 5)
        state = { ...state, stacks: { ...(state.stacks as object), [`k${next(5)}`]: next(99) } };
      else if (kind === 6) state = { ...state, equips: [equip(2000 + step), ...equips] };
      else state = { ...state, [`extra${next(3)}`]: next(2) ? undefined : { n: step } };
      // Every step must go through the same builder and sealer, or nothing would be reused and the
      // comparison would only cover fresh seals.
      const pieces = build(state, 17);
      expect(seal(pieces), `step ${step}`).toBe(sealSave(pieces.join("")));
    }
  });

  it("opens back to the record it sealed", () => {
    const state = { cash: 1, equips: [equip(1)], nickname: "민지" };
    const text = incrementalSealer()(envelopePieceBuilder()(state, 17));
    const opened = unsealSave(text);
    expect(opened.ok && JSON.parse(opened.json)).toEqual({ state, version: 17 });
  });

  it("refuses a piece that UTF-8 cannot carry, and seals on afterwards", () => {
    const seal = incrementalSealer();
    // The encoder writes three bytes for the lone surrogate, so the byte count differs from the
    // piece length and the well-formedness check runs.
    expect(() => seal(['{"a":"\uD800"}'])).toThrow(RangeError);
    expect(seal(['{"a":1}'])).toBe(sealSave('{"a":1}'));
  });
});

describe("after a refused piece", () => {
  it("does not reuse the offsets the failed seal half rewrote", () => {
    const seal = incrementalSealer();
    seal(['{"x":[', "1", ",", "2", ",", "3", "]}"]);
    // The first piece matches, so work starts at "9" and overwrites the hash states after it
    // before the bad piece throws.
    expect(() => seal(['{"x":[', "9", ",", "\uDC00", ",", "3", "]}"])).toThrow(RangeError);
    // These pieces share their first three with the first seal. Had the sealer still remembered
    // that list, it would resume at "7" from a hash state that already includes "9".
    const b = ['{"x":[', "1", ",", "7", ",", "3", "]}"];
    expect(seal(b)).toBe(sealSave(b.join("")));
  });
});
