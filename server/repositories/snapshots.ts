// The latest snapshot of each player.

import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

/**
 * Reads the snapshots table, which the usage writers keep at one row per player by upserting on
 * playerId.
 */
export const snapshotsRepository = {
  async saveOf(db: Kysely<Database>, playerId: string): Promise<string | null> {
    const row = await db
      .selectFrom("snapshots")
      .select("saveJson")
      .where("playerId", "=", playerId)
      .executeTakeFirst();
    // A player with no snapshot row gives null, not undefined.
    return row?.saveJson ?? null;
  },

  /** The best players by total assets, banned players left out. */
  async top(db: Kysely<Database>, limit: number) {
    // The left join leaves bans.playerId null only for players without a ban, and that filter runs
    // before the limit, so banned players use up no places. On equal scores the snapshot stored
    // earlier ranks first.
    return db
      .selectFrom("snapshots")
      .leftJoin("bans", "bans.playerId", "snapshots.playerId")
      .where("bans.playerId", "is", null)
      .select([
        "snapshots.nickname as nickname",
        "snapshots.rank as rank",
        "snapshots.terms as terms",
        "snapshots.score as score",
      ])
      .orderBy("snapshots.score", "desc")
      .orderBy("snapshots.serverTs", "asc")
      .limit(limit)
      .execute();
  },
};
