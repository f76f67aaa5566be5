// Sound requests that flows hand over as data, and the title's start, mapped to the effects.

import {
  type EffectName,
  playArpeggio,
  playChargeTicks,
  playClick,
  playEffect,
  unlockAudio,
} from "./effects";
import { startMusicNow } from "./music";

export type SoundCue =
  { name: EffectName } | { name: "arpeggio"; rarityOrder: number } | { name: "chargeTicks"; ms: number };

export function playCue(cue: SoundCue): void {
  if (cue.name === "arpeggio") playArpeggio(cue.rarityOrder);
  else if (cue.name === "chargeTicks") playChargeTicks(cue.ms);
  else playEffect(cue.name);
}

/** The promotion card's sounds by their names there. */
export function playPromotionSound(sound: "buzz" | "click" | "fanfare" | "failure"): void {
  playEffect(sound === "buzz" ? "rattle" : sound);
}

/** Title start: wake both outputs in the background, then click once the effects can be heard. */
export function startTitleAudio(): void {
  Promise.all([unlockAudio(), startMusicNow()])
    .then(([heard]) => {
      if (heard) playClick();
    })
    .catch(() => {});
}
