// Whether a write as a player comes from a holder of that player's save. The save carries a random
// secret; the first write that brings one binds the player's records to it, and from then on every
// write must bring the same secret. Players without a bound secret write as before.

import { createHash, timingSafeEqual } from "node:crypto";

export const hashSecret = (secret: string): string => createHash("sha256").update(secret).digest("hex");

export type BindingStep = { kind: "accept" } | { kind: "register"; hash: string } | { kind: "refuse" };

/** What to do with a write, given the hash on record for its player (if any) and the secret it brings. */
export function bindingStep(recorded: string | undefined, secret: string | undefined): BindingStep {
  if (recorded === undefined)
    return secret === undefined ? { kind: "accept" } : { kind: "register", hash: hashSecret(secret) };
  if (secret === undefined) return { kind: "refuse" };
  const a = Buffer.from(recorded, "hex");
  const b = Buffer.from(hashSecret(secret), "hex");
  return a.length === b.length && timingSafeEqual(a, b) ? { kind: "accept" } : { kind: "refuse" };
}
