// The speaker at the ticker's right end: shows the sound mode and steps it on a tap.

import "./sound.css";
import { useSyncExternalStore } from "react";
import { SOUND_MODE_LOOKS, tapSoundMode } from "./soundMode";
import { soundMode, subscribeSoundSettings } from "./soundSettings";

export function SoundModeButton() {
  const mode = useSyncExternalStore(subscribeSoundSettings, soundMode, soundMode);
  const look = SOUND_MODE_LOOKS[mode];
  return (
    <button
      type="button"
      className="sound-mode"
      title={look.title}
      aria-label={look.title}
      onClick={() => tapSoundMode()}
    >
      <span className="emoji" aria-hidden="true">
        {look.icon}
      </span>
    </button>
  );
}
