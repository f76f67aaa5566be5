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
  /**
   * Failed code lookups from all addresses together, per window, against guessing spread over many
   * addresses: 60 a minute is at most 86,400 guesses in a code's 48 hours, a chance of about 1 in
   * 18,000 of hitting any one live code among 34^6.
   */
  lookupMissesGlobal: number;
  /** New transfer codes, pre-registrations and other writes per address. */
  writesPerAddress: number;
  /** Operator routes per address. */
  operatorPerAddress: number;
  /** Cheap public reads (salts, leaderboard) per address. */
  readsPerAddress: number;
}

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  /** Operator key; null when unset, and then the operator routes answer 503. */
  adminKey: string | null;
  /** Secret the market salts are derived from; null means one generated once and kept in the database. */
  saltSecret: string | null;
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
  /** Trust X-Forwarded-For (behind a reverse proxy only). */
  trustProxy: boolean;
  rateLimits: RateLimits;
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
  lookupMissesGlobal: 60,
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
    gameDir: env.ZORVIK_GAME_DIR ?? resolve(root, "dist/game"),
    dashboardDir: env.ZORVIK_DASHBOARD_DIR ?? resolve(root, "dist/dashboard"),
    transferTtlMs: 48 * 60 * 60 * 1000,
    leaderboardRefreshMs: 5 * 60 * 1000,
    synchronous: env.ZORVIK_DB_SYNCHRONOUS === "NORMAL" ? "NORMAL" : "FULL",
    corsOrigins: listFrom(env.ZORVIK_CORS_ORIGINS),
    trustProxy: env.ZORVIK_TRUST_PROXY === "1",
    rateLimits: rateLimitsFrom(env),
    google: {
      clientId: secretFrom(env.ZORVIK_GOOGLE_CLIENT_ID),
      jwksUrl: env.ZORVIK_GOOGLE_JWKS_URL?.trim() || "https://www.googleapis.com/oauth2/v3/certs",
      issuers: listFrom(env.ZORVIK_GOOGLE_ISSUERS, ["https://accounts.google.com", "accounts.google.com"]),
    },
    sessionTtlMs: (intFrom(env.ZORVIK_SESSION_TTL_DAYS, 180) || 180) * 24 * 60 * 60 * 1000,
    eventRetentionDays: intFrom(env.ZORVIK_EVENT_RETENTION_DAYS, 30),
  };
}
