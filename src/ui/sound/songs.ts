// The two looping songs, loaded after the first screen: "월급의 희망" for office hours and
// "야근의 방" for the evening and the night.

import { type OfficePhase, readOfficeClock } from "../clock/officeClock";

/**
 * Bars and beats both count from 0. A note starts at its bar's start plus beat * 60 / bpm seconds,
 * so beat 1.5 at 100 bpm falls 0.9 s into the bar.
 */
export interface SongNote {
  bar: number;
  beat: number;
  /** In beats. */
  dur: number;
  /** Absent for noise. */
  note?: string;
}

/**
 * The first three are handed to an oscillator as its waveform; "noise" plays the shared noise
 * buffer and needs no pitch.
 */
export type TrackType = "triangle" | "square" | "sine" | "noise";

export interface Track {
  type: TrackType;
  gain: number;
  /** Seconds. */
  attack: number;
  /** Seconds. */
  release: number;
  /**
   * The scheduler picks notes by their bar number, so the order here does not affect playback.
   */
  notes: SongNote[];
}

export interface Song {
  name: string;
  bpm: number;
  bars: number;
  beatsPerBar: number;
  tracks: Track[];
}

const BARS = 8;
const BEATS = 4;

function everyBar(make: (bar: number) => SongNote[]): SongNote[] {
  return Array.from({ length: BARS }, (_, bar) => make(bar)).flat();
}

/** One bar's run of "note:beats" written back to back from beat 0, e.g. "G4:.5 C4:1". */
function run(bar: number, text: string): SongNote[] {
  // Carried from word to word, so the words must be read left to right: "G4:.5 C4:1" puts G4 at 0
  // and C4 at 0.5.
  let beat = 0;
  return text.split(" ").map((word) => {
    // A word without ":beats" gets length 0, which pulls the rest of the bar forward.
    const [note = "", dur = ""] = word.split(":");
    const entry = { bar, beat, dur: Number(dur), note };
    beat += entry.dur;
    return entry;
  });
}

/**
 * The position in the list is the bar number. The list's length is not checked here, so it has to
 * match BARS.
 */
function melody(bars: readonly string[]): SongNote[] {
  return bars.flatMap((text, bar) => run(bar, text));
}

function hits(beats: readonly number[], dur: number): SongNote[] {
  return everyBar((bar) => beats.map((beat) => ({ bar, beat, dur })));
}

const HALF_BEATS = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5] as const;

/**
 * One row per bar and one note per beat. `bar % 4` plays the four rows twice over the eight bars.
 */
const HOPE_BASS = [
  ["C2", "C2", "G2", "C2"],
  ["A1", "A1", "E2", "A1"],
  ["A1", "A1", "C3", "A1"],
  ["G2", "G2", "D3", "G2"],
] as const;

export const SONG_HOPE: Song = {
  name: "월급의 희망",
  bpm: 112,
  bars: BARS,
  beatsPerBar: BEATS,
  tracks: [
    {
      type: "triangle",
      gain: 0.5,
      attack: 0.005,
      release: 0.08,
      notes: everyBar((bar) =>
        (HOPE_BASS[bar % 4] ?? HOPE_BASS[0]).map((note, beat) => ({ bar, beat, dur: 0.95, note })),
      ),
    },
    {
      type: "square",
      gain: 0.35,
      attack: 0.005,
      release: 0.06,
      notes: melody([
        "G4:.5 A4:.5 G4:.5 E4:.5 C4:1 E4:.5 G4:.5",
        "A4:.5 C5:.5 A4:.5 G4:.5 E4:1 A4:1",
        "C5:.5 D5:.5 C5:.5 A4:.5 C5:1 A4:.5 G4:.5",
        "D5:.5 G4:.5 A4:.5 D5:.5 G4:1 D4:1",
        "C5:.5 A4:.5 G4:.5 E4:.5 G4:1 A4:.5 C5:.5",
        "D5:.5 C5:.5 A4:.5 C5:.5 A4:1 E4:1",
        "A4:.5 C5:.5 D5:.5 C5:.5 A4:1 C5:.5 D5:.5",
        "E5:.5 D5:.5 C5:.5 A4:.5 G4:1 G4:1",
      ]),
    },
    { type: "noise", gain: 0.04, attack: 0, release: 0, notes: hits(HALF_BEATS, 0.12) },
  ],
};

