// Guards for the amounts actions receive: balances are whole numbers and must never turn into NaN.

/** A whole number ≥ 0: the only amount a spend accepts. */
export function isCount(n: unknown): n is number {
  return typeof n === "number" && Number.isInteger(n) && n >= 0;
}

/** What an add really adds: rounded down, or null when there is nothing sensible to add. */
export function addable(n: unknown): number | null {
  if (typeof n !== "number" || !Number.isFinite(n)) return null;
  const whole = Math.floor(n);
  return whole >= 0 ? whole : null;
}

/** A count kept under a free-form key: only the map's own entries count, never inherited names. */
export function countOf(counts: Readonly<Record<string, number>>, key: string): number {
  return Object.hasOwn(counts, key) ? (counts[key] ?? 0) : 0;
}
