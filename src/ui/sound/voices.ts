// One bar of a song as audio voices on the music output's clock. A bar's voices are disconnected
// together when its last one has stopped, so a long session does not pile up nodes, and the page
// wakes once a bar for them rather than once a note.

import { random } from "../../core/random";
import { noteFrequency } from "./notes";
import type { Song, Track } from "./songs";

const SILENT = 0.0001;
const NOISE_SECONDS = 0.2;
const HIGH_PASS_HZ = 7000;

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

/** Where a bar's voices go: tones straight to the master, hits through the shared high-pass. */
export interface MusicBus {
  tones: AudioNode;
  hats: AudioNode;
  noise: AudioBuffer;
}

/** A scheduled voice: the node that ends it, when it stops, and every node it holds. */
interface Voice {
  source: AudioScheduledSourceNode;
  stopAt: number;
  nodes: AudioNode[];
}

function toneVoice(
  ctx: BaseAudioContext,
  out: AudioNode,
  track: Track,
  freq: number,
  start: number,
  end: number,
): Voice {
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.type = track.type as OscillatorType;
  osc.frequency.setValueAtTime(freq, start);
  const peakAt = start + track.attack;
  gain.gain.setValueAtTime(0, start);
  gain.gain.linearRampToValueAtTime(track.gain, peakAt);
  gain.gain.setValueAtTime(track.gain, Math.max(peakAt, end - track.release));
  gain.gain.exponentialRampToValueAtTime(SILENT, end);
  osc.connect(gain);
  gain.connect(out);
  osc.start(start);
  osc.stop(end + 0.03);
  return { source: osc, stopAt: end + 0.03, nodes: [osc, gain] };
}

function noiseVoice(
  ctx: BaseAudioContext,
  hats: AudioNode,
  track: Track,
  noise: AudioBuffer,
  start: number,
  end: number,
): Voice {
  // the filter is linear, so each hit's own envelope may come before the shared one
  const source = ctx.createBufferSource();
  const gain = ctx.createGain();
  source.buffer = noise;
  gain.gain.setValueAtTime(track.gain, start);
  gain.gain.exponentialRampToValueAtTime(SILENT, end);
  source.connect(gain);
  gain.connect(hats);
  source.start(start);
  source.stop(end + 0.02);
  return { source, stopAt: end + 0.02, nodes: [source, gain] };
}

/** Once the bar's last voice has stopped, every voice of the bar has: let them all go then. */
function releaseTogether(voices: readonly Voice[]): void {
  let last: Voice | undefined;
  for (const v of voices) if (!last || v.stopAt > last.stopAt) last = v;
  if (!last) return;
  last.source.onended = () => {
    for (const v of voices) for (const node of v.nodes) node.disconnect();
  };
}

/** Schedules bar `bar` (0-based) of `song` to start at `at` seconds on the output's clock. */
export function scheduleBar(ctx: BaseAudioContext, bus: MusicBus, song: Song, bar: number, at: number): void {
  const secondsPerBeat = 60 / song.bpm;
  const voices: Voice[] = [];
  for (const track of song.tracks) {
    for (const note of track.notes) {
      if (note.bar !== bar) continue;
      const start = at + note.beat * secondsPerBeat;
      const end = start + note.dur * secondsPerBeat;
      if (track.type === "noise") {
        voices.push(noiseVoice(ctx, bus.hats, track, bus.noise, start, end));
      } else {
        const freq = noteFrequency(note.note ?? "");
        if (Number.isFinite(freq)) voices.push(toneVoice(ctx, bus.tones, track, freq, start, end));
      }
    }
  }
  releaseTogether(voices);
}
