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

  async get(db: Kysely<Database>, key: string): Promise<string | undefined> {
    return (await db.selectFrom("serverValues").select("value").where("key", "=", key).executeTakeFirst())
      ?.value;
  },

  /** Stores the value, replacing the one kept before. */
  async put(db: Kysely<Database>, key: string, value: string): Promise<void> {
    await db
      .insertInto("serverValues")
      .values({ key, value })
      .onConflict((oc) => oc.column("key").doUpdateSet({ value }))
      .execute();
  },
};
