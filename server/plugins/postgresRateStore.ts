// A store for @fastify/rate-limit kept in PostgreSQL, so that every server process on the database
// spends one budget. Each step is one statement on one row: a window that has run out starts again,
// and two processes counting the same key at once each see the other's count.

import { type Kysely, sql } from "kysely";
import type { Database } from "../db/schema";

type Counted = { current: number; ttl: number };
type Callback = (err: Error | null, res?: Counted) => void;

/** Removes counters whose window began before `before`; they would start again at their next use. */
export async function sweepRateCounters(db: Kysely<Database>, before: number): Promise<void> {
  await sql`delete from "rateCounters" where "windowStart" < ${before}`.execute(db);
}

export function postgresRateStore(db: Kysely<Database>) {
  const run = (
    cb: Callback,
    query: Promise<{ rows: { count: number; windowStart: number }[] }>,
    window: number,
  ) => {
    const at = Date.now();
    query.then(
      ({ rows: [row] }) =>
        cb(
          null,
          row
            ? { current: row.count, ttl: Math.max(0, row.windowStart + window - at) }
            : { current: 0, ttl: 0 },
        ),
      (err: Error) => cb(err),
    );
  };

  return class PostgresRateStore {
    incr(key: string, cb: Callback, window: number) {
      const at = Date.now();
      const expired = sql`"rateCounters"."windowStart" + ${window} <= ${at}`;
      run(
        cb,
        sql<{ count: number; windowStart: number }>`
          insert into "rateCounters" ("key", "count", "windowStart") values (${key}, 1, ${at})
          on conflict ("key") do update set
            "count" = case when ${expired} then 1 else "rateCounters"."count" + 1 end,
            "windowStart" = case when ${expired} then ${at} else "rateCounters"."windowStart" end
          returning "count", "windowStart"`.execute(db),
        window,
      );
    }

    read(key: string, cb: Callback, window: number) {
      run(
        cb,
        sql<{ count: number; windowStart: number }>`
          select "count", "windowStart" from "rateCounters"
          where "key" = ${key} and "windowStart" + ${window} > ${Date.now()}`.execute(db),
        window,
      );
    }

    decr(key: string, cb: Callback, window: number) {
      run(
        cb,
        sql<{ count: number; windowStart: number }>`
          update "rateCounters" set "count" = greatest(0, "count" - 1)
          where "key" = ${key} and "windowStart" + ${window} > ${Date.now()}
          returning "count", "windowStart"`.execute(db),
        window,
      );
    }

    /** One table serves every limiter; their keys carry the limiter's name. */
    child() {
      return this;
    }
  };
}
