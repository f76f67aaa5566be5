/*
 * Drives the music scheduler, its switches and the unlocking by gesture against a fake
 * AudioContext, with fake timers and a fixed office clock. A test installs the fake output, starts
 * the music and moves audio time and timers forward together; it then reads back the recorded
 * oscillators, buffer sources and gain events. Melody voices are turned back into song and bar
 * numbers, so expectations speak of bars instead of frequencies. The music module keeps its state
 * between tests, which is why output, switches, clock and globals are reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../core/clock";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { resetOfficeClock } from "../clock/officeClock";
import { startTitleAudio } from "./cues";
import { resetEffectsOutput } from "./effects";
import { type FakeAudioContext, type FakeAudioOptions, installFakeAudio } from "./fakeAudio";
import {
  LOOKAHEAD_S,
  loadMusic,
  resetMusic,
  SCHEDULER_MS,
  setAppBackground,
  setMusicOn,
  setMusicSuppressed,
  setSoundMuted,
  startMusicNow,
} from "./music";
import { noteFrequency } from "./notes";
import { SONG_HOPE, SONG_OVERTIME, type Song } from "./songs";
import { resetSoundSettings } from "./soundSettings";
import { installAudioUnlock, uninstallAudioUnlock } from "./unlock";

/**
 * Assumes four beats to the bar. At 112 beats a minute this is about 2.143 s, the figure used in
 * the worked numbers below.
 */
const BAR_S = (4 * 60) / SONG_HOPE.bpm;
// One game hour is a minute of real time with the default day; the clock's anchor stays at 0.
const AT_HOUR = (hour: number) => hour * 60_000;

function useStore(values: Record<string, string> = {}) {
  setDeviceStore(memoryStore(values));
  resetSoundSettings();
}

/** Runs the output's clock and the page's timers forward together, one scheduler period at a time. */
function play(ctx: FakeAudioContext, seconds: number, afterStep?: (now: number) => void) {
  // Rounded to whole 25 ms periods, so the time played can differ slightly from the time asked
  // for: one bar of 2.143 s becomes 86 steps, or 2.15 s.
  const steps = Math.round((seconds * 1000) / SCHEDULER_MS);
  for (let i = 0; i < steps; i++) {
    // The audio clock moves first, so a timer firing in this step sees the new time. A suspended
    // output's clock stands still while the page's timers go on, as in a browser.
    if (ctx.state === "running") ctx.currentTime += SCHEDULER_MS / 1000;
    vi.advanceTimersByTime(SCHEDULER_MS);
    afterStep?.(ctx.currentTime);
  }
}

/** The melody bars the output was given, in time order, as "song name:bar" (bar from 0). */
function barsPlayed(ctx: FakeAudioContext): string[] {
  // Square waves single out the melody, as the bass uses triangles. Sorting by start time makes
  // the result independent of the order in which voices were created.
  const melody = ctx.oscillators.filter((o) => o.type === "square").sort((a, b) => a.startAt - b.startAt);
  const songs: Song[] = [SONG_HOPE, SONG_OVERTIME];
  const out: string[] = [];
  let i = 0;
  while (i < melody.length) {
    // Compares the next voices with each bar of both songs and takes the first whose notes all
    // fit, then skips that many voices. This relies on every bar having at least one melody note
    // and on bars being distinguishable by their frequencies; the small tolerance absorbs
    // rounding.
    const match = songs
      .flatMap((song) =>
        Array.from({ length: song.bars }, (_, bar) => ({
          song,
          bar,
          freqs: song.tracks[1]!.notes.filter((n) => n.bar === bar).map((n) => noteFrequency(n.note!)),
        })),
      )
      .find(({ freqs }) => freqs.every((f, k) => Math.abs((melody[i + k]?.freq ?? 0) - f) < 1e-6));
    if (!match) throw new Error(`no bar matches the melody at voice ${i}`);
    out.push(`${match.song.name}:${match.bar}`);
    i += match.freqs.length;
  }
  return out;
}

