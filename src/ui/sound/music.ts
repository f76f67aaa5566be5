// The background music: bars scheduled ahead on the music output's own clock by a timer, so the
// UI thread's jitter never reaches the beat. Between bars the timer sleeps until the next bar comes
// within reach of the look-ahead: forty wake-ups a second for nothing cost an idle phone its
// battery. Silent until a gesture arms it.

import { createAudioOutput, resumeOutput, wake } from "./audioOutput";
import { isMusicOn, isSoundMuted, writeMusicOn, writeSoundMuted } from "./soundSettings";

type MusicKit = typeof import("./musicKit");

export const MUSIC_GAIN = 0.05;
export const SCHEDULER_MS = 25;
export const LOOKAHEAD_S = 0.12;
const FIRST_BAR_DELAY_S = 0.1;
const GLIDE_S = 0.03;

interface MusicOutput {
  ctx: AudioContext;
  master: GainNode;
  noise: AudioBuffer | null;
  hats: AudioNode | null;
}

let kit: MusicKit | null = null;
let kitLoad: Promise<MusicKit | null> | null = null;

// undefined until first needed; null when the platform gives no output
let output: MusicOutput | null | undefined;

let armed = false;
let suppressed = false;
let pausedForBackground = false;
let started = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextBarTime = 0;
let barCounter = 0;
let pendingSuspension: Promise<void> | null = null;

/** Fetches the songs; resolves false when they cannot be loaded (the music then stays silent). */
export function loadMusic(): Promise<boolean> {
  kitLoad ??= import("./musicKit").then(
    (loaded) => {
      kit = loaded;
      return loaded;
    },
    () => {
      kitLoad = null;
      return null;
    },
  );
  return kitLoad.then((loaded) => loaded !== null);
}

function musicOutput(): MusicOutput | null {
  if (output !== undefined) return output;
  output = null;
  const ctx = createAudioOutput();
  if (!ctx) return null;
  try {
    const master = ctx.createGain();
    master.gain.value = 0;
    master.connect(ctx.destination);
    output = { ctx, master, noise: null, hats: null };
    ctx.addEventListener?.("statechange", onOutputState);
  } catch {
    output = null;
  }
  return output;
}

function glideMaster(target: number): void {
  if (!output) return;
  try {
    const now = output.ctx.currentTime;
    output.master.gain.cancelScheduledValues(now);
    output.master.gain.setTargetAtTime(target, now, GLIDE_S);
  } catch {
    // a closed output has nothing left to glide
  }
}

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

function mayPlay(): boolean {
  return !suppressed && !pausedForBackground && !pageHidden() && isMusicOn() && !isSoundMuted();
}

function clearTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** The next scheduler run: when the next bar comes within the look-ahead, and never sooner than 25 ms. */
function scheduleTick(ctx: AudioContext): void {
  // a timer runs late, never early, so waking on the due time costs one wake-up a bar, not two
  const untilDueMs = (nextBarTime - LOOKAHEAD_S - ctx.currentTime) * 1000;
  timer = setTimeout(tick, Math.max(SCHEDULER_MS, untilDueMs));
}

function tick(): void {
  timer = null;
  runScheduler();
  const ctx = output?.ctx;
  if (started && timer === null && ctx && ctx.state !== "suspended") scheduleTick(ctx);
}

/** A suspended output's clock stands still: no timer then; it starts again once the output runs. */
function onOutputState(): void {
  const ctx = output?.ctx;
  if (!ctx) return;
  if (ctx.state !== "running") clearTimer();
  else if (started && timer === null) tryStartMusic();
}

function runScheduler(): void {
  const out = output;
  if (!out?.noise || !out.hats || !kit) {
    stopMusic();
    return;
  }
  try {
    const { ctx } = out;
    if (ctx.state === "suspended") {
      clearTimer();
      return;
    }
    // Woken from a pause whose suspension failed: pick up from now instead of bursting missed bars.
    if (nextBarTime < ctx.currentTime) nextBarTime = ctx.currentTime + FIRST_BAR_DELAY_S / 2;
    while (nextBarTime < ctx.currentTime + LOOKAHEAD_S) {
      const song = kit.currentSong();
      kit.scheduleBar(
        ctx,
        { tones: out.master, hats: out.hats, noise: out.noise },
        song,
        barCounter % song.bars,
        nextBarTime,
      );
      nextBarTime += (song.beatsPerBar * 60) / song.bpm;
      barCounter += 1;
    }
  } catch {
    stopMusic();
  }
}

