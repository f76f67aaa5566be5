// Public reads: market salts and the nationwide leaderboard; and the teaser page's pre-registration.

import type { FastifyInstance } from "fastify";
import { now } from "../../src/core/clock";
import { publishedSalts } from "../domain/salts";
import { preregRepository } from "../repositories/prereg";
import { okOnly, replies } from "./schemas";

interface PreregBody {
  email: string;
  tester?: boolean;
  source?: string;
}

export async function publicRoutes(app: FastifyInstance) {
  const limits = app.settings.rateLimits;
  // One handler serves both GET routes, so they draw on a single budget per address. The push key
  // route names its limiter "reads" too and shares that budget.
  const reads = app.limiters.perAddress("reads", limits.readsPerAddress);

  app.get(
    "/api/market/salts",
    {
      schema: {
        response: replies({
          type: "object",
          required: ["ok", "salts"],
          properties: {
            ok: { type: "boolean" },
            salts: { type: "object", additionalProperties: { type: "string" } },
          },
        }),
      },
      onRequest: reads,
    },
    async () => ({ ok: true, salts: publishedSalts(app.marketSecret, now()) }),
  );

  app.get(
    "/api/leaderboard",
    {
      schema: {
        response: replies({
          type: "object",
          required: ["ok", "rows"],
          properties: {
            ok: { type: "boolean" },
            generatedAt: { type: "number" },
            rows: {
              type: "array",
              items: {
                type: "object",
                required: ["nickname", "rank", "terms", "score"],
                properties: {
                  nickname: { type: ["string", "null"] },
                  rank: { type: "number" },
                  terms: { type: "number" },
                  score: { type: "number" },
                },
              },
            },
          },
        }),
      },
      onRequest: reads,
    },
    async () => {
      // The leaderboard object decides when to rebuild. Between rebuilds callers get the same
      // rows, and `generatedAt` tells them how old those are.
      const board = await app.leaderboard.rows();
      return { ok: true, rows: board.rows, generatedAt: board.generatedAt };
    },
  );

  app.post<{ Body: PreregBody }>(
    "/api/prereg",
    {
      bodyLimit: 4 * 1024,
      schema: {
        body: {
          type: "object",
          required: ["email"],
          properties: {
            email: { type: "string", maxLength: 254, pattern: "^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$" },
            tester: { type: "boolean" },
            source: { type: "string", maxLength: 64 },
          },
        },
        response: replies(okOnly),
      },
      onRequest: app.limiters.perAddress("prereg", limits.writesPerAddress),
    },
    async (req) => {
      const { email, tester = false, source } = req.body;
      await preregRepository.add(app.db, {
        createdTs: now(),
        email: email.trim().toLowerCase(),
        tester: tester ? 1 : 0,
        source: source?.trim() || null,
      });
      // What `add` resolves to isn't looked at, so this reply doesn't tell a new address from a
      // repeated one; only a rejected `add` changes the answer.
      return { ok: true };
    },
  );
}
