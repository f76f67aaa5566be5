// Saves held under a six-character code for a while (transfer codes and operator restore codes).

import type { Kysely } from "kysely";
import type { Database, NewTransfer, TransferRow } from "../db/schema";

export const transfersRepository = {
  /** Inserts unless the code is taken; false on a collision. */
  async insert(db: Kysely<Database>, row: NewTransfer): Promise<boolean> {
    const r = await db
      .insertInto("transfers")
      .values(row)
      .onConflict((oc) => oc.column("code").doNothing())
      .executeTakeFirst();
    return Number(r.numInsertedOrUpdatedRows ?? 0) > 0;
  },

  async live(db: Kysely<Database>, code: string, at: number): Promise<TransferRow | undefined> {
    return db
      .selectFrom("transfers")
      .selectAll()
      .where("code", "=", code)
      .where("expiresTs", ">", at)
      .executeTakeFirst();
  },

  async deleteExpired(db: Kysely<Database>, at: number): Promise<void> {
    await db.deleteFrom("transfers").where("expiresTs", "<=", at).execute();
  },
};
