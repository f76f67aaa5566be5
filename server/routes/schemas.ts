// Reply schemas shared by the routes: every failure is { ok: false, error }.

import { SECRET_PATTERN } from "../../src/core/ids";
import { SAVE_TEXT_MAX_CHARS } from "../../src/online/usageReporter";

export const errorReply = {
  type: "object",
  required: ["ok", "error"],
  properties: { ok: { type: "boolean", const: false }, error: { type: "string" } },
} as const;

const FAILURES = [400, 401, 404, 413, 415, 429, 503] as const;

/** The success schema under 200 and the error schema under every failure status. */
export function replies(success: Record<string, unknown>) {
  const out: Record<number, unknown> = { 200: success };
  for (const s of FAILURES) out[s] = errorReply;
  return out;
}

export const okOnly = {
  type: "object",
  required: ["ok"],
  properties: { ok: { type: "boolean" } },
} as const;

export const playerIdSchema = { type: "string", minLength: 1, maxLength: 128 } as const;

/** A save text, no longer than the game ever sends. */
export const saveTextSchema = { type: "string", minLength: 1, maxLength: SAVE_TEXT_MAX_CHARS } as const;

/** The save's secret a write as a player brings (see plugins/saveHolders). */
export const playerSecretSchema = { type: "string", pattern: SECRET_PATTERN } as const;

/** A body or query carrying only the player id. */
export const playerIdOnly = {
  type: "object",
  required: ["playerId"],
  properties: { playerId: playerIdSchema },
} as const;

/** Currency amounts, each optional. */
export const amountsSchema = {
  type: "object",
  properties: { dia: { type: "number" }, cash: { type: "number" }, tickets: { type: "number" } },
} as const;

/** A code issued for a held save. */
export const codeIssuedReply = {
  type: "object",
  required: ["ok", "code", "expiresTs"],
  properties: { ok: { type: "boolean" }, code: { type: "string" }, expiresTs: { type: "number" } },
} as const;
