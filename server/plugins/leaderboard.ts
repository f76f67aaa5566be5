// The nationwide leaderboard, rebuilt from the latest snapshots at most every few minutes.

import { now } from "../../src/core/clock";
import type { ServerSettings } from "../config";
import { serverValuesRepository } from "../repositories/serverValues";
import { snapshotsRepository } from "../repositories/snapshots";
import { shared } from "./shared";

export interface LeaderboardRow {
  nickname: string | null;
  rank: number;
  terms: number;
  score: number;
}

export interface Leaderboard {
  rows(): Promise<{ rows: LeaderboardRow[]; generatedAt: number }>;
}

declare module "fastify" {
  interface FastifyInstance {
    leaderboard: Leaderboard;
  }
}

export const LEADERBOARD_SIZE = 50;
const BOARD_KEY = "leaderboard";

export const leaderboardPlugin = shared<{ settings: ServerSettings }>(
  "leaderboard",
  async (app, { settings }) => {
    let cache: { rows: LeaderboardRow[]; generatedAt: number } | null = null;
    let building: Promise<{ rows: LeaderboardRow[]; generatedAt: number }> | null = null;

    // The age must stay strictly below the limit: with a refresh of 300000 ms, a board 299999 ms
    // old still serves and one 300000 ms old is rebuilt.
    const fresh = (board: { generatedAt: number } | null) =>
      board !== null && now() - board.generatedAt < settings.leaderboardRefreshMs;

    // Several processes on PostgreSQL show one board: the one built last by any of them, while fresh.
    async function sharedBoard() {
      if (app.dialect !== "postgres") return null;
      try {
        // With no stored row the text "null" parses to null, which the shape check below turns
        // into "no shared board".
        const stored = JSON.parse((await serverValuesRepository.get(app.db, BOARD_KEY)) ?? "null");
        return Array.isArray(stored?.rows) && typeof stored.generatedAt === "number" ? stored : null;
      } catch {
        // A failed read or unparsable text counts as no board, so the caller builds one from the
        // snapshots.
        return null;
      }
    }

    async function build() {
      const stored = await sharedBoard();
      if (fresh(stored)) {
        // Keeps the stored generatedAt, so this copy expires with the shared board instead of
        // starting a new period.
        cache = stored;
        return stored as NonNullable<typeof cache>;
      }
      // Taken before the query, so the board never claims to be newer than the data it read.
      const generatedAt = now();
      const rows = await snapshotsRepository.top(app.db, LEADERBOARD_SIZE);
      cache = { rows, generatedAt };
      if (app.dialect === "postgres")
        await serverValuesRepository.put(app.db, BOARD_KEY, JSON.stringify(cache));
      return cache;
    }

    app.decorate("leaderboard", {
      async rows() {
        if (cache && fresh(cache)) return cache;
        // Callers arriving during a build share its promise, so one query serves them; clearing it
        // on failure too lets the next call try again.
        building ??= build().finally(() => {
          building = null;
        });
        return building;
      },
    });
  },
);
