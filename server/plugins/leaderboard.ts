// The nationwide leaderboard, rebuilt from the latest snapshots at most every few minutes.

import { now } from "../../src/core/clock";
import type { ServerSettings } from "../config";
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

export const leaderboardPlugin = shared<{ settings: ServerSettings }>(
  "leaderboard",
  async (app, { settings }) => {
    let cache: { rows: LeaderboardRow[]; generatedAt: number } | null = null;
    let building: Promise<{ rows: LeaderboardRow[]; generatedAt: number }> | null = null;

    async function build() {
      const generatedAt = now();
      const rows = await snapshotsRepository.top(app.db, LEADERBOARD_SIZE);
      cache = { rows, generatedAt };
      return cache;
    }

    app.decorate("leaderboard", {
      async rows() {
        if (cache && now() - cache.generatedAt < settings.leaderboardRefreshMs) return cache;
        building ??= build().finally(() => {
          building = null;
        });
        return building;
      },
    });
  },
);
