// The revocation ledger in the save: which revocations this save has had taken. Earlier builds kept
// it on the device under its own key; that ledger is folded into the save once and then removed, so
// a revocation taken before the update is not taken again.

import type { AppliedRevocation } from "../core/gameState";
import { game } from "../flows/store";
import { readKey, removeKey } from "../platform/storage";

export const APPLIED_REVOCATIONS_KEY = "zorvik-revocations-applied-v1";

const amount = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 0);

function readDeviceLedger(text: string): AppliedRevocation[] {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((e): AppliedRevocation[] => {
      if (typeof e !== "object" || e === null || typeof e.id !== "string") return [];
      const a = (e.applied ?? {}) as Record<string, unknown>;
      return [
        { id: e.id, applied: { dia: amount(a.dia), cash: amount(a.cash), tickets: amount(a.tickets) } },
      ];
    });
  } catch {
    return [];
  }
}

/** Folds the device's old ledger into the save's, once; the device key goes when the save has it. */
export function foldDeviceLedger(): void {
  const text = readKey(APPLIED_REVOCATIONS_KEY);
  if (text === null) return;
  const saved = game().appliedRevocations;
  const known = new Set(saved.map((e) => e.id));
  const older = readDeviceLedger(text).filter((e) => !known.has(e.id));
  game().setAppliedRevocations([...older, ...saved]);
  removeKey(APPLIED_REVOCATIONS_KEY);
}

/**
 * Forgets the revocations the backend no longer lists: it stops listing one once it has recorded
 * the acknowledgement, so it can never come back to be taken again.
 */
export function keepPendingOnly(listedIds: ReadonlySet<string>): void {
  const ledger = game().appliedRevocations;
  game().setAppliedRevocations(ledger.filter((e) => listedIds.has(e.id)));
}
