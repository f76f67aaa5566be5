// What the header's ticket box reads: count, cap and the wait for the next ticket.

import { msToNextTicket, type RechargeInputs, rechargeLimits } from "../../career/tickets";
import { formatDuration } from "../../core/format";
import { buffTotals } from "../../growth/buffs";

export type TicketClockInputs = Pick<
  RechargeInputs,
  "tickets" | "lastTicketAt" | "subscription" | "collections" | "achievements" | "vehicleCollections"
>;

export interface TicketClock {
  max: number;
  /** "MAX" at or above the cap, else the countdown; a started second counts, so 10:00 right after a spend. */
  wait: string;
}

export function ticketClock(state: TicketClockInputs, at: number): TicketClock {
  const { cap, interval } = rechargeLimits(buffTotals(state), state.subscription, at);
  if (state.tickets >= cap) return { max: cap, wait: "MAX" };
  return { max: cap, wait: formatDuration(msToNextTicket(state.lastTicketAt, at, interval)) };
}
