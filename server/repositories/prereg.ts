// Pre-registrations from the teaser page.

import type { Kysely } from "kysely";
import type { Database, NewPrereg } from "../db/schema";

export const preregRepository = {
  /** One row per address; a repeat keeps the first. */
  async add(db: Kysely<Database>, row: NewPrereg): Promise<void> {
    // A repeat changes nothing, not even the tester flag or the source, and the caller is not
    // told.
    await db
      .insertInto("prereg")
      .values(row)
      .onConflict((oc) => oc.column("email").doNothing())
      .execute();
  },

  // The totals cover the whole table, while the rows are only the newest ones up to the limit.
  async summary(db: Kysely<Database>, limit: number) {
    const totals = await db
      .selectFrom("prereg")
      .select((eb) => [eb.fn.countAll<number>().as("total"), eb.fn.sum<number>("tester").as("testers")])
      .executeTakeFirstOrThrow();
    const rows = await db
      .selectFrom("prereg")
      .select(["createdTs", "email", "tester", "source"])
      .orderBy("id", "desc")
      .limit(limit)
      .execute();
    // The sum over an empty table is null, and PostgreSQL may return these figures as strings;
    // both end up as plain numbers.
    return { total: Number(totals.total) || 0, testers: Number(totals.testers) || 0, rows };
  },
};
