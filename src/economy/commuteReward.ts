// How the commute bonus raises a reward record: every amount by the bonus percent, label rebuilt.

import { formatNumber } from "../core/format";

/** The amounts an attendance reward may carry, and the label shown for them. */
export interface CommuteReward {
  label: string;
  tickets?: number;
  cash?: number;
  protect?: number;
  dia?: number;
}

const AMOUNT_KEYS = ["tickets", "cash", "protect", "dia"] as const;

// Math.round rounds halves toward +infinity, which is "halves upward" for these positive amounts.
const raised = (amount: number, bonus: number) => amount + Math.round((amount * bonus) / 100);

/** Every present amount raised by the bonus percent, with the label rebuilt; no bonus keeps the row. */
export function applyCommuteBonus<R extends CommuteReward>(reward: R, bonus: number): R {
  if (!(bonus > 0) || !Number.isFinite(bonus)) return reward;
  const scaled: R = { ...reward };
  for (const key of AMOUNT_KEYS) {
    const amount = reward[key];
    if (amount !== undefined) scaled[key] = raised(amount, bonus);
  }
  const parts: string[] = [];
  if (scaled.cash) parts.push(`💰 ${formatNumber(scaled.cash)}원`);
  if (scaled.tickets) parts.push(`🎫 ${scaled.tickets}장`);
  if (scaled.protect) parts.push(`🛡️ ${scaled.protect}장`);
  if (scaled.dia) parts.push(`💎 ${scaled.dia}`);
  scaled.label = `${parts.join(" + ")} (통근 +${bonus}%)`;
  return scaled;
}
