// Small values the server keeps for itself across restarts.

import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

export const serverValuesRepository = {
  /** The stored value, or `make()` stored now; the first writer wins if two race. */
  async getOrCreate(db: Kysely<Database>, key: string, make: () => string): Promise<string> {
    await db
      .insertInto("serverValues")
      .values({ key, value: make() })
      .onConflict((oc) => oc.column("key").doNothing())
      .execute();
    const row = await db
      .selectFrom("serverValues")
      .select("value")
      .where("key", "=", key)
      .executeTakeFirstOrThrow();
    return row.value;
  },
};
