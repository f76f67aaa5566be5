// The envelope JSON text as a list of pieces whose concatenation is valid JSON of {state, version}.
// A top-level field whose value is the same as at the last write reuses its pieces, and a list is
// cut into runs of entries, one piece per run: a run whose entries are the very objects that stood
// at the same places last time keeps its text, so a change to the cash or one more item neither
// serialises nor walks ten thousand items' text again, and the sealer gets a few hundred pieces to
// compare instead of one per item. An entry's text is kept as long as the entry object lives, so a
// list that shifts (the feed takes new entries at the front) only joins texts it already has.
// Lists come first, so the small fields that change on nearly every action sit at the end, where
// the sealer has the least to redo (see incrementalSeal). Member order carries no meaning in JSON.
// It relies on the store's rule that a change replaces a value and never edits it in place.

export type EnvelopePieces = (state: Record<string, unknown>, version: number) => string[];

const COMMA = ",";

/** Entries per piece of a list: small enough that a change redoes little, large enough to be few. */
export const LIST_RUN = 64;

interface ListPieces {
  list: readonly unknown[];
  /** Each entry's text, by place. */
  texts: string[];
  /** The runs' texts; every run after the first starts with the comma that parts it from the last. */
  runs: string[];
}

interface FieldPieces {
  value: unknown;
  pieces: string[];
  list?: ListPieces;
}

export function envelopePieceBuilder(run: number = LIST_RUN): EnvelopePieces {
  const fields = new Map<string, FieldPieces>();
  const entryText = new WeakMap<object, string>();

  function entryJson(entry: unknown): string {
    if (typeof entry !== "object" || entry === null) return JSON.stringify(entry) ?? "null";
    let text = entryText.get(entry);
    if (text === undefined) {
      // JSON.stringify writes a list entry without a JSON form as null
      text = JSON.stringify(entry) ?? "null";
      entryText.set(entry, text);
    }
    return text;
  }

  function listPieces(list: readonly unknown[], before: ListPieces | undefined): ListPieces {
    const n = list.length;
    const texts = new Array<string>(n);
    const runs: string[] = [];
    const old = before?.list ?? [];
    for (let start = 0, r = 0; start < n; start += run, r += 1) {
      const end = Math.min(n, start + run);
      // a run is kept only where it covers the same places as before, each holding the same entry
      let same = before !== undefined && r < before.runs.length && Math.min(old.length, start + run) === end;
      for (let i = start; i < end; i += 1) {
        if (i < old.length && list[i] === old[i]) texts[i] = before!.texts[i]!;
        else {
          texts[i] = entryJson(list[i]);
          same = false;
        }
      }
      if (same) runs.push(before!.runs[r]!);
      else {
        const joined = texts.slice(start, end).join(COMMA);
        runs.push(start === 0 ? joined : COMMA + joined);
      }
    }
    return { list, texts, runs };
  }

  function fieldPieces(key: string, value: unknown, before: FieldPieces | undefined): FieldPieces {
    const name = JSON.stringify(key);
    if (Array.isArray(value)) {
      const list = listPieces(value, before?.list);
      return { value, pieces: [`${name}:[`, ...list.runs, "]"], list };
    }
    const json = JSON.stringify(value) as string | undefined;
    // members without a JSON form (undefined, functions) are left out, as JSON.stringify does
    return { value, pieces: json === undefined ? [] : [`${name}:${json}`] };
  }

  return (state, version) => {
    const keys = Object.keys(state);
    const ordered = [
      ...keys.filter((k) => Array.isArray(state[k])),
      ...keys.filter((k) => !Array.isArray(state[k])),
    ];
    const out = ['{"state":{'];
    let first = true;
    for (const key of ordered) {
      const value = state[key];
      let hit = fields.get(key);
      if (!hit || hit.value !== value) {
        hit = fieldPieces(key, value, hit);
        fields.set(key, hit);
      }
      if (hit.pieces.length === 0) continue;
      if (!first) out.push(COMMA);
      first = false;
      for (const piece of hit.pieces) out.push(piece);
    }
    for (const key of fields.keys()) if (!Object.hasOwn(state, key)) fields.delete(key);
    out.push(`},"version":${JSON.stringify(version)}}`);
    return out;
  };
}