// low/high pairs per bar; the bass walks them as low, low, high, low, low, high, low, high
const NIGHT_BASS = [
  ["A2", "A3"],
  ["F2", "F3"],
  ["C3", "C4"],
  ["G2", "G3"],
] as const;
/**
 * Indexes into a pair, one per half beat: the third entry, 1, puts the high note on beat 1.
 */
const NIGHT_BASS_STEPS = [0, 0, 1, 0, 0, 1, 0, 1] as const;

/**
 * The three notes of a row start together and hold the whole bar, so their gains add up: 3 × 0.015
 * at the peak.
 */
const NIGHT_PAD = [
  ["A3", "C4", "E4"],
  ["F3", "A3", "C4"],
  ["C4", "E4", "G4"],
  ["G3", "B3", "D4"],
] as const;

export const SONG_OVERTIME: Song = {
  name: "야근의 방",
  bpm: 100,
  bars: BARS,
  beatsPerBar: BEATS,
  tracks: [
    {
      type: "triangle",
      gain: 0.45,
      attack: 0.005,
      release: 0.08,
      notes: everyBar((bar) => {
        // Bar 6 gives 6 % 4 = 2, the C3/C4 pair.
        const pair = NIGHT_BASS[bar % 4] ?? NIGHT_BASS[0];
        // A length of 0.45 in a 0.5 slot leaves 0.05 beat before the next note, 0.03 s at 100 bpm.
        return NIGHT_BASS_STEPS.map((step, i) => ({ bar, beat: i * 0.5, dur: 0.45, note: pair[step] }));
      }),
    },
    {
      type: "square",
      gain: 0.3,
      attack: 0.005,
      release: 0.06,
      notes: melody([
        "A4:.5 C5:.5 E5:.5 D5:.5 C5:1 A4:.5 C5:.5",
        "E5:.5 D5:.5 C5:.5 D5:.5 A4:1 C5:1",
        "G4:.5 C5:.5 E5:.5 G5:.5 E5:1 D5:.5 C5:.5",
        "D5:.5 E5:.5 D5:.5 B4:.5 G4:1 B4:1",
        "E5:.5 D5:.5 C5:.5 D5:.5 E5:1 A4:1",
        "A4:.5 C5:.5 D5:.5 E5:.5 D5:1.5 C5:.5",
        "E5:.5 G5:.5 E5:.5 C5:.5 G4:1 E5:1",
        "D5:.5 E5:.5 G5:.5 E5:.5 G5:.5 A5:.5 A5:1",
      ]),
    },
    {
      type: "sine",
      gain: 0.015,
      attack: 0.3,
      release: 0.6,
      notes: everyBar((bar) =>
        (NIGHT_PAD[bar % 4] ?? NIGHT_PAD[0]).map((note) => ({ bar, beat: 0, dur: BEATS, note })),
      ),
    },
    { type: "noise", gain: 0.03, attack: 0, release: 0, notes: hits([0.5, 1.5, 2.5, 3.5], 0.1) },
  ],
};

/**
 * Dawn counts as office hours; whatever is neither day nor dawn gets the overtime song.
 */
export function songForPhase(phase: OfficePhase): Song {
  return phase === "day" || phase === "dawn" ? SONG_HOPE : SONG_OVERTIME;
}

/** The song for the office clock right now; a clock that fails gives office hours. */
export function currentSong(): Song {
  try {
    return songForPhase(readOfficeClock().phase);
  } catch {
    return SONG_HOPE;
  }
}
