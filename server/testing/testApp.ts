// A server on a temporary SQLite file, for tests and benchmarks.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app";
import { DEFAULT_RATE_LIMITS, readSettings, type ServerSettings } from "../config";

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

export async function testApp(
  overrides: Partial<ServerSettings> = {},
): Promise<{ app: FastifyInstance; settings: ServerSettings; close(): Promise<void> }> {
  const tmp = tempDir();
  const settings = testSettings(tmp.dir, overrides);
  const app = await buildApp(settings);
  return {
    app,
    settings,
    close: async () => {
      await app.close();
      tmp.remove();
    },
  };
}

/** A save envelope as the game writes it, with the given state fields. */
export function saveJsonOf(state: Record<string, unknown>, version = 17): string {
  return JSON.stringify({ state, version });
}
