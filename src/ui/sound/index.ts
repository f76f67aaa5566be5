// The game's sound: named effects, the music and the player's switches.

export { playCue, playPromotionSound, type SoundCue, startTitleAudio } from "./cues";
export {
  type EffectName,
  playArpeggio,
  playBanner,
  playChargeTicks,
  playClick,
  playEffect,
  playFailure,
  playFanfare,
  playGainChime,
  playPurchase,
  playQuest,
  playRattle,
  playStamp,
  playTabClick,
  unlockAudio,
} from "./effects";
export {
  setAppBackground,
  setMusicOn,
  setMusicSuppressed,
  setSoundMuted,
  startMusicNow,
  stopMusic,
} from "./music";
export { tapSoundMode } from "./soundMode";
export { isMusicOn, isSoundMuted, type SoundMode, soundMode } from "./soundSettings";
export { installAudioUnlock } from "./unlock";
