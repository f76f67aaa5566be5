/*
 * Checks the sound effects by reading back which oscillators and gain events a fake audio context
 * was asked for. Each test starts with an empty device store and no kept output. The fake has to
 * be installed before the first effect plays, because the output is made on demand and then
 * reused. Stored settings likewise go in through useStore before anything is played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import {
  chargeTickTones,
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
  resetEffectsOutput,
  unlockAudio,
} from "./effects";
import { type FakeAudioContext, type FakeOscillator, installFakeAudio, voiceGain } from "./fakeAudio";
import { resetSoundSettings } from "./soundSettings";

/**
 * Not a React hook. The store is swapped before the settings are reset, so settings read
 * afterwards come from the given values and not from the previous test's.
 */
function useStore(values: Record<string, string> = {}) {
  setDeviceStore(memoryStore(values));
  resetSoundSettings();
}

beforeEach(() => {
  useStore();
  // The output outlives a single effect, so without this a test would play into the fake of the
  // one before it.
  resetEffectsOutput();
});

afterEach(() => {
  // Takes the fake AudioContext away again; the tests for a platform without one depend on it
  // being undefined.
  vi.unstubAllGlobals();
  setDeviceStore(null);
});

/** freq, ms, wave, gain, delay ms, read back from what the output was asked to play. */
function played(ctx: FakeAudioContext, at = 0) {
  // Times are in seconds on the context's clock, so they are rounded to whole milliseconds to hide
  // float error: a start of 3.11 with `at` 3 reads as 110. The gain reported is the peak, the
  // highest value among the tone's gain events.
  return ctx.oscillators.map((osc: FakeOscillator) => [
    osc.freq,
    Math.round((osc.stopAt - osc.startAt) * 1000),
    osc.type,
    Math.max(...(voiceGain(osc)?.gain.events.map((e) => e.value) ?? [])),
    Math.round((osc.startAt - at) * 1000),
  ]);
}

describe("named effects", () => {
  it.each([
    ["click", [[880, 30, "square", 0.06, 0]]],
    ["tabClick", [[660, 18, "square", 0.045, 0]]],
    [
      "rattle",
      [
        [110, 70, "square", 0.08, 0],
        [110, 70, "square", 0.08, 110],
        [110, 70, "square", 0.08, 220],
      ],
    ],
    [
      "failure",
      [
        [392, 200, "sawtooth", 0.12, 0],
        [294, 200, "sawtooth", 0.12, 180],
        [196, 200, "sawtooth", 0.12, 360],
      ],
    ],
    [
      "stamp",
      [
        [160, 110, "triangle", 0.15, 0],
        [1319, 80, "square", 0.1, 100],
        [1760, 260, "triangle", 0.1, 170],
      ],
    ],
    [
      "purchase",
      [
        [1047, 60, "square", 0.11, 0],
        [1568, 70, "square", 0.11, 60],
        [2093, 200, "triangle", 0.099, 130],
      ],
    ],
    [
      "fanfare",
      [
        [523, 120, "square", 0.12, 0],
        [659, 120, "square", 0.12, 110],
        [784, 120, "square", 0.12, 220],
        [1047, 340, "square", 0.12, 330],
        [1047, 420, "triangle", 0.08, 330],
        [1319, 420, "triangle", 0.08, 330],
        [1568, 420, "triangle", 0.08, 330],
      ],
    ],
    [
      "banner",
      [
        [196, 200, "triangle", 0.11, 0],
        [392, 200, "sawtooth", 0.099, 0],
        [587, 330, "sawtooth", 0.11, 150],
      ],
    ],
  ] as const)("%s plays its notes from the output's current time", (name, notes) => {
    const made = installFakeAudio();
    playClick(); // makes the output, so the effect under test starts later on its clock
    const ctx = made[0]!;
    // Drops the click's own note so that only the effect under test is read back.
    ctx.oscillators.length = 0;
    // A note scheduled from zero instead of the current time would now show a delay of -3000.
    ctx.currentTime = 3;
    playEffect(name);
    const got = played(ctx, 3);
    // Gain is left out of the exact match and compared with a tolerance just below.
    expect(got.map(([f, ms, wave, , delay]) => [f, ms, wave, delay])).toEqual(
      notes.map(([f, ms, wave, , delay]) => [f, ms, wave, delay]),
    );
    for (const [i, [, , , gain]] of got.entries()) expect(gain).toBeCloseTo(notes[i]![3], 6);
  });

  it("shapes each tone: silent start, 5 ms rise, exponential fall to 0.0001 at the end, then stop", () => {
    const made = installFakeAudio();
    playGainChime();
    const ctx = made[0];
    // The chime's second note starts at 0.055 s, so the delay is covered as well: the peak falls
    // at 0.055 + 0.005 = 0.06 and the end at 0.055 + 0.09 = 0.145.
    const osc = ctx!.oscillators[1]!;
    const events = voiceGain(osc)!.gain.events;
    expect(events.map((e) => e.kind)).toEqual(["set", "linear", "exp"]);
    expect(events[0]).toMatchObject({ value: 0, time: 0.055 });
    expect(events[1]!.value).toBe(0.12);
    expect(events[1]!.time).toBeCloseTo(0.06, 9);
    // An exponential ramp cannot reach zero, so the fall ends at a tiny value instead.
    expect(events[2]!.value).toBe(0.0001);
    expect(events[2]!.time).toBeCloseTo(0.145, 9);
    expect(osc.stopAt).toBeCloseTo(0.145, 9);
    // straight to the speakers, not through any music gain
    expect(voiceGain(osc)!.outputs).toEqual([ctx!.destination]);
  });

  it("lets a finished tone go", () => {
    const made = installFakeAudio();
    playClick();
    const osc = made[0]!.oscillators[0]!;
    // Plays the part of the browser reporting the end of the tone, which must disconnect the
    // oscillator.
    osc.end();
    expect(osc.disconnected).toBe(true);
  });

  it("uses one output for every effect and wakes it when found suspended", () => {
    const made = installFakeAudio({ state: "suspended" });
    playClick();
    playStamp();
    expect(made).toHaveLength(1);
    expect(made[0]!.resumes).toBeGreaterThan(0);
    // One click note plus three stamp notes: tones are scheduled even though the output was found
    // suspended.
    expect(made[0]!.oscillators).toHaveLength(4);
  });
});