function start(): void {
  if (timer !== null || !mayPlay()) return;
  const out = musicOutput();
  if (!out) return;
  const loaded = kit;
  if (!loaded) {
    loadMusic().then((ok) => {
      if (ok) tryStartMusic();
    });
    return;
  }
  try {
    wake(out.ctx);
    // an output that woke at once has already started the music from its state change
    if (timer !== null) return;
    out.noise ??= loaded.makeNoiseBuffer(out.ctx);
    out.hats ??= loaded.makeHatFilter(out.ctx, out.master);
    glideMaster(MUSIC_GAIN);
    if (!started) {
      nextBarTime = out.ctx.currentTime + FIRST_BAR_DELAY_S;
      barCounter = 0;
      started = true;
    }
    tick();
  } catch {
    stopMusic();
  }
}

/** Starts when armed and nothing holds the music back. */
export function tryStartMusic(): void {
  if (armed && mayPlay()) start();
}

/** Stops and forgets the place: the next start begins at bar 1. */
export function stopMusic(): void {
  clearTimer();
  started = false;
  nextBarTime = 0;
  barCounter = 0;
  glideMaster(0);
}

export function setMusicOn(on: boolean): void {
  writeMusicOn(on);
  if (on) {
    armed = true;
    tryStartMusic();
  } else {
    stopMusic();
  }
}

/** The master switch: muting also stops the music, unmuting lets it start again. */
export function setSoundMuted(muted: boolean): void {
  writeSoundMuted(muted);
  if (muted) stopMusic();
  else tryStartMusic();
}

/** Held while a rewarded video plays. */
export function setMusicSuppressed(flag: boolean): void {
  suppressed = flag;
  if (flag) stopMusic();
  else tryStartMusic();
}

/** Pauses for the background keeping the place, or resumes from the next bar. */
export function setAppBackground(background: boolean): void {
  if (background) {
    if (pausedForBackground) return;
    pausedForBackground = true;
    clearTimer();
    const ctx = output?.ctx;
    if (ctx?.state === "running") {
      try {
        const suspension = ctx.suspend().catch(() => {});
        pendingSuspension = suspension;
      } catch {
        // an output that cannot suspend just stays quiet under a stopped timer
      }
    }
    return;
  }
  pausedForBackground = false;
  const suspension = pendingSuspension;
  if (!suspension) {
    tryStartMusic();
    return;
  }
  suspension.then(() => {
    if (pendingSuspension === suspension) pendingSuspension = null;
    if (!pausedForBackground) tryStartMusic();
  });
}

/** The title's start: arms and starts the music when it is on; true when its output runs. */
export async function startMusicNow(): Promise<boolean> {
  try {
    if (!isMusicOn() || isSoundMuted()) return false;
    armed = true;
    const out = musicOutput();
    if (!out) return false;
    const running = resumeOutput(out.ctx);
    tryStartMusic();
    return await running;
  } catch {
    return false;
  }
}

/** A first gesture: arm, wake the output and start; resolves true once the output runs. */
export async function armMusicFromGesture(): Promise<boolean> {
  armed = true;
  // With music off or muted, leave the device's audio alone until the player turns it on.
  if (!isMusicOn() || isSoundMuted()) return false;
  const out = musicOutput();
  if (!out) return false;
  const running = resumeOutput(out.ctx);
  tryStartMusic();
  return running;
}

/** Tests: a fresh launch, with the output forgotten. */
export function resetMusic(): void {
  stopMusic();
  output = undefined;
  armed = false;
  suppressed = false;
  pausedForBackground = false;
  pendingSuspension = null;
}
