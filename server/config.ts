// Every server setting, read from the environment in one place.

import { resolve } from "node:path";

export interface RateLimits {
  /** Length of every rate-limit window. */
  windowMs: number;
  /** Ingest batches per player and per address. */
  ingestPerPlayer: number;
  ingestPerAddress: number;
  /** Notice polls and acknowledgements per player and per address. */
  noticesPerPlayer: number;
  noticesPerAddress: number;
  /** Transfer code lookups per address. */
  lookupPerAddress: number;
  /** Failed code lookups per address in `lookupMissWindowMs`; past them that address waits. */
  lookupMissesPerAddress: number;
  lookupMissWindowMs: number;
  /**
   * Failed code lookups from all addresses together, per window. Once spent, only addresses that
   * have missed within their own miss window wait; an address without misses is still looked up.
   * The README works out what these limits leave a guesser.
   */
  lookupMissesGlobal: number;
  /** New transfer codes, pre-registrations and other writes per address. */
  writesPerAddress: number;
  /** Operator routes per address. */
  operatorPerAddress: number;
  /** Cheap public reads (salts, leaderboard) per address. */
  readsPerAddress: number;
}

/** How long a connection may take, as every Node service exposed to the internet must say. */
export interface Timeouts {
  /** From the first byte of a request to its last; a body trickling in is cut off here. */
  requestMs: number;
  /** Until the request's headers are complete. */
  headersMs: number;
  /** How long an idle kept-alive connection waits for the next request. */
  keepAliveMs: number;
  /** A socket with no traffic at all for this long is closed. */
  connectionMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 30_000,
  headersMs: 10_000,
  keepAliveMs: 5_000,
  connectionMs: 20_000,
};

function timeoutsFrom(env: NodeJS.ProcessEnv): Timeouts {
  const d = DEFAULT_TIMEOUTS;
  const requestMs = intFrom(env.ZORVIK_REQUEST_TIMEOUT_MS, d.requestMs) || d.requestMs;
  return {
    requestMs,
    // Node refuses a header time-out longer than the request's
    headersMs: Math.min(requestMs, intFrom(env.ZORVIK_HEADERS_TIMEOUT_MS, d.headersMs) || d.headersMs),
    keepAliveMs: intFrom(env.ZORVIK_KEEP_ALIVE_TIMEOUT_MS, d.keepAliveMs) || d.keepAliveMs,
    connectionMs: intFrom(env.ZORVIK_CONNECTION_TIMEOUT_MS, d.connectionMs) || d.connectionMs,
  };
}

export interface ServerSettings {
  port: number;
  host: string;
  /** SQLite file, or a postgres:// URL to run on PostgreSQL. */
  dbPath: string;
  /** Operator key; null when unset, and then the operator routes answer 503. */
  adminKey: string | null;
  /** Secret the market salts are derived from; null means one generated once and kept in the database. */
  saltSecret: string | null;
  /** Web push: the VAPID key pair (made once and kept in the database when unset) and its contact. */
  vapid: { publicKey: string | null; privateKey: string | null; subject: string };
  /** Built game (index.html, privacy.html, assets). */
  gameDir: string;
  /** Built dashboard (index.html). */
  dashboardDir: string;
  /** How long a transfer or restore code lives. */
  transferTtlMs: number;
  /** How often the nationwide leaderboard is rebuilt at most. */
  leaderboardRefreshMs: number;
  /** SQLite `synchronous` level; FULL so that an acknowledged batch survives a crash. */
  synchronous: "FULL" | "NORMAL";
  /** Origins of game builds served elsewhere that may call the game's routes (comma list). */
  corsOrigins: string[];
  /** Backends the game served here may call besides its own origin (a build's VITE_API_BASE elsewhere). */
  connectOrigins: string[];
  /** Trust X-Forwarded-For (behind a reverse proxy only). */
  trustProxy: boolean;
  rateLimits: RateLimits;
  timeouts: Timeouts;
  google: GoogleSignIn;
  /** How long a session token issued at sign-in stays valid. */
  sessionTtlMs: number;
  /** Days raw usage events are kept (0: for ever); daily aggregates and ledger sums stay. */
  eventRetentionDays: number;
}

