// The promotional video's terms: what one watched video pays and how long until the next.

export const AD_COOLDOWN_MS = 1_800_000;
export const AD_REWARD_TICKETS = 20;
export const AD_REWARD_DIA = 1;
export const HOUSE_AD_SECONDS = 10;
export const HOUSE_AD_TICK_MS = 1000;
export const NETWORK_SHOW_TIMEOUT_MS = 30_000;

/**
 * Ms until the next video may be watched; 0 once it may. A stamp that is not a number counts as never;
 * one in the future (a clock that ran ahead) holds the video back one cooldown at most, never longer.
 */
export function adCooldownRemaining(adLastAt: number, at: number): number {
  const last = Number.isFinite(adLastAt) ? adLastAt : 0;
  return Math.min(AD_COOLDOWN_MS, Math.max(0, last + AD_COOLDOWN_MS - at));
}
