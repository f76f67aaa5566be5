/*
 * Chooses a port and a database directory, then hands both to the web server that Playwright
 * starts and the port to the pages through their base URL. Both choices are written back to the
 * environment, so when a worker process inherits it and loads this config again, it settles on the
 * same values instead of picking new ones. Tests begin once the health address answers.
 */
import { mkdtempSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { enterRunnerTimeZone, PAGE_TIME_ZONE } from "./scripts/testZones";

enterRunnerTimeZone();

// One free port and one temporary database per run, shared by the server and the tests.
function freePortSync(): number {
  // An unset variable becomes NaN and an empty one 0, so both fall through to a random port from
  // 20000 to 39999.
  const fromEnv = Number(process.env.E2E_PORT);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  const port = 20000 + Math.floor(Math.random() * 20000);
  const probe = createServer();
  probe.listen(port, "127.0.0.1");
  probe.close();
  return port;
}

const port = freePortSync();
process.env.E2E_PORT = String(port);
const dbDir = process.env.E2E_DB_DIR ?? mkdtempSync(join(tmpdir(), "zorvik-e2e-"));
process.env.E2E_DB_DIR = dbDir;
export const E2E_ADMIN_KEY = "e2e-operator-key";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: 4,
  // one retry on CI, so a browser test that only flakes under load does not sink a run
  retries: process.env.CI === "true" ? 1 : 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    browserName: "chromium",
    locale: "ko-KR",
    timezoneId: PAGE_TIME_ZONE,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    command: "npx tsx server/main.ts",
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      ZORVIK_DB: join(dbDir, "zorvik.sqlite"),
      ZORVIK_ADMIN_KEY: E2E_ADMIN_KEY,
    },
  },
});
