// The secret hash each player's records are bound to. Read on every write of a player, so on SQLite
// the statements are prepared once per connection, as on the ingest path.

import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

type Sqlite = import("better-sqlite3").Database;

export interface PlayerSecretsRepository {
  hashOf(playerId: string): Promise<string | undefined>;
  /** Binds the player to this hash unless one is bound already (by this or another process). */
  register(playerId: string, secretHash: string, at: number): Promise<void>;
}

export function playerSecretsRepository(
  db: Kysely<Database>,
  sqlite: Sqlite | null,
): PlayerSecretsRepository {
  const select = db.selectFrom("playerSecrets").select("secretHash").where("playerId", "=", "");
  const insert = db
    .insertInto("playerSecrets")
    .values({ playerId: "", secretHash: "", createdTs: 0 })
    .onConflict((oc) => oc.column("playerId").doNothing());
  if (sqlite === null) {
    return {
      hashOf: async (playerId) =>
        (
          await db
            .selectFrom("playerSecrets")
            .select("secretHash")
            .where("playerId", "=", playerId)
            .executeTakeFirst()
        )?.secretHash,
      register: async (playerId, secretHash, createdTs) => {
        await insert.values({ playerId, secretHash, createdTs }).execute();
      },
    };
  }
  const selectStmt = sqlite.prepare(select.compile().sql).pluck();
  const insertStmt = sqlite.prepare(insert.compile().sql);
  return {
    hashOf: async (playerId) => selectStmt.get(playerId) as string | undefined,
    register: async (playerId, secretHash, at) => {
      insertStmt.run(playerId, secretHash, at);
    },
  };
}
