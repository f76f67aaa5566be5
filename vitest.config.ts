/*
 * Sets up the test run as one or two projects that share the root options. The "sqlite" project
 * covers the app, server, dashboard and script tests; the "postgres" project repeats the database
 * tests when PostgreSQL binaries are found. `ZORVIK_TEST_DATABASE` tells the tests which of the
 * two they run under.
 */
import { defineConfig } from "vitest/config";
import { enterRunnerTimeZone } from "./scripts/testZones";
import { postgresBinaries } from "./server/testing/postgres";

enterRunnerTimeZone();

/** The server tests that read and write the database, run once more against PostgreSQL. */
const DATABASE_TESTS = [
  "server/routes/**/*.test.ts",
  "server/services/**/*.test.ts",
  "server/plugins/rateLimit.test.ts",
  "server/postgres/**/*.test.ts",
];

function postgresProject() {
  // Tests under `server/postgres` run only in this project, since the "sqlite" one excludes them.
  if (postgresBinaries()) {
    return [
      {
        extends: true as const,
        test: {
          name: "postgres",
          include: DATABASE_TESTS,
          env: { ZORVIK_TEST_DATABASE: "postgres" },
          globalSetup: ["server/testing/postgresSetup.ts"],
        },
      },
    ];
  }
  // CI must run them: its set-up installs PostgreSQL, and the set-up fails loudly without it.
  if (process.env.CI === "true") throw new Error("PostgreSQL binaries are missing under CI=true");
  // Outside CI a missing PostgreSQL costs only a warning, and the remaining tests still run.
  console.warn(
    "PostgreSQL binaries not found (apt-get install -y postgresql): server tests on PostgreSQL skipped",
  );
  // Spread into `projects` below, an empty list adds nothing.
  return [];
}

export default defineConfig({
  test: {
    environment: "node",
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: "sqlite",
          env: { ZORVIK_TEST_DATABASE: "sqlite" },
          include: [
            "src/**/*.test.ts",
            "src/**/*.test.tsx",
            "server/**/*.test.ts",
            "dashboard/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
          exclude: ["server/postgres/**"],
        },
      },
      ...postgresProject(),
    ],
  },
});
