// Session tokens of signed-in accounts, kept only as hashes so a copy of the database opens nothing.

import { createHash } from "node:crypto";
import type { Kysely } from "kysely";
import type { Database } from "../db/schema";

function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

export const accountsSessionsRepository = {
  async insert(
    db: Kysely<Database>,
    session: { token: string; accountId: string; at: number; ttlMs: number },
  ): Promise<void> {
    await db
      .insertInto("sessions")
      .values({
        tokenHash: hashToken(session.token),
        accountId: session.accountId,
        createdTs: session.at,
        expiresTs: session.at + session.ttlMs,
      })
      .execute();
  },

  /** The account a live token belongs to. */
  async accountOf(db: Kysely<Database>, token: string, at: number): Promise<string | undefined> {
    const row = await db
      .selectFrom("sessions")
      .select("accountId")
      .where("tokenHash", "=", hashToken(token))
      .where("expiresTs", ">", at)
      .executeTakeFirst();
    return row?.accountId;
  },

  /** Ends one session; whether it existed is not told. */
  async delete(db: Kysely<Database>, token: string): Promise<void> {
    await db.deleteFrom("sessions").where("tokenHash", "=", hashToken(token)).execute();
  },

  async deleteExpired(db: Kysely<Database>, at: number): Promise<void> {
    await db.deleteFrom("sessions").where("expiresTs", "<=", at).execute();
  },
};
