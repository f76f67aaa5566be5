// The salts known to this device: loaded once per launch from storage, topped up from the backend,
// trimmed to the newest 100 periods on save. A period with none uses the fallback salt.

import { now } from "../../core/clock";
import { backend } from "../../online/backendClient";
import { readKey, writeKey } from "../../platform/storage";
import { marketPeriod, type SaltLookup } from "./marketTime";
import { fallbackSalt, servedSalts, validSaltEntries } from "./saltEntries";

export const MARKET_SALTS_KEY = "zorvik-market-salts-v1";
export const MARKET_SALTS_PATH = "/api/market/salts";
export const MAX_STORED_SALTS = 100;

let salts: Map<number, string> | null = null;
let inFlight: Promise<void> | null = null;

function readStored(): Map<number, string> {
  const map = new Map<number, string>();
  const text = readKey(MARKET_SALTS_KEY);
  if (text === null) return map;
  try {
    for (const [period, salt] of validSaltEntries(JSON.parse(text))) map.set(period, salt);
  } catch {
    // a corrupt entry counts as none; the next fetch writes a good one
  }
  return map;
}

function loaded(): Map<number, string> {
  salts ??= readStored();
  return salts;
}

/** Drops the oldest periods (from memory too) and writes the rest; a refused write is ignored. */
function save(map: Map<number, string>): void {
  const periods = [...map.keys()].sort((a, b) => a - b);
  for (const p of periods.slice(0, Math.max(0, periods.length - MAX_STORED_SALTS))) map.delete(p);
  const stored: Record<string, string> = {};
  for (const [p, salt] of map) stored[String(p)] = salt;
  writeKey(MARKET_SALTS_KEY, JSON.stringify(stored));
}

/** Adds entries (a newer salt replaces a stored one) and saves when anything came in. */
export function mergeSalts(entries: readonly [number, string][]): void {
  if (entries.length === 0) return;
  const map = loaded();
  for (const [period, salt] of entries) map.set(period, salt);
  save(map);
}

/** The stored salt of each period, else the fallback. */
export function saltLookup(): SaltLookup {
  const map = loaded();
  return (period) => map.get(period) ?? fallbackSalt(period);
}

export function hasSalt(period: number): boolean {
  return loaded().has(period);
}

/** One GET of the published salts; a failure or a body of another form changes nothing. */
export async function fetchMarketSalts(): Promise<void> {
  try {
    const res = await backend().get(MARKET_SALTS_PATH);
    if (!res.ok) return;
    const entries = servedSalts(res.body);
    if (entries) mergeSalts(entries);
  } catch {
    // offline play runs on the fallback salt
  }
}

/** Fetches when the current period has no salt yet; overlapping callers share one request. */
export async function ensureMarketSalt(): Promise<void> {
  if (hasSalt(marketPeriod(now()))) return;
  if (!inFlight) inFlight = fetchMarketSalts();
  const request = inFlight;
  try {
    await request;
  } finally {
    if (inFlight === request) inFlight = null;
  }
}

/** Tests: forget the loaded map and any request, as a fresh launch would. */
export function resetSaltStore(): void {
  salts = null;
  inFlight = null;
}
