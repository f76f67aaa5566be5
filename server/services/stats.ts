// The operator dashboard's statistics, gathered from the repositories.

import type { Kysely } from "kysely";
import { DAY_MS } from "../../src/core/clock";
import type { Database } from "../db/schema";
import { preregRepository } from "../repositories/prereg";
import { DEFAULT_ROSTER_QUERY, rosterRepository } from "../repositories/roster";
import { sanctionsRepository } from "../repositories/sanctions";
import { usageRepository } from "../repositories/usage";

/** Midnight UTC six days before `at`: today and the six days before it. */
function weekStart(at: number): number {
  return Math.floor(at / DAY_MS) * DAY_MS - 6 * DAY_MS;
}

/**
 * The board's figures. The roster rides along only as its first page (newest activity first) with
 * the number of players in all; the operator pages, sorts and searches it through the roster route.
 */
export async function buildStats(db: Kysely<Database>, at: number) {
  const since = weekStart(at);
  const [roster, daily, byType, packages, prereg, bans, revocations] = await Promise.all([
    rosterRepository.page(db, DEFAULT_ROSTER_QUERY),
    usageRepository.daily(db, since),
    usageRepository.byType(db, since),
    usageRepository.packages(db, 100),
    preregRepository.summary(db, 200),
    sanctionsRepository.bans(db),
    sanctionsRepository.recentRevocations(db, 100),
  ]);
  return {
    ok: true,
    generatedAt: at,
    users: roster.users,
    userCount: roster.total,
    daily,
    byType,
    packages,
    prereg,
    bans: bans.map((b) => ({ playerId: b.playerId, reason: b.reason, createdTs: b.createdTs })),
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
