/*
 * Checks the cap and the countdown text at chosen instants, passing the time in rather than faking
 * a clock. The cases also cover the buff totals that the module keeps between calls, which must be
 * refreshed when a list is replaced.
 */
import { describe, expect, it } from "vitest";
import { type TicketClockInputs, ticketClock } from "./ticketClock";

const AT = 1_800_000_000_000;
const MIN = 60_000;

/**
 * The default is one ticket below the base cap of 100 with the wait starting at AT, so the full
 * ten minutes remain.
 */
function state(over: Partial<TicketClockInputs> = {}): TicketClockInputs {
  return {
    tickets: 99,
    lastTicketAt: AT,
    subscription: null,
    collections: [],
    achievements: [],
    vehicleCollections: [],
    ...over,
  };
}

describe("ticketClock", () => {
  it.each<[string, Partial<TicketClockInputs>, number, string]>([
    ["full stock", { tickets: 100 }, AT, "MAX"],
    ["above the cap after a grant", { tickets: 130 }, AT, "MAX"],
    // the started second counts as a whole one
    ["right after a spend from the cap", {}, AT, "10:00"],
    ["one second later", {}, AT + 1000, "09:59"],
    ["a quarter second later", {}, AT + 250, "10:00"],
    // the header last ticked 0.4 s before the spend moved the anchor
    ["drawn with the tick before the spend", {}, AT - 400, "10:00"],
    ["the ticket is overdue", {}, AT + 11 * MIN, "00:00"],
    // 10 min × 0.7 while a subscription runs
    ["subscribed", { subscription: { expiresAt: AT + 1, lastClaimDay: null } }, AT, "07:00"],
    ["subscription ended", { subscription: { expiresAt: AT, lastClaimDay: null } }, AT, "10:00"],
  ])("%s", (_case, over, at, wait) => {
    // Remaining time rounds up to whole seconds: 250 ms in, 599.75 s still reads 10:00. A clock
    // 400 ms behind the anchor must not read 10:01.
    expect(ticketClock(state(over), at)).toEqual({ max: 100, wait });
  });

  it("a cap raised by a collection counts down again at 100", () => {
    expect(ticketClock(state({ tickets: 100, collections: ["starter"] }), AT)).toEqual({
      max: 110,
      wait: "10:00",
    });
  });

  it("follows the buff lists as they change between one second and the next", () => {
    const before = state({ tickets: 100 });
    expect(ticketClock(before, AT).max).toBe(100);
    // A new array is what triggers the recount, since the kept totals are compared by list
    // identity; pushing into the old array would go unnoticed.
    const registered = { ...before, collections: ["starter"] };
    expect(ticketClock(registered, AT + 1000).max).toBe(110);
    expect(ticketClock({ ...registered, achievements: ["pull1000"] }, AT + 2000).max).toBe(115);
    // Going back to the first lists must count afresh, because just the latest set of totals is
    // kept.
    expect(ticketClock(before, AT + 3000).max).toBe(100);
  });
});
