// Revocations this device has already applied, newest last, with what each took. Written in the same
// step that takes the resources, so a revocation whose acknowledgement got lost is acknowledged
// again at the next launch but never taken twice.

import type { RevokedAmounts } from "../core/screenState";
import { readKey, writeKey } from "../platform/storage";

export const APPLIED_REVOCATIONS_KEY = "zorvik-revocations-applied-v1";
export const APPLIED_REVOCATIONS_CAP = 100;

export interface AppliedRevocation {
  id: string;
  applied: RevokedAmounts;
}

const amount = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 0);

export function readAppliedRevocations(): AppliedRevocation[] {
  try {
    const parsed = JSON.parse(readKey(APPLIED_REVOCATIONS_KEY) ?? "[]") as unknown;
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

/** Appends one record, keeping the newest 100; false when the store refused. */
export function recordAppliedRevocation(list: AppliedRevocation[], entry: AppliedRevocation): boolean {
  list.push(entry);
  if (list.length > APPLIED_REVOCATIONS_CAP) list.splice(0, list.length - APPLIED_REVOCATIONS_CAP);
  return writeKey(APPLIED_REVOCATIONS_KEY, JSON.stringify(list));
}
