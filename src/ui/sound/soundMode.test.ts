/*
 * Drives the sound button against an in-memory device store and a fake audio output. Each test
 * starts with fresh settings and stopped music, and a relaunch drops the cached switches while
 * keeping the store, which is how persistence is told apart from session state. The last test also
 * counts oscillators to see whether music is really being scheduled.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type KeyValueStore, memoryStore, setDeviceStore } from "../../platform/storage";
import { type FakeAudioContext, installFakeAudio } from "./fakeAudio";
import { loadMusic, resetMusic, startMusicNow } from "./music";
import { SOUND_MODE_LOOKS, tapSoundMode } from "./soundMode";
import { BGM_KEY, isMusicOn, isSoundMuted, resetSoundSettings, SOUND_KEY, soundMode } from "./soundSettings";

let store: ReturnType<typeof memoryStore>;

/**
 * `values` only fills the default store and is ignored when a device is passed. The settings are
 * reset after the swap, so the next read comes from the new device.
 */
function useStore(values: Record<string, string> = {}, device: KeyValueStore = memoryStore(values)) {
  store = device as ReturnType<typeof memoryStore>;
  setDeviceStore(device);
  resetSoundSettings();
}

/** A fresh launch reads the switches from the device again. */
function relaunch() {
  resetSoundSettings();
  resetMusic();
}

// Loaded once, before the first test switches to fake timers.
beforeAll(async () => {
  await loadMusic();
});

beforeEach(() => {
  vi.useFakeTimers();
  useStore();
  resetMusic();
});

afterEach(() => {
  resetMusic();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDeviceStore(null);
});

describe("sound mode from the stored switches", () => {
  it.each([
    [{}, "full"],
    [{ [SOUND_KEY]: "1", [BGM_KEY]: "1" }, "full"],
    [{ [SOUND_KEY]: "1", [BGM_KEY]: "0" }, "sfxOnly"],
    [{ [SOUND_KEY]: "0", [BGM_KEY]: "1" }, "off"],
    [{ [SOUND_KEY]: "0" }, "off"],
    [{ [SOUND_KEY]: "yes", [BGM_KEY]: "garbage" }, "full"],
  ])("%j reads as %s", (stored, mode) => {
    // Only a stored "0" turns a switch off; a missing or garbled value reads as on.
    useStore(stored);
    expect(soundMode()).toBe(mode);
  });

  it("an unreadable store counts as both switches on", () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("denied");
      },
      removeItem: () => {},
    };
    useStore({}, broken);
    expect([isSoundMuted(), isMusicOn(), soundMode()]).toEqual([false, true, "full"]);
  });
});

describe("the sound-mode button", () => {
  it("steps full → sfxOnly → off → full, persisting each step across a relaunch", () => {
    const steps: [string, string | undefined, string | undefined][] = [];
    for (let i = 0; i < 3; i++) {
      tapSoundMode();
      relaunch();
      // The first tap writes the music key alone, so the sound key is still undefined. Leaving
      // "off" writes both keys.
      steps.push([soundMode(), store.data.get(SOUND_KEY), store.data.get(BGM_KEY)]);
    }
    expect(steps).toEqual([
      ["sfxOnly", undefined, "0"],
      ["off", "0", "0"],
      ["full", "1", "1"],
    ]);
  });

  it.each([
    ["full", "🔊", "효과음 + 배경음악 (탭: 배경음악 끄기)"],
    ["sfxOnly", "🔉", "효과음만 · 배경음악 꺼짐 (탭: 전체 음소거)"],
    ["off", "🔇", "전체 음소거 (탭: 전부 켜기)"],
  ] as const)("shows %s as %s with its tooltip", (mode, icon, title) => {
    expect(SOUND_MODE_LOOKS[mode]).toEqual({ icon, title });
  });

  it("a refused write still changes the mode for this session", () => {
    const refusing = memoryStore();
    refusing.setItem = () => {
      throw new Error("quota");
    };
    useStore({}, refusing);
    expect(tapSoundMode()).toBe("sfxOnly");
    // Reaching "off" proves the first tap was remembered in memory, as the store kept nothing.
    expect(tapSoundMode()).toBe("off");
  });

  it("from off, one tap gives full with the music playing once it was armed", async () => {
    const made: FakeAudioContext[] = installFakeAudio();
    await startMusicNow(); // armed by the title
    tapSoundMode(); // sfxOnly
    tapSoundMode(); // off
    const music = made[0]!;
    // Counted after muting, so the second that follows must add no oscillator.
    const silent = music.oscillators.length;
    vi.advanceTimersByTime(1000);
    expect(music.oscillators).toHaveLength(silent);
    expect(tapSoundMode()).toBe("full");
    // No timer is advanced after the tap, so the new voices must be scheduled within the tap
    // itself.
    expect(music.oscillators.length).toBeGreaterThan(silent);
  });
});
