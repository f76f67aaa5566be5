// Accounts that signed in with Google, and the one save each keeps.

import type { Kysely } from "kysely";
import type { AccountRow, Database } from "../db/schema";

export interface SignedInAccount {
  googleSub: string;
  email: string;
}

export const accountsRepository = {
  /** The account of this Google id, created on its first sign-in; the e-mail follows Google's. */
  async signIn(db: Kysely<Database>, who: SignedInAccount, newId: string, at: number): Promise<AccountRow> {
    await db
      .insertInto("accounts")
      .values({ id: newId, googleSub: who.googleSub, email: who.email, createdTs: at, lastSignInTs: at })
      .onConflict((oc) => oc.column("googleSub").doUpdateSet({ email: who.email, lastSignInTs: at }))
      .execute();
    return db
      .selectFrom("accounts")
      .selectAll()
      .where("googleSub", "=", who.googleSub)
      .executeTakeFirstOrThrow();
  },

  async byId(db: Kysely<Database>, id: string): Promise<AccountRow | undefined> {
    return db.selectFrom("accounts").selectAll().where("id", "=", id).executeTakeFirst();
  },

  async storeSave(
    db: Kysely<Database>,
    id: string,
    save: { saveJson: string; playerId: string | null },
    at: number,
  ): Promise<void> {
    await db
      .updateTable("accounts")
      .set({ saveJson: save.saveJson, playerId: save.playerId, saveTs: at })
      .where("id", "=", id)
      .execute();
  },
};
