// POST /api/ingest: usage batches from the game, each the player's own unverified account.

import type { FastifyInstance } from "fastify";
import { now } from "../../src/core/clock";
import { DEVICE_ID_MAX_CHARS } from "../../src/online/deviceId";
import { SNAPSHOT_GZIP_MAX_CHARS } from "../../src/online/usageReporter";
import { type IngestBody, packBatch } from "../domain/ingestBatch";
import { refusal } from "../plugins/errors";
import { errorReply, playerIdSchema, playerSecretSchema, replies } from "./schemas";

/**
 * 3,145,728 bytes. Fastify answers 413 to a longer body before the schema or packBatch sees it.
 */
export const INGEST_BODY_LIMIT = 3 * 1024 * 1024;
const idSchema = { type: "string", minLength: 1, maxLength: 128 } as const;

/**
 * Checks the shape only. A payload may be any object here; its depth and size are judged in
 * packBatch, whose refusal also becomes a 400.
 */
const body = {
  type: "object",
  required: ["playerId", "deviceId", "sessionId", "events"],
  properties: {
    playerId: playerIdSchema,
    deviceId: { type: "string", minLength: 1, maxLength: DEVICE_ID_MAX_CHARS },
    sessionId: idSchema,
    events: {
      type: "array",
      maxItems: 500,
      items: {
        type: "object",
        required: ["type", "ts", "payload"],
        properties: {
          type: { type: "string", pattern: "^[a-z][a-z0-9_]{0,39}$" },
          ts: { type: "number", minimum: 0, maximum: 1e14 },
          payload: { type: "object" },
        },
      },
    },
    // the save as text, or (a long one) as base64 of its gzip
    snapshot: {
      type: "object",
      minProperties: 1,
      properties: {
        // its length is checked as the game measures it, when packed: counting characters here
        // walked every large save once more
        saveJson: { type: "string" },
        saveGzip: { type: "string", maxLength: SNAPSHOT_GZIP_MAX_CHARS, pattern: "^[A-Za-z0-9+/]*={0,2}$" },
      },
    },
    playerSecret: playerSecretSchema,
  },
} as const;

/**
 * Fastify writes out only the properties a response schema lists, so a new field in the writer's
 * result must be added here to reach the game.
 */
const accepted = {
  type: "object",
  required: ["ok", "accepted", "snapshot"],
  properties: { ok: { type: "boolean" }, accepted: { type: "integer" }, snapshot: { type: "boolean" } },
} as const;

export async function ingestRoutes(app: FastifyInstance) {
  const limits = app.settings.rateLimits;
  // The order of the hooks matters. The address limit runs before the body is parsed, so a body
  // refused later still spends that budget. The player limit and the save holder guard need the
  // body, so they run as preHandlers, after validation, when playerId is known to fit its schema.
  app.post<{ Body: IngestBody }>(
    "/api/ingest",
    {
      bodyLimit: INGEST_BODY_LIMIT,
      schema: { body, response: { ...replies(accepted), 403: errorReply } },
      onRequest: app.limiters.perAddress("ingest", limits.ingestPerAddress),
      preHandler: [
        app.limiters.perPlayer("ingest", limits.ingestPerPlayer, (req) => (req.body as IngestBody).playerId),
        app.saveHolders.guard((req) => req.body as IngestBody),
      ],
    },
    async (req) => {
      // The batch is stamped with the server's clock; the ts of each event is the game's own
      // claim.
      const packed = packBatch(req.body, now());
      if (!packed.ok) throw refusal(400, `잘못된 요청입니다: ${packed.error}`);
      // The result supplies accepted and snapshot. An unreadable save does not fail the request:
      // the events are kept and snapshot is false.
      const result = await app.ingest.write(packed.batch);
      return { ok: true, ...result };
    },
  );
}
