// Every build setting in one place. A deployment overrides a value with the VITE_ variable named beside it.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export type BuildTarget = "jam" | "native" | "web";

export const config = {
  /** Backend base URL; empty means the game's own origin (VITE_API_BASE). */
  apiBase: text(env.VITE_API_BASE, ""),
  /** OAuth web client id for Google sign-in (VITE_GOOGLE_CLIENT_ID). */
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID, ""),
  /** Where players write for help (VITE_SUPPORT_EMAIL). */
  supportEmail: text(env.VITE_SUPPORT_EMAIL, "support@quillmoth.studio"),
  /** Web post intent used for sharing (VITE_SHARE_INTENT_URL). */
  shareIntentUrl: text(env.VITE_SHARE_INTENT_URL, "https://twitter.com/intent/tweet"),
  /** Short status label of the header (VITE_STATUS_LABEL). */
  statusLabel: text(env.VITE_STATUS_LABEL, "BETA"),
  /** One ticket per this many ms (VITE_TICKET_RECHARGE_MS). */
  ticketRechargeMs: num(env.VITE_TICKET_RECHARGE_MS, 10 * 60 * 1000),
  /** Ambient office tick (VITE_AMBIENT_TICK_MS). */
  ambientTickMs: num(env.VITE_AMBIENT_TICK_MS, 4000),
  /** Simulated colleague pulls per ambient tick (VITE_AMBIENT_PULLS). */
  ambientPullsPerTick: num(env.VITE_AMBIENT_PULLS, 1),
  /** How long one top banner stays (VITE_BANNER_MS). */
  bannerMs: num(env.VITE_BANNER_MS, 3200),
  /** Real ms per game-clock day of the office window (VITE_OFFICE_DAY_MS). */
  officeDayMs: num(env.VITE_OFFICE_DAY_MS, 24 * 60 * 1000),
  /** Game-clock hour at which a new hire joins (VITE_OFFICE_JOIN_HOUR). */
  officeJoinHour: num(env.VITE_OFFICE_JOIN_HOUR, 9),
  /** Usage events are flushed this often (VITE_USAGE_FLUSH_MS). */
  usageFlushMs: num(env.VITE_USAGE_FLUSH_MS, 30_000),
  /** Feed ticker step (VITE_TICKER_MS). */
  tickerMs: num(env.VITE_TICKER_MS, 3500),
  /** Endless decorative loops (animations and the loop beat) rest after this long without a touch (VITE_MOTION_REST_MS). */
  motionRestMs: num(env.VITE_MOTION_REST_MS, 12_000),
  /** "jam", "native" or "web" (VITE_BUILD_TARGET). */
  buildTarget: text(env.VITE_BUILD_TARGET, "native") as BuildTarget,
  /** Usage reporting on or off (VITE_USAGE_REPORTING = "0" turns it off). */
  usageReporting: text(env.VITE_USAGE_REPORTING, "1") !== "0",
  /** Rewarded-ad unit id (VITE_AD_UNIT_ID). */
  adUnitId: text(env.VITE_AD_UNIT_ID, "zorvik-house-rewarded"),
  /**
   * Seal key text and fallback seed of the save seal. Never change these once sealed saves exist:
   * a change sends every stored save to quarantine.
   */
  sealKeyText: "zorvik/q-mo-company/salary-box-seal",
  sealFallbackSeed: 0x5a0b1c2d,
  /** Version text of the title screen. */
  version: "0.7.0",
} as const;