export interface GoogleSignIn {
  /** OAuth web client id the ID tokens must be issued for; null turns sign-in off (503). */
  clientId: string | null;
  /** Where the signing keys of the ID tokens are published. */
  jwksUrl: string;
  /** The browser sign-in script the game loads when a player chooses to sign in. */
  scriptUrl: string;
  /** Accepted `iss` values of an ID token. */
  issuers: string[];
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = value === undefined ? Number.NaN : Number.parseInt(value, 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function secretFrom(value: string | undefined): string | null {
  const v = value?.trim();
  return v ? v : null;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  windowMs: 60_000,
  ingestPerPlayer: 60,
  ingestPerAddress: 600,
  noticesPerPlayer: 30,
  noticesPerAddress: 120,
  lookupPerAddress: 10,
  lookupMissesPerAddress: 10,
  lookupMissWindowMs: 60 * 60_000,
  lookupMissesGlobal: 30,
  writesPerAddress: 20,
  operatorPerAddress: 120,
  readsPerAddress: 120,
};

function rateLimitsFrom(env: NodeJS.ProcessEnv): RateLimits {
  const d = DEFAULT_RATE_LIMITS;
  return {
    windowMs: intFrom(env.ZORVIK_RATE_WINDOW_MS, d.windowMs) || d.windowMs,
    ingestPerPlayer: intFrom(env.ZORVIK_RATE_INGEST_PLAYER, d.ingestPerPlayer),
    ingestPerAddress: intFrom(env.ZORVIK_RATE_INGEST_ADDRESS, d.ingestPerAddress),
    noticesPerPlayer: intFrom(env.ZORVIK_RATE_NOTICES_PLAYER, d.noticesPerPlayer),
    noticesPerAddress: intFrom(env.ZORVIK_RATE_NOTICES_ADDRESS, d.noticesPerAddress),
    lookupPerAddress: intFrom(env.ZORVIK_RATE_LOOKUP_ADDRESS, d.lookupPerAddress),
    lookupMissesPerAddress: intFrom(env.ZORVIK_RATE_LOOKUP_MISSES_ADDRESS, d.lookupMissesPerAddress),
    lookupMissWindowMs:
      intFrom(env.ZORVIK_RATE_LOOKUP_MISS_WINDOW_MS, d.lookupMissWindowMs) || d.lookupMissWindowMs,
    lookupMissesGlobal: intFrom(env.ZORVIK_RATE_LOOKUP_MISSES, d.lookupMissesGlobal),
    writesPerAddress: intFrom(env.ZORVIK_RATE_WRITES_ADDRESS, d.writesPerAddress),
    operatorPerAddress: intFrom(env.ZORVIK_RATE_OPERATOR_ADDRESS, d.operatorPerAddress),
    readsPerAddress: intFrom(env.ZORVIK_RATE_READS_ADDRESS, d.readsPerAddress),
  };
}

function listFrom(value: string | undefined, fallback: string[] = []): string[] {
  const items = (value ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
  return items.length > 0 ? items : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const root = resolve(import.meta.dirname, "..");
  return {
    port: intFrom(env.PORT, 8080),
    host: env.HOST ?? "0.0.0.0",
    dbPath: env.ZORVIK_DB ?? resolve(root, "data/zorvik.sqlite"),
    adminKey: secretFrom(env.ZORVIK_ADMIN_KEY),
    saltSecret: secretFrom(env.ZORVIK_SALT_SECRET),
    vapid: {
      publicKey: secretFrom(env.ZORVIK_VAPID_PUBLIC_KEY),
      privateKey: secretFrom(env.ZORVIK_VAPID_PRIVATE_KEY),
      subject: env.ZORVIK_VAPID_SUBJECT?.trim() || "mailto:ops@zorvik.invalid",
    },
    gameDir: env.ZORVIK_GAME_DIR ?? resolve(root, "dist/game"),
    dashboardDir: env.ZORVIK_DASHBOARD_DIR ?? resolve(root, "dist/dashboard"),
    transferTtlMs: 48 * 60 * 60 * 1000,
    leaderboardRefreshMs: 5 * 60 * 1000,
    synchronous: env.ZORVIK_DB_SYNCHRONOUS === "NORMAL" ? "NORMAL" : "FULL",
    corsOrigins: listFrom(env.ZORVIK_CORS_ORIGINS),
    connectOrigins: listFrom(env.ZORVIK_CONNECT_ORIGINS),
    trustProxy: env.ZORVIK_TRUST_PROXY === "1",
    rateLimits: rateLimitsFrom(env),
    timeouts: timeoutsFrom(env),
    google: {
      clientId: secretFrom(env.ZORVIK_GOOGLE_CLIENT_ID),
      jwksUrl: env.ZORVIK_GOOGLE_JWKS_URL?.trim() || "https://www.googleapis.com/oauth2/v3/certs",
      scriptUrl: urlFrom(env.ZORVIK_GOOGLE_SCRIPT_URL, "https://accounts.google.com/gsi/client"),
      issuers: listFrom(env.ZORVIK_GOOGLE_ISSUERS, ["https://accounts.google.com", "accounts.google.com"]),
    },
    sessionTtlMs: (intFrom(env.ZORVIK_SESSION_TTL_DAYS, 180) || 180) * 24 * 60 * 60 * 1000,
    eventRetentionDays: intFrom(env.ZORVIK_EVENT_RETENTION_DAYS, 30),
  };
}

/** An absolute http(s) address, or the fallback when unset or not one. */
function urlFrom(value: string | undefined, fallback: string): string {
  try {
    const url = new URL(value?.trim() || fallback);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : fallback;
  } catch {
    return fallback;
  }
}
