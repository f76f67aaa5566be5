// Rate limits, counted by @fastify/rate-limit's in-memory store (or, on PostgreSQL, a store of the
// same shape in the database). A route may stack several limiters (per address and per claimed
// player), so each is a plain check rather than the plugin's route hook, which runs only once per
// request. Every key holds the caller's address, so no caller can spend
// another's budget; limiters of the same name share one budget across routes.

import { createRequire } from "node:module";
import { isIPv6 } from "node:net";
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

export type LimitHook = (req: FastifyRequest, reply: FastifyReply, done: (err?: Error) => void) => void;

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

/** What a store says of a key: the count in its window and the time left of it. */
type Counted = { current: number; ttl: number };
type StoreCallback = (err: Error | null, res?: Counted) => void;
type StoreMethod = "incr" | "read" | "decr";
type Store = Record<StoreMethod, (key: string, cb: StoreCallback, windowMs: number, max: number) => void>;
/** The library's in-memory store: a bounded LRU of counters, the least recently seen forgotten first. */
const LocalStore = createRequire(import.meta.url)("@fastify/rate-limit/store/LocalStore.js") as new (
  continueExceeding: boolean,
  exponentialBackoff: boolean,
  cache: number,
) => Store;

export const rateLimitPlugin = shared<{ limits: RateLimits }>("rate-limit", async (app, { limits }) => {
  // On PostgreSQL the counters live in the database, shared by every process; on SQLite (one
  // process) in this process's memory. The stores are asked directly: the in-memory one answers at
  // once, so a request that passes its limits goes on without waiting a turn.
  const shared = app.dialect === "postgres";
  const PostgresStore = shared ? postgresRateStore(app.db) : null;
  /** Counts for `key` in a limiter's store; calls back at once on the in-memory one. */
  type Check = (key: string, method: StoreMethod, cb: StoreCallback) => void;
  const checks = new Map<string, { check: Check; max: number }>();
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
  function checkOf(name: string, max: number, windowMs: number): { check: Check; max: number } {
    const known = checks.get(name);
    if (known) return known;
    longestWindowMs = Math.max(longestWindowMs, windowMs);
    let check: Check;
    if (PostgresStore) {
      // one shared table holds every limiter's counters, so its keys say whose they are
      const store = new PostgresStore() as unknown as Store;
      check = (key, method, cb) => store[method](`${name} ${key}`, cb, windowMs, max);
    } else {
      // each limiter gets a store of its own, of this many keys
      const store = new LocalStore(false, false, LIMITER_KEYS);
      check = (key, method, cb) => store[method](key, cb, windowMs, max);
    }
    const made = { check, max };
    checks.set(name, made);
    return made;
  }

  const counted = (check: Check, key: string, method: StoreMethod) =>
    new Promise<Counted>((resolve, reject) =>
      check(key, method, (err, res) => (err ? reject(err) : resolve(res ?? { current: 0, ttl: 0 }))),
    );

  function hook(
    { check, max }: ReturnType<typeof checkOf>,
    keyOf: (req: FastifyRequest) => string,
  ): LimitHook {
    return (req, reply, done) => {
      check(keyOf(req), "incr", (err, res) => {
        if (err) return done(err);
        if (res !== undefined && res.current > max) {
          reply.header("retry-after", Math.ceil(res.ttl / 1000));
          return done(refusal(429, TOO_MANY_REQUESTS));
        }
        done();
      });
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
      const { check, max: most } = checkOf(`budget:${name}`, max, windowMs);
      const keyOf = scope === "address" ? byAddress : () => name;
      return {
        // past the budget, one more than it: how far past does not matter
        take: async (req) => Math.min((await counted(check, keyOf(req), "incr")).current, most + 1),
        refund: async (req) => {
          await counted(check, keyOf(req), "decr");
        },
        // a look counts nothing, so the budget is gone once the count reaches it
        exhausted: async (req) => (await counted(check, keyOf(req), "read")).current >= most,
        count: async (req) => {
          await counted(check, keyOf(req), "incr");
        },
      };
    },
  } satisfies Limiters);
});
