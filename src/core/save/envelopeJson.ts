// The envelope JSON text as a list of pieces whose concatenation is valid JSON of {state, version}.
// A top-level field whose value is the same as at the last write reuses its pieces, and a list is
// cut into one piece per entry (an entry object's text is kept as long as the object lives), so a
// change to the cash or one more item does not serialise ten thousand items again.
// Lists come first, so the small fields that change on nearly every action sit at the end, where
// the sealer has the least to redo (see incrementalSeal). Member order carries no meaning in JSON.
// It relies on the store's rule that a change replaces a value and never edits it in place.

export type EnvelopePieces = (state: Record<string, unknown>, version: number) => string[];

const COMMA = ",";

export function envelopePieceBuilder(): EnvelopePieces {
  const fields = new Map<string, { value: unknown; pieces: string[] }>();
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

  function fieldPieces(key: string, value: unknown): string[] {
    const name = JSON.stringify(key);
    if (Array.isArray(value)) {
      const out = [`${name}:[`];
      for (let i = 0; i < value.length; i += 1) {
        if (i > 0) out.push(COMMA);
        out.push(entryJson(value[i]));
      }
      out.push("]");
      return out;
    }
    const json = JSON.stringify(value) as string | undefined;
    // members without a JSON form (undefined, functions) are left out, as JSON.stringify does
    return json === undefined ? [] : [`${name}:${json}`];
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
        hit = { value, pieces: fieldPieces(key, value) };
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
