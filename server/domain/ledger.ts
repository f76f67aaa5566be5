// Which balances of a snapshot go beyond what the player's reported events could have produced.
// Conservative on purpose: events may be lost (a dropped background batch, a failed request), so each
// bound carries generous slack and flags only values no honest play reaches. Everything here is the
// player's own unverified claim: a suspect marks a save for an operator to look at, never a verdict.

export const SUSPECT_TEXTS = {
  pulls: "뽑기 횟수 초과",
  dia: "다이아 초과",
  cash: "현금 초과",
  rank: "직급 초과",
} as const;

export type SuspectKind = keyof typeof SUSPECT_TEXTS;

/** Sums over a player's events, each event's claimed amount capped (see `EVENT_CAPS`). */
export interface LedgerTotals {
  pulls: number;
  /** Diamonds reported as granted by "daily" and "iap" events. */
  diaGranted: number;
  /** Events that may pay diamonds we do not see reported: achievements, quests, attendance, reviews. */
  rewardEvents: number;
  ads: number;
  promotionsOk: number;
  /** Cash reported as received for stock sales. */
  stockProceeds: number;
  /** Server time of the player's first batch. */
  firstSeen: number;
}

export interface LedgerBalances {
  pullCount: number;
  dia: number;
  cash: number;
  rank: number;
}

/** Per-event caps on claimed amounts, so one forged event cannot excuse an edited balance. */
export const EVENT_CAPS = {
  pullN: 100,
  dailyDia: 100,
  iapDia: 20_000,
  stockProceeds: 10_000_000_000,
} as const;

export const LEDGER_SLACK = {
  pulls: 50,
  /** Share of reported pulls that may have been lost on the way. */
  pullsLost: 0.25,
  dia: 1_000,
  diaPerReward: 300,
  diaPerAd: 2,
  diaPerDay: 300,
  cash: 20_000_000,
  /** The best cash item (2,000,000 won) at a generous cash multiplier. */
  cashPerPull: 10_000_000,
  cashPerHour: 2_000_000,
  ranks: 2,
} as const;

const HOUR_MS = 3_600_000;

export function suspectsOf(b: LedgerBalances, t: LedgerTotals, at: number): string[] {
  const hours = Math.max(1, Math.ceil((at - t.firstSeen) / HOUR_MS));
  const days = Math.ceil(hours / 24);
  const s = LEDGER_SLACK;
  const out: string[] = [];
  if (b.pullCount > t.pulls * (1 + s.pullsLost) + s.pulls) out.push(SUSPECT_TEXTS.pulls);
  const diaCap =
    s.dia + t.diaGranted + s.diaPerReward * t.rewardEvents + s.diaPerAd * t.ads + s.diaPerDay * days;
  if (b.dia > diaCap) out.push(SUSPECT_TEXTS.dia);
  const pullsForCash = Math.max(t.pulls, 0) * (1 + s.pullsLost) + s.pulls;
  const cashCap = s.cash + s.cashPerPull * pullsForCash + s.cashPerHour * hours + t.stockProceeds;
  if (b.cash > cashCap) out.push(SUSPECT_TEXTS.cash);
  if (b.rank > t.promotionsOk + s.ranks) out.push(SUSPECT_TEXTS.rank);
  return out;
}

export type LedgerSums = Omit<LedgerTotals, "firstSeen">;

/** Every sum of the ledger, in the order the stores and the writer's hand-off list them. */
export const LEDGER_SUMS = [
  "pulls",
  "diaGranted",
  "rewardEvents",
  "ads",
  "promotionsOk",
  "stockProceeds",
] as const satisfies readonly (keyof LedgerSums)[];
// a sum left out of the list would not compile
const everySum: Record<Exclude<keyof LedgerSums, (typeof LEDGER_SUMS)[number]>, never> = {};
void everySum;

export const emptySums = (): LedgerSums =>
  Object.fromEntries(LEDGER_SUMS.map((k) => [k, 0])) as Record<keyof LedgerSums, number>;

const REWARD_TYPES = new Set(["achievement", "quest", "attendance", "quarterly_review"]);

/** A claimed amount as a finite number, or null (what JSON text cannot carry reads as nothing). */
const amount = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
const capped = (v: unknown, cap: number) => Math.max(0, Math.min(cap, amount(v) ?? 0));

/** Adds one event's capped claims to `sums`, as the ledger counts them. */
export function addToLedger(sums: LedgerSums, type: string, payload: Record<string, unknown>): void {
  switch (type) {
    case "pull":
      sums.pulls += capped(payload.n, EVENT_CAPS.pullN);
      break;
    case "daily":
      sums.diaGranted += capped(payload.dia, EVENT_CAPS.dailyDia);
      break;
    case "iap":
      sums.diaGranted += capped(payload.dia, EVENT_CAPS.iapDia);
      break;
    case "ad":
      sums.ads += 1;
      break;
    case "promotion":
      if (payload.ok === true || payload.ok === 1) sums.promotionsOk += 1;
      break;
    case "stock": {
      const qty = amount(payload.qty);
      if (qty !== null && qty < 0) {
        const proceeds = Math.abs(qty) * capped(payload.price, EVENT_CAPS.stockProceeds);
        sums.stockProceeds += Math.min(EVENT_CAPS.stockProceeds, proceeds);
      }
      break;
    }
    default:
      if (REWARD_TYPES.has(type)) sums.rewardEvents += 1;
  }
}
