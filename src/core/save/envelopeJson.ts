// The envelope JSON text, built field by field: a top-level field whose value is the same object (or
// the same primitive) as at the last write reuses its text, so an action that changes the cash does
// not serialise ten thousand items again. The text equals JSON.stringify({ state, version }).
// It relies on the store's rule that a change replaces a field's value and never edits it in place.

export type EnvelopeJson = (state: Record<string, unknown>, version: number) => string;

export function envelopeSerializer(): EnvelopeJson {
  const cache = new Map<string, { value: unknown; json: string | undefined }>();
  return (state, version) => {
    const parts: string[] = [];
    for (const key of Object.keys(state)) {
      const value = state[key];
      let hit = cache.get(key);
      if (!hit || hit.value !== value) {
        hit = { value, json: JSON.stringify(value) as string | undefined };
        cache.set(key, hit);
      }
      // JSON.stringify leaves out members whose value has no JSON form (undefined, functions)
      if (hit.json !== undefined) parts.push(`${JSON.stringify(key)}:${hit.json}`);
    }
    for (const key of cache.keys()) if (!Object.hasOwn(state, key)) cache.delete(key);
    return `{"state":{${parts.join(",")}},"version":${JSON.stringify(version)}}`;
  };
}
