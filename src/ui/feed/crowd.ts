// A few colleagues typing into the channel after a notable event, one after another.

import { randomInt } from "../../core/random";
import { screen } from "../../core/screenState";
import { enviousReactions } from "./pools";

const FIRST_DELAY_MS = 700;
const STEP_MS = 900;
const JITTER_MS = 400;

/** k different lines of the pool, by a partial shuffle; k is 2 to 4, never more than the pool holds. */
export function drawCrowd(pool: readonly string[]): string[] {
  const lines = [...pool];
  const k = Math.min(2 + randomInt(0, 2), lines.length);
  for (let i = 0; i < k; i++) {
    const j = randomInt(i, lines.length - 1);
    [lines[i], lines[j]] = [lines[j] as string, lines[i] as string];
  }
  return lines.slice(0, k);
}

/** When the i-th reaction shows, in ms after the event. */
export function crowdDelay(i: number): number {
  return FIRST_DELAY_MS + STEP_MS * i + randomInt(0, JITTER_MS);
}

export function startCrowdReactions(pool: readonly string[] = enviousReactions): void {
  drawCrowd(pool).forEach((line, i) => {
    setTimeout(() => screen().pushReaction(line), crowdDelay(i));
  });
}
