import { expect, it } from "vitest";
import { AD_COOLDOWN_MS, adCooldownRemaining } from "./adRules";

const T = 1_800_000_000_000;

it.each([
  ["never watched", 0, 0],
  ["just watched", T, AD_COOLDOWN_MS],
  ["ten minutes ago", T - 600_000, AD_COOLDOWN_MS - 600_000],
  ["long ago", T - 2 * AD_COOLDOWN_MS, 0],
  ["a broken stamp", Number.NaN, 0],
  // a stamp from a clock that ran a day ahead locks the video for one cooldown, not for a day
  ["a day in the future", T + 86_400_000, AD_COOLDOWN_MS],
])("%s → %i ms to wait", (_c, last, remaining) => {
  expect(adCooldownRemaining(last, T)).toBe(remaining);
});
