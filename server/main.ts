// npm start: one process serving the game, the API and the dashboard.

import { buildApp } from "./app";
import { readSettings } from "./config";

const settings = readSettings();
const app = await buildApp(settings, { logger: true });

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // `once` drops the handler after the first signal, so a second one of the same kind gets Node's
  // default and ends the process even if the close hangs. Exit waits for the close hooks to
  // finish.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: settings.port, host: settings.host });
if (!settings.saltSecret) {
  app.log.info(
    "ZORVIK_SALT_SECRET is not set: market salts come from a secret made once and kept in the database.",
  );
}
if (!settings.adminKey) {
  app.log.warn("ZORVIK_ADMIN_KEY is not set: the operator dashboard and operator routes are disabled (503).");
}
