// Which store transactions have already paid out, kept apart from the save so that a reset or a
// restored save can never make an old receipt pay twice. Every id is kept: a store's restore lists
// a player's whole history, so forgetting an old id would pay it again on the next restore.

import { readKey, writeKey } from "../../platform/storage";

export const LEDGER_KEY = "zorvik-iap-granted";

/** The stored ids; anything unreadable counts as empty and stray entries drop out. */
export function parseLedger(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
  } catch {
    return [];
  }
}

/** The list with `id` appended, or null when `id` already paid. */
export function withTransaction(ledger: readonly string[], id: string): string[] | null {
  if (ledger.includes(id)) return null;
  return [...ledger, id];
}

/**
 * Records `id` in one step with its check; false means it was granted before. A refused write still
 * accepts, so a full or locked storage never withholds diamonds the player paid for.
 */
export function recordTransaction(id: string): boolean {
  const next = withTransaction(parseLedger(readKey(LEDGER_KEY)), id);
  if (!next) return false;
  writeKey(LEDGER_KEY, JSON.stringify(next));
  return true;
}
