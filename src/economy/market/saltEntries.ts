// Which stored or served salt entries count: a period key in plain decimal and a non-empty text.

import { isRecord } from "../../core/isRecord";

/** The fixed part of the offline salt; every device must use the same so that offline series agree. */
export const FALLBACK_SALT_PREFIX = "zvk";

export function fallbackSalt(period: number): string {
  return `${FALLBACK_SALT_PREFIX}${period}`;
}

const PERIOD_KEY = /^(0|[1-9][0-9]*)$/;

/** The valid [period, salt] pairs of a JSON value; anything that is not an object gives none. */
export function validSaltEntries(value: unknown): [number, string][] {
  if (!isRecord(value)) return [];
  const entries: [number, string][] = [];
  for (const [key, salt] of Object.entries(value)) {
    if (!PERIOD_KEY.test(key) || typeof salt !== "string" || salt.length === 0) continue;
    const period = Number(key);
    if (Number.isSafeInteger(period)) entries.push([period, salt]);
  }
  return entries;
}

/** The `salts` member of a backend answer's body, or null when the body is not of that form. */
export function servedSalts(body: unknown): [number, string][] | null {
  if (!isRecord(body) || !isRecord(body.salts)) return null;
  return validSaltEntries(body.salts);
}
