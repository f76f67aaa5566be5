// The game's one source of randomness. Rules call these instead of Math.random so tests can seed them.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A real in [0, 1). */
export function random(): number {
  return source();
}

/** A whole number between lo and hi, both included. */
export function randomInt(lo: number, hi: number): number {
  const a = Math.ceil(Math.min(lo, hi));
  const b = Math.floor(Math.max(lo, hi));
  return a + Math.floor(random() * (b - a + 1));
}

/** A uniform pick from a non-empty list. */
export function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** mulberry32: small, fast and good enough for a seeded test stream. */
export function seededSource(seed: number): RandomSource {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that replays fixed values, then repeats the last one. */
export function fixedSource(values: readonly number[]): RandomSource {
  let i = 0;
  return () => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i += 1;
    return v;
  };
}

/** Replace the source (tests); null restores Math.random. */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}
