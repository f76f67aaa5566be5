// The short effects: each a few tones on an output of their own, straight to the speakers.

import { createAudioOutput, resumeOutput, wake } from "./audioOutput";
import { isSoundMuted } from "./soundSettings";

/**
 * Times are in milliseconds here and converted to the output's seconds in playTone. delayMs counts
 * from the moment of playing, not from the tone before, so tones may overlap; gain is the peak the
 * envelope reaches, not a steady level.
 */
export interface Tone {
  freq: number;
  ms: number;
  wave: OscillatorType;
  gain: number;
  delayMs: number;
}

export const EFFECT_GAINS = {
  default: 0.12,
  tab: 0.045,
  stampThud: 0.15,
  stampDing: 0.1,
  purchase: 0.11,
  quest: 0.1,
  fanfare: 0.12,
  fanfareChord: 0.08,
  banner: 0.11,
  chargeTick: 0.05,
} as const;

const G = EFFECT_GAINS;

export type EffectName =
  | "click"
  | "tabClick"
  | "rattle"
  | "failure"
  | "gainChime"
  | "stamp"
  | "purchase"
  | "quest"
  | "fanfare"
  | "banner";

/**
 * The number of entries also caps the arpeggio's length, so adding a frequency lets high orders
 * play more notes.
 */
const ARPEGGIO_FREQS = [523, 659, 784, 1047, 1319, 1568] as const;

/**
 * The satisfies clause makes a missing or misspelt effect a type error while keeping the literal
 * types. Tones that sound together add up: from 330 ms the fanfare holds one square at 0.12 and
 * three triangles at 0.08, a summed peak of 0.36.
 */
export const EFFECTS = {
  click: [{ freq: 880, ms: 30, wave: "square", gain: 0.06, delayMs: 0 }],
  tabClick: [{ freq: 660, ms: 18, wave: "square", gain: G.tab, delayMs: 0 }],
  rattle: [0, 110, 220].map((delayMs): Tone => ({ freq: 110, ms: 70, wave: "square", gain: 0.08, delayMs })),
  failure: [392, 294, 196].map(
    (freq, i): Tone => ({
      freq,
      ms: 200,
      wave: "sawtooth",
      gain: G.default,
      delayMs: i * 180,
    }),
  ),
  gainChime: [
    { freq: 988, ms: 50, wave: "square", gain: G.default, delayMs: 0 },
    { freq: 1319, ms: 90, wave: "square", gain: G.default, delayMs: 55 },
  ],
  stamp: [
    { freq: 160, ms: 110, wave: "triangle", gain: G.stampThud, delayMs: 0 },
    { freq: 1319, ms: 80, wave: "square", gain: G.stampDing, delayMs: 100 },
    { freq: 1760, ms: 260, wave: "triangle", gain: G.stampDing, delayMs: 170 },
  ],
  purchase: [
    { freq: 1047, ms: 60, wave: "square", gain: G.purchase, delayMs: 0 },
    { freq: 1568, ms: 70, wave: "square", gain: G.purchase, delayMs: 60 },
    { freq: 2093, ms: 200, wave: "triangle", gain: G.purchase * 0.9, delayMs: 130 },
  ],
  quest: [
    { freq: 784, ms: 70, wave: "square", gain: G.quest, delayMs: 0 },
    { freq: 1175, ms: 160, wave: "square", gain: G.quest, delayMs: 70 },
  ],
  fanfare: [
    ...[523, 659, 784].map(
      (freq, i): Tone => ({ freq, ms: 120, wave: "square", gain: G.fanfare, delayMs: i * 110 }),
    ),
    { freq: 1047, ms: 340, wave: "square", gain: G.fanfare, delayMs: 330 },
    ...[1047, 1319, 1568].map(
      (freq): Tone => ({ freq, ms: 420, wave: "triangle", gain: G.fanfareChord, delayMs: 330 }),
    ),
  ],
  banner: [
    { freq: 196, ms: 200, wave: "triangle", gain: G.banner, delayMs: 0 },
    { freq: 392, ms: 200, wave: "sawtooth", gain: G.banner * 0.9, delayMs: 0 },
    { freq: 587, ms: 330, wave: "sawtooth", gain: G.banner, delayMs: 150 },
  ],
} satisfies Record<EffectName, readonly Tone[]>;

/** The rising arpeggio for a best rarity of order 0 (common) to 5 (myth): longer for rarer. */
export function arpeggioTones(order: number): Tone[] {
  // NaN and the infinities count as order 0, and fractions round down, so 2.7 plays as order 2.
  const r = Number.isFinite(order) ? Math.floor(order) : 0;
  // At least two notes, so that even order 0 rises: order 0 gives 2, order 3 gives 4, order 5
  // gives all 6.
  const count = Math.min(ARPEGGIO_FREQS.length, Math.max(2, r + 1));
  // Notes follow each other without a gap, 90 ms each. For order 5 the sixth starts at 450 ms and
  // rings for 300, ending at 750 ms.
  return ARPEGGIO_FREQS.slice(0, count).map((freq, i) => ({
    freq,
    ms: r === 5 && i === count - 1 ? 300 : 90,
    wave: "triangle",
    gain: G.default,
    delayMs: i * 90,
  }));
}

