// Save transfer by a six-character code, kept 48 hours and usable on several devices.
// Restore codes issued by operators are looked up here too.

import type { FastifyInstance } from "fastify";
import { now } from "../../src/core/clock";
import { CODE_PATTERN } from "../domain/codes";
import { readSnapshot } from "../domain/snapshot";
import { refusal } from "../plugins/errors";
import { transfersRepository } from "../repositories/transfers";
import { issueCode } from "../services/codes";
import { codeIssuedReply, replies, saveTextSchema } from "./schemas";

export const TRANSFER_BODY_LIMIT = 3 * 1024 * 1024;
const NOT_FOUND = "코드가 없거나 보관 기한(48시간)이 지났습니다.";
const TOO_MANY_LOOKUPS = "코드 조회가 너무 많습니다. 잠시 후 다시 시도하세요.";

/** A save text read as the game would, or a 400 with the reason it could not be. */
export function readSave(text: string) {
  const read = readSnapshot(text);
  if (!read.ok) throw refusal(400, read.error);
  return read;
}

export async function transferRoutes(app: FastifyInstance) {
  const limits = app.settings.rateLimits;
  const ownMisses = app.limiters.budget(
    "transfer-misses",
    limits.lookupMissesPerAddress,
    "address",
    limits.lookupMissWindowMs,
  );
  const allMisses = app.limiters.budget("transfer-misses-all", limits.lookupMissesGlobal, "everyone");

  app.post<{ Body: { saveJson: string } }>(
    "/api/transfer",
    {
      bodyLimit: TRANSFER_BODY_LIMIT,
      schema: {
        body: {
          type: "object",
          required: ["saveJson"],
          properties: { saveJson: saveTextSchema },
        },
        response: replies(codeIssuedReply),
      },
      onRequest: app.limiters.perAddress("transfer-new", limits.writesPerAddress),
    },
    async (req) => {
      const read = readSave(req.body.saveJson);
      const issued = await issueCode(app.db, {
        saveJson: read.json,
        kind: "transfer",
        playerId: null,
        ttlMs: app.settings.transferTtlMs,
      });
      return { ok: true, ...issued };
    },
  );

  app.get<{ Params: { code: string } }>(
    "/api/transfer/:code",
    {
      schema: {
        params: {
          type: "object",
          required: ["code"],
          properties: { code: { type: "string", pattern: CODE_PATTERN } },
        },
        response: replies({
          type: "object",
          required: ["ok", "saveJson"],
          properties: {
            ok: { type: "boolean" },
            saveJson: { type: "string" },
            expiresTs: { type: "number" },
          },
        }),
      },
      onRequest: app.limiters.perAddress("transfer-lookup", limits.lookupPerAddress),
    },
    async (req) => {
      // every lookup takes from the address's miss budget first and a hit gives it back, so
      // lookups in flight together cannot all pass as the address's first
      const taken = await ownMisses.take(req);
      // while misses flood in from everywhere, addresses that have missed lately wait; one that has
      // not is still looked up, so strangers cannot lock an honest player out
      if (taken > limits.lookupMissesPerAddress || (taken > 1 && (await allMisses.exhausted(req)))) {
        throw refusal(429, TOO_MANY_LOOKUPS);
      }
      const row = await transfersRepository.live(app.db, req.params.code, now());
      if (!row) {
        await allMisses.count(req);
        throw refusal(404, NOT_FOUND);
      }
      await ownMisses.refund(req);
      return { ok: true, saveJson: row.saveJson, expiresTs: row.expiresTs };
    },
  );
}
