// A server on a temporary SQLite file, for tests and benchmarks; on a fresh PostgreSQL database of its
// own when the tests run against PostgreSQL (see testDatabase).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app";
import { DEFAULT_RATE_LIMITS, readSettings, type ServerSettings } from "../config";
import { createTestDatabase } from "./postgres";

export const TEST_ADMIN_KEY = "test-operator-key";

export function tempDir(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "zorvik-server-"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export function testSettings(dir: string, overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    ...readSettings({}),
    dbPath: join(dir, "zorvik.sqlite"),
    adminKey: TEST_ADMIN_KEY,
    saltSecret: null,
    gameDir: join(dir, "no-game"),
    dashboardDir: join(dir, "no-dashboard"),
    rateLimits: { ...DEFAULT_RATE_LIMITS },
    ...overrides,
  };
}

/** Set by the test run against PostgreSQL: the URL of its server's `postgres` database. */
export const TEST_POSTGRES_ENV = "ZORVIK_TEST_POSTGRES_URL";

/**
 * Set per test project (vitest.config.ts). The server URL above reaches every project's workers,
 * since the global set-up runs in the one main process, so this says which project a worker is in.
 */
export const TEST_DATABASE_ENV = "ZORVIK_TEST_DATABASE";

/** Which database this test run's apps use. */
export function testDatabase(): "sqlite" | "postgres" {
  return process.env[TEST_DATABASE_ENV] === "postgres" && process.env[TEST_POSTGRES_ENV]
    ? "postgres"
    : "sqlite";
}

/** Where a test app keeps its data: a fresh PostgreSQL database in a PostgreSQL run, else a SQLite file. */
export async function testStore(dir: string): Promise<{ dbPath: string; drop(): Promise<void> }> {
  const admin = testDatabase() === "postgres" ? process.env[TEST_POSTGRES_ENV] : undefined;
  if (!admin) return { dbPath: join(dir, "zorvik.sqlite"), drop: async () => {} };
  const created = await createTestDatabase(admin);
  return { dbPath: created.url, drop: created.drop };
}

export async function testApp(
  overrides: Partial<ServerSettings> = {},
): Promise<{ app: FastifyInstance; settings: ServerSettings; close(): Promise<void> }> {
  const tmp = tempDir();
  const store = await testStore(tmp.dir);
  const settings = testSettings(tmp.dir, { dbPath: store.dbPath, ...overrides });
  const app = await buildApp(settings);
  return {
    app,
    settings,
    close: async () => {
      await app.close();
      await store.drop();
      tmp.remove();
    },
  };
}

/** A save envelope as the game writes it, with the given state fields. */
export function saveJsonOf(state: Record<string, unknown>, version = 17): string {
  return JSON.stringify({ state, version });
}
