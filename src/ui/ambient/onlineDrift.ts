// The header's "online" figure: a slow upward wander that never looks like an empty office.

export const ONLINE_FLOOR = 800;
const DRIFT_SPAN = 14;
/** Below the midpoint of [0, 1), so the counter creeps up over time. */
const DRIFT_CENTRE = 0.48;

/** The next counter for a uniform `r` in [0, 1); a broken counter restarts from the floor. */
export function driftOnline(online: number, r: number): number {
  const from = Number.isFinite(online) ? online : ONLINE_FLOOR;
  const step = Number.isFinite(r) ? (r - DRIFT_CENTRE) * DRIFT_SPAN : 0;
  return Math.max(ONLINE_FLOOR, Math.round(from + step));
}
