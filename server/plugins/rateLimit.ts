// Rate limits, counted by @fastify/rate-limit's stores. A route may stack several limiters (per
// address and per claimed player), so each is a plain check rather than the plugin's route hook,
// which runs only once per request. Every key holds the caller's address, so no caller can spend
// another's budget; limiters of the same name share one budget across routes.

import { isIPv6 } from "node:net";
import rateLimit, { type CreateRateLimitOptions } from "@fastify/rate-limit";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RateLimits } from "../config";
import { refusal, TOO_MANY_REQUESTS } from "./errors";
import { postgresRateStore, sweepRateCounters } from "./postgresRateStore";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    limiters: Limiters;
  }
}

export type LimitHook = (req: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** A counter the route reads and bumps itself, for budgets that only some outcomes spend. */
export interface Budget {
  /**
   * Spends one now and tells how many this caller has spent in the window, this one included; one
   * step, so requests in flight together each see the others.
   */
  take(req: FastifyRequest): Promise<number>;
  /** Gives back one taken by `take`. */
  refund(req: FastifyRequest): Promise<void>;
  exhausted(req: FastifyRequest): Promise<boolean>;
  count(req: FastifyRequest): Promise<void>;
}

export interface Limiters {
  /** Counts every request of an address; use it as `onRequest`, so refused bodies count too. */
  perAddress(name: string, max: number): LimitHook;
  /**
   * Counts per address and claimed player id together (a stranger's requests never touch the
   * player's own budget); playerOf reads the id from the validated request, so use it as `preHandler`.
   */
  perPlayer(name: string, max: number, playerOf: (req: FastifyRequest) => unknown): LimitHook;
  /** A budget per address, or one shared by every caller. */
  budget(name: string, max: number, scope: "address" | "everyone", windowMs?: number): Budget;
}

/** Keys each limiter remembers; the oldest are forgotten first, past this many callers in a window. */
export const LIMITER_KEYS = 50_000;
/** How often counters of windows long over are removed from the shared table. */
const SWEEP_EVERY_MS = 10 * 60 * 1000;

/** IPv6 callers are counted by their /64, the block one subscriber is handed; IPv4 by the address. */
export function addressKey(ip: string): string {
  // an IPv4 address has no colon: no need for the long IPv6 pattern
  if (!ip.includes(":") || !isIPv6(ip) || ip.toLowerCase().startsWith("::ffff:")) return ip;
  const [head = "", tail] = ip.toLowerCase().split("::");
  const h = head === "" ? [] : head.split(":");
  const t = tail === undefined || tail === "" ? [] : tail.split(":");
  const groups =
    tail === undefined ? h : [...h, ...Array<string>(Math.max(0, 8 - h.length - t.length)).fill("0"), ...t];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

export const rateLimitPlugin = shared<{ limits: RateLimits }>("rate-limit", async (app, { limits }) => {
  // On PostgreSQL the counters live in the database, shared by every process; on SQLite (one
  // process) in this process's memory.
  const shared = app.dialect === "postgres";
  await app.register(rateLimit, {
    global: false,
    cache: LIMITER_KEYS,
    ...(shared ? { store: postgresRateStore(app.db) } : {}),
  });
  type Result = Awaited<ReturnType<ReturnType<typeof app.createRateLimit>>>;
  type Check = (
    req: FastifyRequest,
    key: string,
    opts?: { increment: false } | { refund: true },
  ) => Promise<Result>;
  const checks = new Map<string, Check>();
  /** The longest window of any limiter: shared counters older than it count for nothing. */
  let longestWindowMs = limits.windowMs;
  if (shared) {
    const sweep = setInterval(() => {
      void sweepRateCounters(app.db, Date.now() - longestWindowMs).catch(() => {});
    }, SWEEP_EVERY_MS);
    sweep.unref();
    app.addHook("onClose", async () => clearInterval(sweep));
  }

  // One store per name, so two routes naming the same limiter draw on one budget; each caller
  // passes the key it counts by.
  function checkOf(name: string, max: number, windowMs: number): Check {
    const known = checks.get(name);
    if (known) return known;
    longestWindowMs = Math.max(longestWindowMs, windowMs);
    const keys = new WeakMap<FastifyRequest, string>();
    // each limiter gets a store of its own, sized by these options and not by the plugin's
    const options: CreateRateLimitOptions & { cache: number } = {
      max,
      timeWindow: windowMs,
      // one shared table holds every limiter's counters, so its keys say whose they are
      keyGenerator: shared ? (req) => `${name} ${keys.get(req) ?? ""}` : (req) => keys.get(req) ?? "",
      cache: LIMITER_KEYS,
    };
    const limit = app.createRateLimit(options);
    const check: Check = (req, key, opts) => {
      keys.set(req, key);
      return limit(req, opts);
    };
    checks.set(name, check);
    return check;
  }

  function hook(check: Check, keyOf: (req: FastifyRequest) => string): LimitHook {
    return async (req, reply) => {
      const r = await check(req, keyOf(req));
      if (!r.isAllowed && r.isExceeded) {
        reply.header("retry-after", r.ttlInSeconds);
        throw refusal(429, TOO_MANY_REQUESTS);
      }
    };
  }

  const byAddress = (req: FastifyRequest) => addressKey(req.ip);

  app.decorate("limiters", {
    perAddress: (name, max) => hook(checkOf(`address:${name}`, max, limits.windowMs), byAddress),
    perPlayer: (name, max, playerOf) =>
      hook(
        checkOf(`player:${name}`, max, limits.windowMs),
        (req) => `${addressKey(req.ip)} ${String(playerOf(req))}`,
      ),
    budget: (name, max, scope, windowMs = limits.windowMs) => {
      const check = checkOf(`budget:${name}`, max, windowMs);
      const keyOf = scope === "address" ? byAddress : () => name;
      return {
        take: async (req) => {
          const r = await check(req, keyOf(req));
          return r.isAllowed ? 0 : r.isExceeded ? r.max + 1 : r.max - r.remaining;
        },
        refund: async (req) => {
          await check(req, keyOf(req), { refund: true });
        },
        exhausted: async (req) => {
          const r = await check(req, keyOf(req), { increment: false });
          return !r.isAllowed && r.isExceeded;
        },
        count: async (req) => {
          await check(req, keyOf(req));
        },
      };
    },
  } satisfies Limiters);
});
