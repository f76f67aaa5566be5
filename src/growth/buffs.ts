// Permanent bonuses and their totals. (First cut: no buff sources yet, so every total is neutral.)

import { BASE_TICKET_MAX, type GameData } from "../core/gameState";

export interface BuffTotals {
  ticketMax: number;
  rechargeMul: number;
  cashMul: number;
  score: number;
  incomePerHour: number;
  rateShift: number;
  attendanceBonus: number;
  vehicleValueMul: number;
}

export type BuffSources = Pick<GameData, "collections" | "achievements" | "vehicleCollections">;

export function buffTotals(_state: BuffSources): BuffTotals {
  return {
    ticketMax: 0,
    rechargeMul: 1,
    cashMul: 1,
    score: 0,
    incomePerHour: 0,
    rateShift: 0,
    attendanceBonus: 0,
    vehicleValueMul: 1,
  };
}

/** The recharge cap: 100 plus the ticketMax buffs. */
export function maxTickets(state: BuffSources): number {
  return BASE_TICKET_MAX + buffTotals(state).ticketMax;
}
