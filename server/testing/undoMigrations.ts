// Rewinds a test database to before a migration by running the downs of that migration and every
// later one, newest first, so the next start runs them again in order over the data left in place.

import { type Kysely, Migrator, NO_MIGRATIONS } from "kysely";
import { type Dialect, providerFor } from "../db/migrations";

export async function undoMigrationsFrom(
  db: Kysely<unknown>,
  dialect: Dialect,
  first: string,
): Promise<void> {
  const provider = providerFor(dialect);
  const names = Object.keys(await provider.getMigrations()).sort();
  const at = names.indexOf(first);
  if (at < 0) throw new Error(`no migration named ${first}`);
  const { error } = await new Migrator({ db, provider }).migrateTo(names[at - 1] ?? NO_MIGRATIONS);
  if (error) throw error;
}
