// The player's two switches, kept in the device store. A refused write still changes them for
// this session, so the sound button never looks stuck.

import { readKey, writeKey } from "../../platform/storage";

export const SOUND_KEY = "zorvik-sound";
export const BGM_KEY = "zorvik-bgm";

export type SoundMode = "full" | "sfxOnly" | "off";

interface Switches {
  muted: boolean;
  musicOn: boolean;
}

let switches: Switches | null = null;
const listeners = new Set<() => void>();

function current(): Switches {
  if (!switches) {
    switches = { muted: readKey(SOUND_KEY) === "0", musicOn: readKey(BGM_KEY) !== "0" };
  }
  return switches;
}

function change(next: Partial<Switches>): void {
  switches = { ...current(), ...next };
  for (const listener of listeners) listener();
}

export function isSoundMuted(): boolean {
  return current().muted;
}

export function isMusicOn(): boolean {
  return current().musicOn;
}

export function soundMode(): SoundMode {
  const { muted, musicOn } = current();
  if (muted) return "off";
  return musicOn ? "full" : "sfxOnly";
}

/** Writes `zorvik-sound` only; the music side of muting is the music module's. */
export function writeSoundMuted(muted: boolean): void {
  writeKey(SOUND_KEY, muted ? "0" : "1");
  change({ muted });
}

/** Writes `zorvik-bgm` only. */
export function writeMusicOn(on: boolean): void {
  writeKey(BGM_KEY, on ? "1" : "0");
  change({ musicOn: on });
}

/** For the sound-mode button; returns the unsubscribe. */
export function subscribeSoundSettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests: read the store afresh on the next call. */
export function resetSoundSettings(): void {
  switches = null;
}
