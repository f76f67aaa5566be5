// New unique ids: opaque texts, unique within a save and stable once stored.

let counter = 0;

function randomHex(bytes: number): string {
  const c = globalThis.crypto;
  if (c?.getRandomValues) {
    const buf = new Uint8Array(bytes);
    c.getRandomValues(buf);
    return Array.from(buf, (b) => b.toString(16).padStart(2, "0")).join("");
  }
  let out = "";
  for (let i = 0; i < bytes; i += 1)
    out += Math.floor(Math.random() * 256)
      .toString(16)
      .padStart(2, "0");
  return out;
}

export function newId(): string {
  counter = (counter + 1) % 1_679_616;
  return `${Date.now().toString(36)}${counter.toString(36).padStart(4, "0")}${randomHex(5)}`;
}

/** What `newSecret` makes; the backend refuses anything else. */
export const SECRET_PATTERN = "^[0-9a-f]{64}$";
const SECRET = new RegExp(SECRET_PATTERN);

export const isSecret = (v: unknown): v is string => typeof v === "string" && SECRET.test(v);

/** 32 random bytes as 64 hex digits: a secret nobody can guess, for the save to prove itself with. */
export function newSecret(): string {
  return randomHex(32);
}
