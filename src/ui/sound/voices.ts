// The band that plays the songs: a few voices made once per start, each a running oscillator (or
// the looping noise) behind a gain. A note is only automation on a voice, so a bar costs the page
// no new audio nodes, no callbacks and no clean-up when they end: voices made and ended once a note
// sent the page a task for every note that finished.

import { random } from "../../core/random";
import { noteFrequency } from "./notes";
import type { Song, Track, TrackType } from "./songs";

const SILENT = 0.0001;
const NOISE_SECONDS = 0.2;
const HIGH_PASS_HZ = 7000;
/** How long a stopped band rings on under the falling master before its voices end. */
const RING_OUT_S = 0.2;
const FADE_S = 0.03;

/** 0.2 s of white noise, made once per music output and shared by every hit. */
export function makeNoiseBuffer(ctx: BaseAudioContext): AudioBuffer {
  const length = Math.max(1, Math.round(ctx.sampleRate * NOISE_SECONDS));
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const samples = buffer.getChannelData(0);
  for (let i = 0; i < length; i++) samples[i] = random() * 2 - 1;
  return buffer;
}

/** The high-pass every hit goes through: one per music output, as the filter is the same for all. */
export function makeHatFilter(ctx: BaseAudioContext, out: AudioNode): BiquadFilterNode {
  const filter = ctx.createBiquadFilter();
  filter.type = "highpass";
  filter.frequency.value = HIGH_PASS_HZ;
  filter.connect(out);
  return filter;
}

/** Where the band plays: tones straight to the master, hits through the shared high-pass. */
export interface MusicBus {
  tones: AudioNode;
  hats: AudioNode;
  noise: AudioBuffer;
}

interface Voice {
  source: AudioScheduledSourceNode;
  /** Absent for the noise. */
  frequency?: AudioParam;
  gain: GainNode;
  /** When its last note ends; a note starting then or later may take it. */
  freeAt: number;
}

export interface Band {
  ctx: BaseAudioContext;
  bus: MusicBus;
  voices: Map<TrackType, Voice[]>;
}

export function createBand(ctx: BaseAudioContext, bus: MusicBus): Band {
  return { ctx, bus, voices: new Map() };
}

function newVoice(band: Band, type: TrackType): Voice {
  const { ctx, bus } = band;
  const gain = ctx.createGain();
  gain.gain.value = 0;
  if (type === "noise") {
    const source = ctx.createBufferSource();
    source.buffer = bus.noise;
    source.loop = true;
    source.connect(gain);
    gain.connect(bus.hats);
    source.start();
    return { source, gain, freeAt: 0 };
  }
  const osc = ctx.createOscillator();
  osc.type = type;
  osc.connect(gain);
  gain.connect(bus.tones);
  osc.start();
  return { source: osc, frequency: osc.frequency, gain, freeAt: 0 };
}

/** A voice of the kind that is free at `start`; a chord or an overlap adds one, kept from then on. */
function voiceFor(band: Band, type: TrackType, start: number): Voice {
  let list = band.voices.get(type);
  if (!list) {
    list = [];
    band.voices.set(type, list);
  }
  const free = list.find((v) => v.freeAt <= start + 1e-9);
  if (free) return free;
  const voice = newVoice(band, type);
  list.push(voice);
  return voice;
}

/**
 * A tone: gain 0 at the start, a linear rise to the track gain over the attack, held until the
 * release, an exponential fall to near silence at the end, and silence until the next note.
 */
function playTone(voice: Voice, track: Track, freq: number, start: number, end: number): void {
  const g = voice.gain.gain;
  const peakAt = start + track.attack;
  voice.frequency?.setValueAtTime(freq, start);
  g.setValueAtTime(0, start);
  g.linearRampToValueAtTime(track.gain, peakAt);
  g.setValueAtTime(track.gain, Math.max(peakAt, end - track.release));
  g.exponentialRampToValueAtTime(SILENT, end);
  g.setValueAtTime(0, end);
}

/** A hit: the noise opens at the track gain and falls to near silence at the end. */
function playHit(voice: Voice, track: Track, start: number, end: number): void {
  const g = voice.gain.gain;
  g.setValueAtTime(track.gain, start);
  g.exponentialRampToValueAtTime(SILENT, end);
  g.setValueAtTime(0, end);
}

/** Schedules bar `bar` (0-based) of `song` to start at `at` seconds on the output's clock. */
export function scheduleBar(band: Band, song: Song, bar: number, at: number): void {
  const secondsPerBeat = 60 / song.bpm;
  for (const track of song.tracks) {
    for (const note of track.notes) {
      if (note.bar !== bar) continue;
      const freq = track.type === "noise" ? 0 : noteFrequency(note.note ?? "");
      if (!Number.isFinite(freq)) continue;
      const due = at + note.beat * secondsPerBeat;
      const voice = voiceFor(band, track.type, due);
      // a note that follows another on its voice starts exactly where that one ended, not a rounding
      // error before it, where its first change would reshape the end of the note before
      const start = Math.max(due, voice.freeAt);
      const end = at + (note.beat + note.dur) * secondsPerBeat;
      if (track.type === "noise") playHit(voice, track, start, end);
      else playTone(voice, track, freq, start, end);
      voice.freeAt = end;
    }
  }
}

/** Fades every voice out now, ends them once the fade is done and lets them go. */
export function dismissBand(band: Band): void {
  const now = band.ctx.currentTime;
  for (const list of band.voices.values()) {
    for (const voice of list) {
      try {
        voice.gain.gain.cancelScheduledValues(now);
        voice.gain.gain.setTargetAtTime(0, now, FADE_S);
        voice.source.onended = () => {
          voice.source.disconnect();
          voice.gain.disconnect();
        };
        voice.source.stop(now + RING_OUT_S);
      } catch {
        // a closed output has already let its voices go
      }
    }
  }
  band.voices.clear();
}
