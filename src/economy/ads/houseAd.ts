// The house ad: ten seconds of our own creative on a countdown, then a reward button. Its state is
// the screen store's `adState`; anything that clears it mid-show ends the show as failed.

import { randomInt } from "../../core/random";
import { screen, useScreen } from "../../core/screenState";
import { setMusicSuppressed } from "../../ui/sound/music";
import type { AdOutcome, AdProvider } from "./adProvider";
import { HOUSE_AD_SECONDS, HOUSE_AD_TICK_MS } from "./adRules";
import { HOUSE_AD_CREATIVES } from "./houseAdCreatives";

interface Show {
  timer: ReturnType<typeof setInterval>;
  stopMusicWatch: () => void;
  resolve: (outcome: AdOutcome) => void;
}

let showing: Show | null = null;

function finish(outcome: AdOutcome): void {
  const show = showing;
  if (!show) return;
  showing = null;
  clearInterval(show.timer);
  show.stopMusicWatch();
  setMusicSuppressed(false);
  screen().setAdState(null);
  show.resolve(outcome);
}

function tick(): void {
  const ad = screen().adState;
  if (!ad || ad.phase === "ask") {
    finish("failed");
    return;
  }
  if (ad.phase === "done") return;
  const remain = ad.remain - 1;
  screen().setAdState(remain <= 0 ? { ...ad, phase: "done", remain: 0 } : { ...ad, remain });
}

/** The music stays quiet exactly while the countdown runs. */
function watchMusic(): () => void {
  setMusicSuppressed(true);
  return useScreen.subscribe((s, prev) => {
    if (s.adState?.phase !== prev.adState?.phase) setMusicSuppressed(s.adState?.phase === "playing");
  });
}

function show(): Promise<AdOutcome> {
  finish("failed"); // a show left hanging never blocks the next one
  const creativeIndex = randomInt(0, HOUSE_AD_CREATIVES.length - 1);
  screen().setAdState({ phase: "playing", creativeIndex, remain: HOUSE_AD_SECONDS });
  return new Promise<AdOutcome>((resolve) => {
    showing = { timer: setInterval(tick, HOUSE_AD_TICK_MS), stopMusicWatch: watchMusic(), resolve };
  });
}

/** The "🎫 보상 받기" button: ends a finished countdown as watched; before that it does nothing. */
export function claimHouseAd(): void {
  if (showing && screen().adState?.phase === "done") finish("completed");
}

export const houseAdProvider: AdProvider = { name: "house", show };