/**
 * Every tick becomes an oscillator scheduled at once, so a very long charge must not create
 * hundreds of them.
 */
const MAX_CHARGE_TICKS = 64;

/** Ticks over `lengthMs` that climb in pitch and come closer together toward the end. */
export function chargeTickTones(lengthMs: number): Tone[] {
  const tones: Tone[] = [];
  // Written as a negated comparison so that NaN is refused along with zero and negative lengths.
  if (!(lengthMs > 0) || !Number.isFinite(lengthMs)) return tones;
  for (let t = 0; t < lengthMs && tones.length < MAX_CHARGE_TICKS; ) {
    const x = t / lengthMs;
    tones.push({ freq: 200 + x * x * 1000, ms: 45, wave: "square", gain: G.chargeTick, delayMs: t });
    // The step shrinks from 130 ms toward 35 but stays positive, since t is below lengthMs here,
    // so the loop ends. For 1000 ms: the first tick is at 0 with 200 Hz, the second at 130 with
    // about 217 Hz, the third at about 248.
    t += 130 - x * 95;
  }
  return tones;
}

// undefined until the first effect; null when the platform gives no output.
let output: AudioContext | null | undefined;

function effectsOutput(): AudioContext | null {
  // Compares with undefined and not with null: a platform that gave no output is remembered and
  // not asked again for each effect.
  if (output === undefined) output = createAudioOutput();
  return output;
}

function playTone(ctx: AudioContext, tone: Tone): void {
  // Scheduled on the audio clock instead of with timers, so the spacing between tones doesn't
  // depend on how busy the page is.
  const start = ctx.currentTime + tone.delayMs / 1000;
  const end = start + tone.ms / 1000;
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = tone.wave;
  osc.frequency.setValueAtTime(tone.freq, start);
  // The envelope rises from 0 to its peak in 5 ms and then decays until the end, because a wave
  // cut in at full level would click. The decay aims at 0.0001 since an exponential ramp cannot
  // reach zero. A 30 ms click spends 5 ms rising and 25 ms falling.
  gain.gain.setValueAtTime(0, start);
  gain.gain.linearRampToValueAtTime(tone.gain, start + 0.005);
  gain.gain.exponentialRampToValueAtTime(0.0001, end);
  osc.connect(gain);
  gain.connect(ctx.destination);
  // The output outlives each effect, so finished voices are unhooked from it here; the stop
  // scheduled below is what brings this event about.
  osc.onended = () => {
    osc.disconnect();
    gain.disconnect();
  };
  osc.start(start);
  osc.stop(end);
}

/** Plays tones on the effects output; silent while muted or without audio, and never throws. */
export function playTones(tones: readonly Tone[]): void {
  // Checked before the output is asked for, so a muted effect creates none. Muting later does not
  // cut off tones already scheduled.
  if (isSoundMuted()) return;
  try {
    const ctx = effectsOutput();
    if (!ctx) return;
    wake(ctx);
    for (const tone of tones) playTone(ctx, tone);
  } catch {
    // a broken output leaves the game silent
  }
}

export function playEffect(name: EffectName): void {
  playTones(EFFECTS[name]);
}

export const playClick = (): void => playEffect("click");
export const playTabClick = (): void => playEffect("tabClick");
export const playRattle = (): void => playEffect("rattle");
export const playFailure = (): void => playEffect("failure");
export const playGainChime = (): void => playEffect("gainChime");
export const playStamp = (): void => playEffect("stamp");
export const playPurchase = (): void => playEffect("purchase");
export const playQuest = (): void => playEffect("quest");
export const playFanfare = (): void => playEffect("fanfare");
export const playBanner = (): void => playEffect("banner");

export function playArpeggio(rarityOrder: number): void {
  playTones(arpeggioTones(rarityOrder));
}

export function playChargeTicks(lengthMs: number): void {
  playTones(chargeTickTones(lengthMs));
}

/** Resumes the effects output; true when it runs and sound is not muted. */
export async function unlockAudio(): Promise<boolean> {
  try {
    const running = await resumeOutput(effectsOutput());
    // The mute switch is read after the wait, so a change made while the output was resuming
    // counts.
    return running && !isSoundMuted();
  } catch {
    return false;
  }
}

/** Tests: forget the output, so the next effect makes a new one. */
export function resetEffectsOutput(): void {
  // Must be undefined: null would mean that the platform has no output, and effects would stay
  // silent.
  output = undefined;
}
