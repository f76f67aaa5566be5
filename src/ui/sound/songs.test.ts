/*
 * Checks the note parser and the data of both songs against what playback relies on: known
 * pitches, eight bars of four beats, no note crossing its bar line and a melody without gaps. The
 * shape checks run once per song, so a miscounted bar fails under that song's name.
 */
import { describe, expect, it } from "vitest";
import { noteFrequency } from "./notes";
import { SONG_HOPE, SONG_OVERTIME, songForPhase } from "./songs";

describe("noteFrequency", () => {
  it.each([
    ["A4", 440],
    ["A1", 55],
    ["C4", 261.6256],
    ["C#4", 277.1826],
    ["B3", 246.9417],
    ["E5", 659.2551],
  ])("%s is %f Hz", (name, hz) => {
    expect(noteFrequency(name)).toBeCloseTo(hz, 3);
  });

  // These must give NaN because the bar scheduler drops a note whose frequency is not finite: a
  // typo in a song would otherwise just go silent.
  it.each([["H4"], ["A"], ["Bb3"], [""]])("%j is not a note", (name) => {
    expect(noteFrequency(name)).toBeNaN();
  });
});

describe.each([SONG_HOPE, SONG_OVERTIME])("$name", (song) => {
  it("has eight bars of four beats, every note inside its bar and every pitch a real note", () => {
    expect([song.bars, song.beatsPerBar]).toEqual([8, 4]);
    for (const track of song.tracks) {
      for (const note of track.notes) {
        expect(note.bar).toBeGreaterThanOrEqual(0);
        expect(note.bar).toBeLessThan(song.bars);
        expect(note.beat + note.dur).toBeLessThanOrEqual(song.beatsPerBar);
        if (track.type === "noise") expect(note.note).toBeUndefined();
        else expect(noteFrequency(note.note ?? "")).toBeGreaterThan(20);
      }
    }
  });

  it("has a melody that fills each bar exactly, note after note", () => {
    const melody = song.tracks.find((t) => t.type === "square")!;
    for (let bar = 0; bar < song.bars; bar++) {
      const notes = melody.notes.filter((n) => n.bar === bar);
      let beat = 0;
      // The running sum is where the next note has to begin, so a gap, an overlap or a swapped
      // pair fails here.
      for (const n of notes) {
        expect(n.beat).toBeCloseTo(beat, 9);
        beat += n.dur;
      }
      expect(beat).toBeCloseTo(4, 9);
    }
  });
});

describe("songs by the office clock", () => {
  it.each([
    ["dawn", SONG_HOPE],
    ["day", SONG_HOPE],
    ["dusk", SONG_OVERTIME],
    ["night", SONG_OVERTIME],
  ] as const)("%s plays %s", (phase, song) => {
    expect(songForPhase(phase)).toBe(song);
  });

  it("the overtime bass walks low, low, high, low, low, high, low, high", () => {
    // Bar 2 uses the third bass pair, C3 and C4; the bass has to stay the first track.
    const bass = SONG_OVERTIME.tracks[0]!.notes.filter((n) => n.bar === 2).map((n) => n.note);
    expect(bass).toEqual(["C3", "C3", "C4", "C3", "C3", "C4", "C3", "C4"]);
  });
});
