// What the header's ticket box reads: count, cap and the wait for the next ticket.

import { msToNextTicket, type RechargeInputs, rechargeLimits } from "../../career/tickets";
import { formatDuration } from "../../core/format";
import { type BuffTotals, buffTotals } from "../../growth/buffs";

export type TicketClockInputs = Pick<
  RechargeInputs,
  "tickets" | "lastTicketAt" | "subscription" | "collections" | "achievements" | "vehicleCollections"
>;

export interface TicketClock {
  max: number;
  /** "MAX" at or above the cap, else the countdown; a started second counts, so 10:00 right after a spend. */
  wait: string;
}

// Read every second by the countdown and the cap: the buffs change only with the lists they come
// from, so their totals are kept until one of those lists is replaced.
let kept: { from: readonly unknown[]; totals: BuffTotals } | null = null;

function totalsOf(state: TicketClockInputs): BuffTotals {
  const from = [state.collections, state.achievements, state.vehicleCollections];
  if (!kept || from.some((list, i) => list !== kept?.from[i])) kept = { from, totals: buffTotals(state) };
  return kept.totals;
}

export function ticketClock(state: TicketClockInputs, at: number): TicketClock {
  const { cap, interval } = rechargeLimits(totalsOf(state), state.subscription, at);
  if (state.tickets >= cap) return { max: cap, wait: "MAX" };
  return { max: cap, wait: formatDuration(msToNextTicket(state.lastTicketAt, at, interval)) };
}