/** Lets pending promise callbacks run. */
async function settle() {
  // Uses promise turns only, so it works under fake timers, where waiting on a real timeout would
  // hang.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Filled by the fake as outputs are constructed; each withAudio call replaces it with a fresh
 * list.
 */
let made: FakeAudioContext[];

function withAudio(options: FakeAudioOptions = {}) {
  made = installFakeAudio(options);
}

/** The music's output: the one that routes through a master gain (effects go straight out). */
function musicOutput(): FakeAudioContext {
  // The check on value still holds after the music has faded in, since the fake logs glides as
  // events and leaves value at 0. The first match in order of creation wins.
  const ctx = made.find((c) => c.gains[0]?.outputs[0] === c.destination && c.gains[0].gain.value === 0);
  if (!ctx) throw new Error("no music output");
  return ctx;
}

beforeAll(async () => {
  // resetMusic does not drop the loaded songs, so one load serves all tests. With them present a
  // start schedules its first bar at once instead of after a further promise.
  expect(await loadMusic()).toBe(true);
});

beforeEach(() => {
  vi.useFakeTimers();
  useStore();
  resetMusic();
  resetEffectsOutput();
  resetOfficeClock();
  // A fixed daytime hour, 600,000 ms on the clock, so that the song stays the same unless a test
  // moves the clock.
  setClock(() => AT_HOUR(10));
});

afterEach(() => {
  // Runs while the fake timers are still installed, so the pending scheduler timeout is cleared by
  // the same implementation that made it.
  resetMusic();
  uninstallAudioUnlock();
  vi.useRealTimers();
  // Removes the AudioContext stub as well as any window and document, which the tests without
  // audio depend on.
  vi.unstubAllGlobals();
  setClock(null);
  setDeviceStore(null);
});

describe("scheduler", () => {
  it("never schedules a bar beyond the look-ahead, and keeps up bar by bar", async () => {
    withAudio();
    expect(await startMusicNow()).toBe(true);
    const ctx = musicOutput();
    let seen = 0;
    const check = (now: number) => {
      // Only voices added since the last check, which together form the newly scheduled bar.
      const fresh = [...ctx.oscillators.slice(seen)];
      seen = ctx.oscillators.length;
      if (fresh.length === 0) return;
      // every voice of a newly scheduled bar starts no earlier than its bar, which was due within the look-ahead
      const barStart = Math.min(...fresh.map((o) => o.startAt));
      expect(barStart).toBeLessThan(now + LOOKAHEAD_S + 1e-9);
      expect(barStart).toBeGreaterThanOrEqual(now - 1e-9);
    };
    // The first bar is scheduled during startMusicNow itself, as 0.1 s lies inside the 0.12 s
    // look-ahead, so it is checked before time moves.
    check(ctx.currentTime);
    play(ctx, 10, check);
    // bars start at 0.1 s and every bar after; those due by 10.12 s have been scheduled, no more
    const due = Math.floor((10 + LOOKAHEAD_S - 0.1) / BAR_S) + 1;
    expect(ctx.sources).toHaveLength(due * 8);
    expect(barsPlayed(ctx)).toEqual(Array.from({ length: due }, (_, bar) => `${SONG_HOPE.name}:${bar}`));
  });

  it("plays song A's first bar 0.1 s after the start, with the master gain gliding to 0.05", async () => {
    withAudio();
    await startMusicNow();
    const ctx = musicOutput();
    const bass = ctx.oscillators.filter((o) => o.type === "triangle");
    expect(bass.map((o) => o.freq)).toEqual(["C2", "C2", "G2", "C2"].map(noteFrequency));
    expect(bass[0]!.startAt).toBeCloseTo(0.1, 9);
    expect(bass[1]!.startAt).toBeCloseTo(0.1 + 60 / 112, 9);
    // A glide first cancels what was scheduled and then sets its target, so the last event tells
    // where the gain is heading.
    expect(ctx.gains[0]!.gain.events.at(-1)).toMatchObject({ kind: "target", value: 0.05 });
    // one noise buffer serves every hit
    play(ctx, 5);
    expect(ctx.buffers).toBe(1);
    expect(new Set(ctx.sources.map((s) => s.buffer)).size).toBe(1);
  });

  it("sends every hit through one shared high-pass and wakes once a bar", async () => {
    withAudio();
    await startMusicNow();
    const ctx = musicOutput();
    // Installed after the start, so the timeout that waits for the second bar is not counted.
    const wakeUps = vi.spyOn(globalThis, "setTimeout");
    play(ctx, BAR_S * 4);
    expect(ctx.filters).toHaveLength(1);
    const [hats] = ctx.filters;
    expect(hats).toMatchObject({ type: "highpass" });
    expect(hats!.frequency.value).toBe(7000);
    expect(hats!.outputs).toEqual([ctx.gains[0]]);
    expect(ctx.sources.length).toBeGreaterThanOrEqual(4 * 8);
    // Each hit runs from its source through a node of its own into the shared filter, hence the
    // two hops.
    expect(ctx.sources.every((s) => s.outputs[0]?.outputs[0] === hats)).toBe(true);
    // one wake-up a bar, and now and then a 25 ms one where the clock's step lands just short of due
    expect(wakeUps.mock.calls.length).toBeLessThanOrEqual(6);
    wakeUps.mockRestore();
  });

  it("lets a bar's voices go together when its last one has stopped, with one callback a bar", async () => {
    withAudio();
    await startMusicNow();
    const ctx = musicOutput();
    // Only the first bar has been scheduled at this point, so these are all of its voices.
    const bar = [...ctx.oscillators, ...ctx.sources];
    const watched = bar.filter((v) => v.onended);
    expect(watched).toHaveLength(1);
    const last = watched[0]!;
    // The callback has to sit on the voice that stops last, or the clean-up would cut off voices
    // that are still sounding.
    expect(last.stopAt).toBe(Math.max(...bar.map((v) => v.stopAt)));
    expect(bar.some((v) => v.disconnected)).toBe(false);
    // The fake never ends a voice by itself, so the test fires the callback by hand.
    last.end();
    expect(bar.every((v) => v.disconnected)).toBe(true);
    // the next bar keeps its voices until its own last one stops
    play(ctx, BAR_S);
    const next = [...ctx.oscillators, ...ctx.sources].filter((v) => !bar.includes(v));
    expect(next.length).toBeGreaterThan(0);
    expect(next.some((v) => v.disconnected)).toBe(false);
  });

  it("changes song at the next bar when the office day turns to dusk, keeping the bar number", async () => {
    setClock(() => AT_HOUR(16.99));
    withAudio();
    await startMusicNow();
    const ctx = musicOutput();
    play(ctx, BAR_S * 2);
    // Bars 0 to 2 are already with the output by now, so bar 2 stays with the old song although
    // the clock has changed. The song is chosen anew for each bar while the counter runs on, so
    // the other song enters at bar 3.
    setClock(() => AT_HOUR(17.5));
    play(ctx, 4.8);
    expect(barsPlayed(ctx)).toEqual([
      `${SONG_HOPE.name}:0`,
      `${SONG_HOPE.name}:1`,
      `${SONG_HOPE.name}:2`,
      `${SONG_OVERTIME.name}:3`,
      `${SONG_OVERTIME.name}:4`,
    ]);
  });

  it("stops quietly when the output fails mid-song", async () => {
    withAudio({ brokenOscillators: true });
    // The result says only that the output runs. The scheduling error is caught inside the
    // scheduler, which stops the music, and so no timer is left.
    await expect(startMusicNow()).resolves.toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("switches and interruptions", () => {
  it("continues the song after the background, from the bar after the pause", async () => {
    withAudio();
    await startMusicNow();
    const ctx = musicOutput();
    // About 3.2 s, enough to schedule bars 0 and 1; bar 2 comes due at about 4.27 s on the audio
    // clock.
    play(ctx, BAR_S * 1.5);
    setAppBackground(true);
    expect(ctx.state).toBe("suspended");
    const before = ctx.oscillators.length;
    // Twenty seconds pass for the timers but none for the suspended output, so the place in the
    // song is kept.
    play(ctx, 20);
    expect(ctx.oscillators).toHaveLength(before);
    setAppBackground(false);
    // Resuming waits for the promise of the earlier suspension, so the state changes a few promise
    // turns later.
    await vi.waitFor(() => expect(ctx.state).toBe("running"));
    play(ctx, BAR_S);
    expect(barsPlayed(ctx)).toEqual([0, 1, 2].map((bar) => `${SONG_HOPE.name}:${bar}`));
  });

  // All three switches go through stopMusic, which resets the bar counter; the pause for the
  // background does not.
  it.each([
    ["turned off and on", () => setMusicOn(false), () => setMusicOn(true)],
    ["held for an ad", () => setMusicSuppressed(true), () => setMusicSuppressed(false)],
    ["muted and unmuted", () => setSoundMuted(true), () => setSoundMuted(false)],
  ])("starts again at bar 1 when %s", async (_case, hold, release) => {
    withAudio();
    await startMusicNow();
    const ctx = musicOutput();
    play(ctx, BAR_S * 2);
    hold();
    const held = ctx.oscillators.length;
    play(ctx, 5);
    expect(ctx.oscillators).toHaveLength(held);
    // Bars handed over before the hold cannot be taken back, so the master gain is what silences
    // them.
    expect(ctx.gains[0]!.gain.events.at(-1)).toMatchObject({ kind: "target", value: 0 });
    release();
    play(ctx, 0.1);
    // Bar 2 was scheduled ahead before the hold and stays in the record; bar 0 after it shows the
    // restart.
    expect(barsPlayed(ctx).slice(-2)).toEqual([`${SONG_HOPE.name}:2`, `${SONG_HOPE.name}:0`]);
  });

  it("stays silent until armed by a gesture or the title", () => {
    withAudio();
    setMusicSuppressed(false);
    setAppBackground(false);
    // Releasing a hold tries to start the music, but unarmed it gives up before asking for an
    // output.
    expect(made).toHaveLength(0);
  });

  it.each([
    ["music is off", { "zorvik-bgm": "0" }],
    ["sound is muted, even with music on", { "zorvik-sound": "0", "zorvik-bgm": "1" }],
  ])("startMusicNow does nothing and reports false when %s", async (_case, stored) => {
    useStore(stored);
    withAudio();
    await expect(startMusicNow()).resolves.toBe(false);
    // startMusicNow returned before arming, so this further attempt to start must not play
    // anything either.
    setAppBackground(false);
    vi.advanceTimersByTime(1000);
    expect(made.flatMap((c) => c.oscillators)).toHaveLength(0);
  });

  it("reports false while autoplay is blocked", async () => {
    withAudio({ state: "suspended", blockResume: true });
    await expect(startMusicNow()).resolves.toBe(false);
  });

  it("keeps no timer while the output is suspended, and plays once it runs", async () => {
    withAudio({ state: "suspended", blockResume: true });
    await startMusicNow();
    setMusicOn(true);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    const ctx = musicOutput();
    // The state change alone has to start the bars; no switch is touched after it.
    ctx.setState("running");
    play(ctx, 1);
    expect(ctx.oscillators.length).toBeGreaterThan(0);
    // The one timer left is the wait for the next bar.
    expect(vi.getTimerCount()).toBe(1);
    // a suspension from outside (the system took the audio) stops the ticking again
    ctx.setState("suspended");
    vi.advanceTimersByTime(SCHEDULER_MS * 2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("without an AudioContext", () => {
  it("every entry point is a silent no-op", async () => {
    // Guards the premise: if the environment supplied an AudioContext, the checks below would
    // prove nothing.
    expect(globalThis.AudioContext).toBeUndefined();
    await expect(startMusicNow()).resolves.toBe(false);
    expect(() => {
      setMusicOn(true);
      setMusicSuppressed(true);
      setMusicSuppressed(false);
      setAppBackground(true);
      setAppBackground(false);
      setSoundMuted(true);
      setSoundMuted(false);
      installAudioUnlock();
      startTitleAudio();
    }).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("title and first gesture", () => {
  it.each([
    ["sound on", {}, 1],
    ["sound muted", { "zorvik-sound": "0" }, 0],
  ])("the title's start clicks only with %s", async (_case, stored, clicks) => {
    useStore(stored);
    withAudio();
    startTitleAudio();
    await settle();
    // A square wave at 880 Hz is the click effect's single tone. All outputs are searched because
    // effects and music each have their own.
    const all = made.flatMap((c) => c.oscillators).filter((o) => o.freq === 880 && o.type === "square");
    expect(all).toHaveLength(clicks);
  });

  it("the first tap anywhere starts the music; hiding the page pauses it", async () => {
    // Node has no page, so bare event targets stand in, with a visibilityState the test can
    // change.
    const page = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
    vi.stubGlobal("window", new EventTarget());
    vi.stubGlobal("document", page);
    withAudio();
    installAudioUnlock();
    expect(made).toHaveLength(0);
    window.dispatchEvent(new Event("pointerdown"));
    const ctx = musicOutput();
    await vi.waitFor(() => expect(ctx.oscillators.length).toBeGreaterThan(0));
    // Set before the event is sent, because the music reads the document's state when it decides
    // whether it may play.
    page.visibilityState = "hidden";
    page.dispatchEvent(new Event("visibilitychange"));
    expect(ctx.state).toBe("suspended");
    expect(vi.getTimerCount()).toBe(0);
    page.visibilityState = "visible";
    page.dispatchEvent(new Event("visibilitychange"));
    // A single pending timer shows that the scheduler is waiting for its next bar again.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
  });
});
