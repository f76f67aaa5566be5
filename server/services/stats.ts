// The operator dashboard's statistics, gathered from the repositories.

import type { Kysely } from "kysely";
import { DAY_MS } from "../../src/core/clock";
import type { Database } from "../db/schema";
import { preregRepository } from "../repositories/prereg";
import { DEFAULT_ROSTER_QUERY, rosterRepository } from "../repositories/roster";
import { sanctionsRepository } from "../repositories/sanctions";
import { usageRepository } from "../repositories/usage";

/** Bans in the statistics answer, newest first; the operator asks for older ones a page at a time. */
export const BANS_SHOWN = 100;
/** Event types listed by count; the rest are summed into one figure. */
export const TYPES_SHOWN = 50;

/** Midnight UTC six days before `at`: today and the six days before it. */
function weekStart(at: number): number {
  return Math.floor(at / DAY_MS) * DAY_MS - 6 * DAY_MS;
}

export const banOf = (b: { playerId: string; reason: string; createdTs: number }) => ({
  playerId: b.playerId,
  reason: b.reason,
  createdTs: b.createdTs,
});

/** Roster rows with whether each player is banned, so the flag never depends on which bans are listed. */
export async function withBans<U extends { playerId: string }>(db: Kysely<Database>, users: U[]) {
  const banned = await sanctionsRepository.bannedAmong(
    db,
    users.map((u) => u.playerId),
  );
  return users.map((u) => ({ ...u, banned: banned.has(u.playerId) }));
}

/**
 * The board's figures. Nothing in it grows with the database: the roster rides along only as its
 * first page (newest activity first) and the bans as the newest ones, each with its count in all;
 * the operator pages through both with the operator routes.
 */
export async function buildStats(db: Kysely<Database>, at: number) {
  const since = weekStart(at);
  const [roster, daily, byType, packages, prereg, bans, banCount, revocations] = await Promise.all([
    rosterRepository.page(db, DEFAULT_ROSTER_QUERY),
    usageRepository.daily(db, since),
    usageRepository.byType(db, since, TYPES_SHOWN),
    usageRepository.packages(db, 100),
    preregRepository.summary(db, 200),
    sanctionsRepository.bans(db, BANS_SHOWN),
    sanctionsRepository.banCount(db),
    sanctionsRepository.recentRevocations(db, 100),
  ]);
  return {
    ok: true,
    generatedAt: at,
    users: await withBans(db, roster.users),
    userCount: roster.total,
    daily,
    byType: byType.top,
    byTypeTotal: { types: byType.types, count: byType.count },
    packages,
    prereg,
    bans: bans.map(banOf),
    banCount,
    sanctions: revocations.map((r) => ({
      id: r.id,
      playerId: r.playerId,
      reason: r.reason,
      createdTs: r.createdTs,
      appliedTs: r.appliedTs,
      revokeJson: r.revokeJson,
      appliedJson: r.appliedJson,
    })),
  };
}
