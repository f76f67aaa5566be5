// Every server setting, read from the environment in one place.

import { resolve } from "node:path";

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  /** Operator key; null when unset, and then the operator routes answer 503. */
  adminKey: string | null;
  /** Built game (index.html, privacy.html, assets). */
  gameDir: string;
  /** Built dashboard (index.html). */
  dashboardDir: string;
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = value === undefined ? Number.NaN : Number.parseInt(value, 10);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const root = resolve(import.meta.dirname, "..");
  const key = env.ZORVIK_ADMIN_KEY?.trim();
  return {
    port: intFrom(env.PORT, 8080),
    host: env.HOST ?? "0.0.0.0",
    dbPath: env.ZORVIK_DB ?? resolve(root, "data/zorvik.sqlite"),
    adminKey: key ? key : null,
    gameDir: env.ZORVIK_GAME_DIR ?? resolve(root, "dist/game"),
    dashboardDir: env.ZORVIK_DASHBOARD_DIR ?? resolve(root, "dist/dashboard"),
  };
}
