// The secret hash each player's records are bound to. Read on every write of a player, so the
// statements are prepared once per connection, as on the ingest path.

import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

type Sqlite = import("better-sqlite3").Database;

export interface PlayerSecretsRepository {
  hashOf(playerId: string): string | undefined;
  /** Binds the player to this hash unless one is bound already (by this or another process). */
  register(playerId: string, secretHash: string, at: number): void;
}

export function playerSecretsRepository(db: Kysely<Database>, sqlite: Sqlite): PlayerSecretsRepository {
  const select = sqlite
    .prepare(db.selectFrom("playerSecrets").select("secretHash").where("playerId", "=", "").compile().sql)
    .pluck();
  const insert = sqlite.prepare(
    db
      .insertInto("playerSecrets")
      .values({ playerId: "", secretHash: "", createdTs: 0 })
      .onConflict((oc) => oc.column("playerId").doNothing())
      .compile().sql,
  );
  return {
    hashOf: (playerId) => select.get(playerId) as string | undefined,
    register: (playerId, secretHash, at) => {
      insert.run(playerId, secretHash, at);
    },
  };
}
