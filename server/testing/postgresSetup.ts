// Vitest global set-up of the run against PostgreSQL: one server for the whole run, each test app
// on a database of its own (see testApp).

import { postgresBinaries, startPostgres } from "./postgres";
import { TEST_POSTGRES_ENV } from "./testApp";

export default async function setup() {
  const bin = postgresBinaries();
  if (!bin) throw new Error("PostgreSQL binaries are missing: apt-get install -y postgresql");
  const server = await startPostgres(bin);
  // test workers start after this and inherit it
  process.env[TEST_POSTGRES_ENV] = server.url;
  return () => server.stop();
}
