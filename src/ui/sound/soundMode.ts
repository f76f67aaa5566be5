// The sound-mode button's three states and the tap that walks them: full → effects only → silence.

import { setMusicOn, setSoundMuted } from "./music";
import { type SoundMode, soundMode } from "./soundSettings";

export const SOUND_MODE_LOOKS = {
  full: { icon: "🔊", title: "효과음 + 배경음악 (탭: 배경음악 끄기)" },
  sfxOnly: { icon: "🔉", title: "효과음만 · 배경음악 꺼짐 (탭: 전체 음소거)" },
  off: { icon: "🔇", title: "전체 음소거 (탭: 전부 켜기)" },
} as const satisfies Record<SoundMode, { icon: string; title: string }>;

/** One tap of the button; returns the mode it leaves the game in. */
export function tapSoundMode(): SoundMode {
  const mode = soundMode();
  if (mode === "full") {
    setMusicOn(false);
  } else if (mode === "sfxOnly") {
    setSoundMuted(true);
  } else {
    setSoundMuted(false);
    setMusicOn(true);
  }
  return soundMode();
}
