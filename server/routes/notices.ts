// The game's notices: a ban, and revocations until the game acknowledges them.

import type { FastifyInstance, preHandlerAsyncHookHandler } from "fastify";
import { now } from "../../src/core/clock";
import { type Amounts, sanctionsRepository } from "../repositories/sanctions";
import {
  amountsSchema,
  errorReply,
  playerIdOnly,
  playerIdSchema,
  playerSecretSchema,
  replies,
} from "./schemas";

/**
 * Fastify serialises by this schema and drops a property it doesn't list, so a new reply field has
 * to be added here as well.
 */
const noticesReply = {
  type: "object",
  required: ["ok", "revocations"],
  properties: {
    ok: { type: "boolean" },
    banned: {
      type: "object",
      required: ["reason", "createdTs"],
      properties: { reason: { type: "string" }, createdTs: { type: "number" } },
    },
    revocations: {
      type: "array",
      items: {
        type: "object",
        required: ["id", "reason", "revoke"],
        properties: {
          id: { type: "string" },
          reason: { type: "string" },
          revoke: amountsSchema,
        },
      },
    },
  },
} as const;

/**
 * A row in `applied` must name all three amounts, with 0 for a currency that wasn't touched, while
 * `applied` itself may be absent. `playerSecret` is optional at this level too; whether a player
 * has to bring it is decided by the guard on the route.
 */
const ackBody = {
  type: "object",
  required: ["playerId", "ids"],
  properties: {
    playerId: playerIdSchema,
    ids: { type: "array", maxItems: 200, items: { type: "string", minLength: 1, maxLength: 64 } },
    // What the game actually took per id; older games send only ids.
    applied: {
      type: "array",
      maxItems: 200,
      items: {
        type: "object",
        required: ["id", "dia", "cash", "tickets"],
        properties: {
          id: { type: "string", minLength: 1, maxLength: 64 },
          dia: { type: "number", minimum: 0 },
          cash: { type: "number", minimum: 0 },
          tickets: { type: "number", minimum: 0 },
        },
      },
    },
    playerSecret: playerSecretSchema,
  },
} as const;

interface AckBody {
  playerId: string;
  ids: string[];
  applied?: ({ id: string } & Amounts)[];
  playerSecret?: string;
}

/**
 * Keeps only the numeric amounts under the three known keys: `{"dia":5,"cash":"3","x":1}` gives `{
 * dia: 5 }`. Text that won't parse gives `{}`, and so does the text `null`, whose key lookup
 * throws inside the try.
 */
function parseRevoke(json: string): Partial<Amounts> {
  try {
    const v = JSON.parse(json) as Record<string, unknown>;
    const out: Partial<Amounts> = {};
    for (const k of ["dia", "cash", "tickets"] as const) if (typeof v[k] === "number") out[k] = v[k];
    return out;
  } catch {
    return {};
  }
}

/**
 * Both routes take their hooks from `guards`. The address limiter runs in onRequest, before the
 * body is parsed; the player limiter has to wait for preHandler, because it reads the player id
 * from the parsed query or body.
 */
export async function noticesRoutes(app: FastifyInstance) {
  const limits = app.settings.rateLimits;
  // poll and acknowledgement draw on one budget: both limiters are named "notices"
  const guards = (
    playerOf: (req: { query: unknown; body: unknown }) => unknown,
    ...after: preHandlerAsyncHookHandler[]
  ) => ({
    onRequest: app.limiters.perAddress("notices", limits.noticesPerAddress),
    preHandler: [app.limiters.perPlayer("notices", limits.noticesPerPlayer, playerOf), ...after],
  });

  app.get<{ Querystring: { playerId: string } }>(
    "/api/player/notices",
    {
      schema: {
        querystring: playerIdOnly,
        response: replies(noticesReply),
      },
      ...guards((req) => (req.query as { playerId: string }).playerId),
    },
    async (req) => {
      const { playerId } = req.query;
      const ban = await sanctionsRepository.banOf(app.db, playerId);
      // A ban ends the poll here with an empty list, which the schema requires; pending
      // revocations aren't read.
      if (ban) return { ok: true, banned: { reason: ban.reason, createdTs: ban.createdTs }, revocations: [] };
      const pending = await sanctionsRepository.pendingRevocations(app.db, playerId);
      // A row whose stored text can't be read still goes out with its id and an empty `revoke`, so
      // it doesn't fail the whole poll.
      return {
        ok: true,
        revocations: pending.map((r) => ({ id: r.id, reason: r.reason, revoke: parseRevoke(r.revokeJson) })),
      };
    },
  );

  // The save-holder guard runs after the player limiter, so a request over the limit doesn't get
  // as far as the secret check. `replies` has no 403 entry, hence the extra one.
  app.post<{ Body: AckBody }>(
    "/api/player/notices/ack",
    {
      bodyLimit: 64 * 1024,
      schema: {
        body: ackBody,
        response: {
          ...replies({
            type: "object",
            required: ["ok", "acknowledged"],
            properties: { ok: { type: "boolean" }, acknowledged: { type: "integer" } },
          }),
          403: errorReply,
        },
      },
      ...guards(
        (req) => (req.body as AckBody).playerId,
        app.saveHolders.guard((req) => req.body as AckBody),
      ),
    },
    async (req) => {
      const { playerId, ids, applied = [] } = req.body;
      // Keyed by id, so if `applied` repeats an id the last row wins. Without `applied` the map is
      // empty and the repository gets the ids with no amounts.
      const taken = new Map(applied.map(({ id, dia, cash, tickets }) => [id, { dia, cash, tickets }]));
      const acknowledged = await sanctionsRepository.acknowledge(app.db, playerId, ids, taken, now());
      return { ok: true, acknowledged };
    },
  );
}
