// The real-time economy: tickets recharge toward a cap and side income accrues per whole minute.
// Everything is computed from stored anchors, so time spent with the app closed is caught up later.

import { config } from "../config";
import { now } from "../core/clock";
import { twoDigits } from "../core/format";
import { BASE_TICKET_MAX, type GameData } from "../core/gameState";
import { subscriptionEffects } from "../economy/subscription";
import { type BuffTotals, buffTotals } from "../growth/buffs";

export const INCOME_STEP_MS = 60_000;
export const ALLOWANCE_DAY_START_HOUR = 5;

export interface RechargeLimits {
  /** Ms per ticket. */
  interval: number;
  /** Recharge stops at this many tickets; grants may go beyond. */
  cap: number;
}

export type RechargeInputs = Pick<
  GameData,
  | "tickets"
  | "lastTicketAt"
  | "cash"
  | "lastIncomeAt"
  | "subscription"
  | "collections"
  | "achievements"
  | "vehicleCollections"
>;

export type RechargeChange = Partial<Pick<GameData, "tickets" | "lastTicketAt" | "cash" | "lastIncomeAt">>;

/** Interval and cap at a moment: buffs shorten and raise them, a running subscription shortens the interval. */
export function rechargeLimits(
  totals: BuffTotals,
  subscription: GameData["subscription"],
  at: number,
  baseIntervalMs: number = config.ticketRechargeMs,
): RechargeLimits {
  const raw = Math.round(
    baseIntervalMs * totals.rechargeMul * subscriptionEffects(subscription, at).recharge,
  );
  // A broken multiplier must never turn the recharge into an endless ticket fountain.
  const interval = Number.isFinite(raw) && raw >= 1 ? raw : Math.max(1, Math.round(baseIntervalMs));
  return { interval, cap: BASE_TICKET_MAX + totals.ticketMax };
}

export interface TicketStep {
  tickets: number;
  lastTicketAt: number;
}

export function ticketStep(
  tickets: number,
  lastTicketAt: number,
  at: number,
  { cap, interval }: RechargeLimits,
): TicketStep {
  if (tickets >= cap) return { tickets, lastTicketAt: at };
  const elapsed = at - lastTicketAt;
  if (elapsed < interval) return { tickets, lastTicketAt };
  const gained = Math.min(Math.floor(elapsed / interval), cap - tickets);
  const next = tickets + gained;
  // Advancing by whole intervals keeps the part of an interval already waited for the next ticket.
  return { tickets: next, lastTicketAt: next >= cap ? at : lastTicketAt + gained * interval };
}

export interface IncomeStep {
  gained: number;
  newLastAt: number;
}

export function incomeStep(ratePerHour: number, lastIncomeAt: number, at: number): IncomeStep {
  // Time without a rate never turns into income later.
  if (!(ratePerHour > 0)) return { gained: 0, newLastAt: at };
  const minutes = Math.floor((at - lastIncomeAt) / INCOME_STEP_MS);
  if (minutes <= 0) return { gained: 0, newLastAt: lastIncomeAt };
  return {
    gained: Math.round((ratePerHour * minutes) / 60),
    newLastAt: lastIncomeAt + minutes * INCOME_STEP_MS,
  };
}

/** Won per hour of side income: the income buffs, raised by a running subscription. */
export function incomeRatePerHour(
  totals: BuffTotals,
  subscription: GameData["subscription"],
  at: number,
): number {
  return totals.incomePerHour * subscriptionEffects(subscription, at).income;
}

/**
 * What catching up to `at` changes: tickets and income, each stored only when it moved, and a full stock
 * re-anchored at most once per interval so the header's per-second call does not write every second.
 */
export function rechargeChange(
  state: RechargeInputs,
  at: number,
  totals: BuffTotals = buffTotals(state),
): RechargeChange {
  // An anchor later than now was set while the clock ran ahead. Waiting for it would hold the recharge
  // back for as long as the clock was wrong, so it comes back to now; that time pays nothing.
  const lastTicketAt = Math.min(state.lastTicketAt, at);
  const lastIncomeAt = Math.min(state.lastIncomeAt, at);
  if (lastTicketAt === state.lastTicketAt && lastIncomeAt === state.lastIncomeAt) {
    return catchUpChange(state, at, totals);
  }
  return {
    lastTicketAt,
    lastIncomeAt,
    ...catchUpChange({ ...state, lastTicketAt, lastIncomeAt }, at, totals),
  };
}

function catchUpChange(state: RechargeInputs, at: number, totals: BuffTotals): RechargeChange {
  const change: RechargeChange = {};
  const limits = rechargeLimits(totals, state.subscription, at);
  const step = ticketStep(state.tickets, state.lastTicketAt, at, limits);
  const moved = step.tickets !== state.tickets || step.lastTicketAt !== state.lastTicketAt;
  const tooSoon = step.tickets === state.tickets && at - state.lastTicketAt < limits.interval;
  if (moved && !tooSoon) {
    change.tickets = step.tickets;
    change.lastTicketAt = step.lastTicketAt;
  }

  const income = incomeStep(incomeRatePerHour(totals, state.subscription, at), state.lastIncomeAt, at);
  const incomeMoved = income.gained > 0 || income.newLastAt !== state.lastIncomeAt;
  const incomeTooSoon = income.gained === 0 && at - state.lastIncomeAt < INCOME_STEP_MS;
  if (incomeMoved && !incomeTooSoon) {
    change.cash = state.cash + income.gained;
    change.lastIncomeAt = income.newLastAt;
  }
  return change;
}

/**
 * Ms until the next ticket, as the header counts down; 0 once it is due, and never more than one
 * interval: the header's last tick can be older than an anchor set by a spend a moment ago.
 */
export function msToNextTicket(lastTicketAt: number, at: number, interval: number): number {
  return Math.min(interval, Math.max(0, lastTicketAt + interval - at));
}

/** Local calendar date, YYYY-MM-DD; turns at local midnight. */
export function localDayKey(at: number = now()): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** Whether allowance day key `a` names a later day than `b`; false when either is malformed. */
export function isLaterAllowanceDay(a: string | null, b: string): boolean {
  const parse = (key: string | null) => {
    const m = typeof key === "string" ? /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(key) : null;
    return m ? Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]) : null;
  };
  const x = parse(a);
  const y = parse(b);
  return x !== null && y !== null && x > y;
}

/** The daily allowance's day, turning at 05:00 local time: Y-M-D without leading zeros. */
export function allowanceDayKey(at: number = now()): string {
  // Subtract on the wall clock, not in ms, so a daylight-saving shift does not move the 05:00 boundary.
  const d = new Date(at);
  d.setHours(d.getHours() - ALLOWANCE_DAY_START_HOUR);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