describe("rising arpeggio", () => {
  // The count is order + 1 but at least 2, so common and advanced both play two notes.
  it.each([
    [0, 2],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
  ])("rarity order %i plays %i notes", (order, count) => {
    const made = installFakeAudio();
    playArpeggio(order);
    const got = played(made[0]!);
    expect(got.map(([f]) => f)).toEqual([523, 659, 784, 1047, 1319, 1568].slice(0, count));
    expect(got.map(([, , , , delay]) => delay)).toEqual(got.map((_, i) => i * 90));
    // Notes follow each other every 90 ms without a gap; for myth the last one is held for 300 ms.
    const lastMs = order === 5 ? 300 : 90;
    expect(got.map(([, ms]) => ms)).toEqual([...Array(count - 1).fill(90), lastMs]);
  });
});

describe("charge-up ticks", () => {
  it("for 2500 ms start at 200 Hz at once, then climb and come ever closer, all inside the length", () => {
    const ticks = chargeTickTones(2500);
    expect(ticks[0]).toMatchObject({ freq: 200, delayMs: 0, ms: 45, gain: 0.05 });
    expect(ticks.length).toBeLessThanOrEqual(64);
    for (let i = 1; i < ticks.length; i++) {
      expect(ticks[i]!.freq).toBeGreaterThan(ticks[i - 1]!.freq);
      expect(ticks[i]!.delayMs).toBeLessThan(2500);
      // Comparing two gaps takes three ticks, so the check starts at the third.
      if (i > 1) {
        const gap = ticks[i]!.delayMs - ticks[i - 1]!.delayMs;
        expect(gap).toBeLessThan(ticks[i - 1]!.delayMs - ticks[i - 2]!.delayMs);
      }
    }
    expect(ticks.at(-1)!.freq).toBeLessThan(1200);
  });

  // The cap bounds how many oscillators one call can schedule.
  it.each([[100_000], [10_000_000]])("stop at 64 ticks however long the suspense (%i ms)", (ms) => {
    expect(chargeTickTones(ms)).toHaveLength(64);
  });

  it.each([[0], [-5], [Number.NaN], [Number.POSITIVE_INFINITY]])("play nothing for a length of %s", (ms) => {
    const made = installFakeAudio();
    playChargeTicks(ms);
    // Flattening over the list of outputs also holds when no output was made at all.
    expect(made.flatMap((ctx) => ctx.oscillators)).toHaveLength(0);
  });
});

/**
 * Effects that need an argument are wrapped so each entry can be called bare. Order 5 gives the
 * longest arpeggio, and 2500 ms is long enough for a run of ticks.
 */
const EVERY_EFFECT: [string, () => void][] = [
  ["click", playClick],
  ["tab click", playTabClick],
  ["rattle", playRattle],
  ["arpeggio", () => playArpeggio(5)],
  ["charge ticks", () => playChargeTicks(2500)],
  ["failure", playFailure],
  ["gain chime", playGainChime],
  ["stamp", playStamp],
  ["purchase", playPurchase],
  ["quest", playQuest],
  ["fanfare", playFanfare],
  ["banner", playBanner],
];

describe("when nothing may sound", () => {
  it.each(EVERY_EFFECT)("%s is silent while muted, whatever the music switch says", (_name, play) => {
    // Music is stored as on to show that it cannot bring effects back while sound is off.
    useStore({ "zorvik-sound": "0", "zorvik-bgm": "1" });
    const made = installFakeAudio();
    play();
    expect(made.flatMap((ctx) => ctx.oscillators)).toHaveLength(0);
  });

  it.each(EVERY_EFFECT)("%s does nothing without an AudioContext", (_name, play) => {
    // Confirms the premise first: if the test environment had an AudioContext, the next check
    // would prove little.
    expect(globalThis.AudioContext).toBeUndefined();
    expect(play).not.toThrow();
  });

  it("an output that fails mid-effect keeps the failure to itself", () => {
    installFakeAudio({ brokenOscillators: true });
    expect(() => {
      // All effects run in one go, so a failure in one must not stop those after it either.
      for (const [, play] of EVERY_EFFECT) play();
    }).not.toThrow();
  });
});

describe("unlockAudio", () => {
  // The columns are the case, the fake's options, the stored settings and the expected answer. A
  // suspended output counts as unlocked only if the resume really took effect.
  it.each([
    ["a running output", {}, {}, true],
    ["a resumed output", { state: "suspended" as const }, {}, true],
    ["muted sound", {}, { "zorvik-sound": "0" }, false],
    ["blocked autoplay", { state: "suspended" as const, blockResume: true }, {}, false],
  ])("reports %s as %s", async (_case, options, stored, expected) => {
    useStore(stored);
    installFakeAudio(options);
    await expect(unlockAudio()).resolves.toBe(expected);
  });

  // It must resolve rather than reject: startTitleAudio reads this answer to decide whether to
  // click.
  it("reports false without an AudioContext", async () => {
    await expect(unlockAudio()).resolves.toBe(false);
  });
});
