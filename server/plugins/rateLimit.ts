// Rate limits, counted by @fastify/rate-limit's stores. A route may stack several limiters (per
// address and per claimed player), so each is a plain check rather than the plugin's route hook,
// which runs only once per request.

import rateLimit from "@fastify/rate-limit";
import type { FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import type { RateLimits } from "../config";
import { refusal } from "./errors";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    limiters: Limiters;
  }
}

export interface Limiters {
  perAddress(name: string, max: number): preHandlerAsyncHookHandler;
  /** Keyed by the player id the request claims; playerOf reads it from the validated request. */
  perPlayer(
    name: string,
    max: number,
    playerOf: (req: FastifyRequest) => unknown,
  ): preHandlerAsyncHookHandler;
  /** One budget shared by every caller: check before the work, count after a miss. */
  shared(
    name: string,
    max: number,
  ): { exhausted(req: FastifyRequest): Promise<boolean>; count(req: FastifyRequest): Promise<void> };
}

const TOO_MANY = "요청이 너무 많습니다. 잠시 후 다시 시도하세요.";
const CACHE = 50_000;

export const rateLimitPlugin = shared<{ limits: RateLimits }>("rate-limit", async (app, { limits }) => {
  await app.register(rateLimit, { global: false, cache: CACHE });
  const timeWindow = limits.windowMs;

  function limiter(max: number, keyOf: (req: FastifyRequest) => string): preHandlerAsyncHookHandler {
    const check = app.createRateLimit({ max, timeWindow, keyGenerator: keyOf });
    return async (req, reply) => {
      const r = await check(req);
      if (!r.isAllowed && r.isExceeded) {
        reply.header("retry-after", r.ttlInSeconds);
        throw refusal(429, TOO_MANY);
      }
    };
  }

  app.decorate("limiters", {
    perAddress: (name, max) => limiter(max, (req) => `${name}:${req.ip}`),
    perPlayer: (name, max, playerOf) => limiter(max, (req) => `${name}:${String(playerOf(req))}`),
    shared: (name, max) => {
      const check = app.createRateLimit({ max, timeWindow, keyGenerator: () => name });
      return {
        exhausted: async (req) => {
          const r = await check(req, { increment: false });
          return !r.isAllowed && r.isExceeded;
        },
        count: async (req) => {
          await check(req);
        },
      };
    },
  } satisfies Limiters);
});
