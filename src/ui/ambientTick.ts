// One beat of the simulated company around the player: colleagues' pulls, the online counter and
// the periodic checks. Filled in by the office simulation; for now a quiet beat.

export function ambientTick(): void {}
