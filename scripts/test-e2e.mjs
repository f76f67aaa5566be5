// Browser tests: build, then Playwright against the real server. Without Chromium this says so and
// skips, except under CI=true where a missing browser fails the run.

import { execSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ["ignore", "pipe", "ignore"] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : null;
}

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === "true") {
    console.error("Chromium was not found (set CHROMIUM_PATH or install Debian's chromium); CI needs it.");
    process.exit(1);
  }
  console.warn("Chromium was not found: skipping the browser tests (set CHROMIUM_PATH to run them).");
  process.exit(0);
}

const run = (cmd, args) =>
  spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: chromium } });
const build = run("npm", ["run", "build"]);
if (build.status !== 0) process.exit(build.status ?? 1);
const result = run("npx", ["playwright", "test", ...process.argv.slice(2)]);
process.exit(result.status ?? 1);
