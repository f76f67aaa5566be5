/*
 * Drives the binding cache with a map in place of the database and a clock moved by hand, so
 * lifetimes and eviction are checked without waiting. The ids logged in `reads` tell a remembered
 * answer from a fresh lookup, which the returned hash alone cannot show.
 */
import { describe, expect, it } from "vitest";
import { bindingCache, UNBOUND_KEPT_MS } from "./saveHolders";

/** A cache over a fake table that counts its reads, on a clock the test moves. */
function fixture(kept = 3) {
  const table = new Map<string, string>();
  const reads: string[] = [];
  // The cache reads `t` through a closure, so `advance` also ages entries already stored.
  let t = 1_000;
  const cache = bindingCache(
    async (id) => {
      reads.push(id);
      return table.get(id);
    },
    kept,
    () => t,
  );
  return { table, reads, cache, advance: (ms: number) => (t += ms) };
}

describe("bindingCache", () => {
  it("reads a bound player once and keeps its hash", async () => {
    const f = fixture();
    f.table.set("p", "h");
    expect([await f.cache.hashOf("p"), await f.cache.hashOf("p")]).toEqual(["h", "h"]);
    f.advance(60 * 60_000);
    expect(await f.cache.hashOf("p")).toBe("h");
    expect(f.reads).toEqual(["p"]);
  });

  it("believes 'not bound' only briefly, so a binding made elsewhere is seen", async () => {
    const f = fixture();
    expect(await f.cache.hashOf("p")).toBeUndefined();
    f.table.set("p", "h");
    // Stored at 1,000, the entry ends at 2,000: at 1,999 memory still answers, and at exactly
    // 2,000 the table is read again.
    f.advance(UNBOUND_KEPT_MS - 1);
    expect(await f.cache.hashOf("p")).toBeUndefined();
    f.advance(1);
    expect(await f.cache.hashOf("p")).toBe("h");
    expect(f.reads).toEqual(["p", "p"]);
  });

  it("asks again at once after a registration", async () => {
    const f = fixture();
    expect(await f.cache.hashOf("p")).toBeUndefined();
    f.table.set("p", "h");
    // The clock has not moved, so without this call the remembered "not bound" would still answer.
    f.cache.forget("p");
    expect(await f.cache.hashOf("p")).toBe("h");
  });

  it("forgets the least recently seen player beyond its bound", async () => {
    const f = fixture(2);
    for (const id of ["a", "b", "c"]) f.table.set(id, `h${id}`);
    await f.cache.hashOf("a");
    await f.cache.hashOf("b");
    await f.cache.hashOf("a"); // a is now newer than b
    await f.cache.hashOf("c"); // b goes
    f.reads.length = 0;
    await f.cache.hashOf("a");
    await f.cache.hashOf("c");
    // b has to come last: reading it back pushes out another entry, and asked first it would make
    // a and c miss too.
    await f.cache.hashOf("b");
    expect(f.reads).toEqual(["b"]);
  });
});
