// The one test for "a record of named fields" that outside data (saves, codes, answers) must pass.

/** An object that is not null and not an array (typeof calls both an object). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
