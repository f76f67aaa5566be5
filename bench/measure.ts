// Timing helpers shared by the benchmarks.

/** Milliseconds per call of `fn`, averaged over `iterations` calls. */
export function timePerCall(fn: (i: number) => void, iterations: number): number {
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) fn(i);
  return (performance.now() - start) / iterations;
}

/** The middle value (the upper one of an even count); 0 for none. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}
