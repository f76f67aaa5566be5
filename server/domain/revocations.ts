// What a revocation order asked for, and what of the game's report on it we record.

export interface Amounts {
  dia: number;
  cash: number;
  tickets: number;
}

const CURRENCIES = ["dia", "cash", "tickets"] as const;

/** The order's amounts from its stored JSON; a missing or unreadable amount orders nothing. */
export function orderedOf(revokeJson: string): Amounts {
  const out: Amounts = { dia: 0, cash: 0, tickets: 0 };
  try {
    const v = JSON.parse(revokeJson) as unknown;
    if (typeof v !== "object" || v === null) return out;
    const r = v as Record<string, unknown>;
    for (const k of CURRENCIES) {
      const n = r[k];
      if (typeof n === "number" && Number.isFinite(n) && n > 0) out[k] = n;
    }
  } catch {
    // an unreadable order orders nothing
  }
  return out;
}

/**
 * What the record keeps of the game's report: each amount between zero and what was ordered, since
 * the game can take no more than the order asks. Null when the game reported no amounts, so that an
 * acknowledgement of ids alone never reads as a full execution.
 */
export function recordedTaken(ordered: Amounts, reported: Amounts | undefined): Amounts | null {
  if (!reported) return null;
  const out: Amounts = { dia: 0, cash: 0, tickets: 0 };
  for (const k of CURRENCIES) {
    const n = reported[k];
    out[k] = Number.isFinite(n) ? Math.min(ordered[k], Math.max(0, n)) : 0;
  }
  return out;
}
