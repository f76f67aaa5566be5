// Note names as the songs write them: a letter C to B, an optional "#", an octave ("A4" = 440 Hz).

const SEMITONES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Frequency in Hz of a note name, or NaN for a name that is not one. */
export function noteFrequency(name: string): number {
  const m = /^([A-G])(#?)(-?\d+)$/.exec(name);
  if (!m) return Number.NaN;
  const [, letter = "", sharp, octave = ""] = m;
  const midi = 12 * (Number(octave) + 1) + (SEMITONES[letter] ?? 0) + (sharp ? 1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}
