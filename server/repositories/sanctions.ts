// Operator sanctions: revocation orders (pending until the game acknowledges them) and bans.

import type { Kysely } from "kysely";
import type { BanRow, Database, NewRevocation, RevocationRow } from "../db/schema";
import { type Amounts, orderedOf, recordedTaken } from "../domain/revocations";

export type { Amounts } from "../domain/revocations";

export const sanctionsRepository = {
  async addRevocation(db: Kysely<Database>, row: NewRevocation): Promise<void> {
    await db.insertInto("revocations").values(row).execute();
  },

  async pendingRevocations(db: Kysely<Database>, playerId: string): Promise<RevocationRow[]> {
    return db
      .selectFrom("revocations")
      .selectAll()
      .where("playerId", "=", playerId)
      .where("appliedTs", "is", null)
      .orderBy("createdTs", "asc")
      .orderBy("id", "asc")
      .execute();
  },

  /**
   * Marks the given revocations of this player as applied, with what the game says it took, held
   * to the order. Ids of other players' revocations, or already applied ones, match nothing.
   */
  async acknowledge(
    db: Kysely<Database>,
    playerId: string,
    ids: readonly string[],
    applied: ReadonlyMap<string, Amounts>,
    at: number,
  ): Promise<number> {
    if (ids.length === 0) return 0;
    return db.transaction().execute(async (trx) => {
      let n = 0;
      for (const id of new Set(ids)) {
        const order = await trx
          .selectFrom("revocations")
          .select("revokeJson")
          .where("id", "=", id)
          .where("playerId", "=", playerId)
          .where("appliedTs", "is", null)
          .executeTakeFirst();
        if (!order) continue;
        const taken = recordedTaken(orderedOf(order.revokeJson), applied.get(id));
        const r = await trx
          .updateTable("revocations")
          .set({ appliedTs: at, appliedJson: taken ? JSON.stringify(taken) : null })
          .where("id", "=", id)
          .where("appliedTs", "is", null)
          .executeTakeFirst();
        n += Number(r.numUpdatedRows);
      }
      return n;
    });
  },

  async recentRevocations(db: Kysely<Database>, limit: number): Promise<RevocationRow[]> {
    return db.selectFrom("revocations").selectAll().orderBy("createdTs", "desc").limit(limit).execute();
  },

  async ban(db: Kysely<Database>, playerId: string, reason: string, at: number): Promise<void> {
    await db
      .insertInto("bans")
      .values({ playerId, reason, createdTs: at })
      .onConflict((oc) => oc.column("playerId").doUpdateSet({ reason, createdTs: at }))
      .execute();
  },

  async unban(db: Kysely<Database>, playerId: string): Promise<void> {
    await db.deleteFrom("bans").where("playerId", "=", playerId).execute();
  },

  async banOf(db: Kysely<Database>, playerId: string): Promise<BanRow | undefined> {
    return db.selectFrom("bans").selectAll().where("playerId", "=", playerId).executeTakeFirst();
  },

  /**
   * Bans newest first, `limit` of them, from just after `before` (the last ban of the page before)
   * when given: pages follow one another by position, so bans made or lifted meanwhile shift none.
   */
  async bans(db: Kysely<Database>, limit: number, before?: BanCursor): Promise<BanRow[]> {
    let q = db.selectFrom("bans").selectAll();
    if (before) {
      q = q.where((eb) =>
        eb.or([
          eb("createdTs", "<", before.createdTs),
          eb.and([eb("createdTs", "=", before.createdTs), eb("playerId", "<", before.playerId)]),
        ]),
      );
    }
    return q.orderBy("createdTs", "desc").orderBy("playerId", "desc").limit(limit).execute();
  },

  async banCount(db: Kysely<Database>): Promise<number> {
    const row = await db
      .selectFrom("bans")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  },

  /** Which of these players are banned. */
  async bannedAmong(db: Kysely<Database>, playerIds: readonly string[]): Promise<Set<string>> {
    if (playerIds.length === 0) return new Set();
    const rows = await db.selectFrom("bans").select("playerId").where("playerId", "in", playerIds).execute();
    return new Set(rows.map((r) => r.playerId));
  },
};

/** Where a page of bans ends: the last ban on it. */
export interface BanCursor {
  createdTs: number;
  playerId: string;
}
