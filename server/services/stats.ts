// The operator dashboard's statistics, gathered from the repositories.

import type { Kysely } from "kysely";
import { rankTitle } from "../../src/career/ranks";
import type { Database } from "../db/schema";
import { suspectsOf } from "../domain/ledger";
import { preregRepository } from "../repositories/prereg";
import { sanctionsRepository } from "../repositories/sanctions";
import { usageRepository } from "../repositories/usage";

const DAY_MS = 86_400_000;

/** Midnight UTC six days before `at`: today and the six days before it. */
function weekStart(at: number): number {
  return Math.floor(at / DAY_MS) * DAY_MS - 6 * DAY_MS;
}

export async function buildStats(db: Kysely<Database>, at: number) {
  const since = weekStart(at);
  const [players, ledger, daily, byType, packages, prereg, bans, revocations] = await Promise.all([
    usageRepository.players(db),
    usageRepository.ledgerTotals(db),
    usageRepository.daily(db, since),
    usageRepository.byType(db, since),
    usageRepository.packages(db, 100),
    preregRepository.summary(db, 200),
    sanctionsRepository.bans(db),
    sanctionsRepository.recentRevocations(db, 100),
  ]);
  const users = players.map((p) => {
    const hasSnapshot = p.lastSnapshotTs !== null;
    const totals = ledger.get(p.playerId) ?? {
      pulls: 0,
      diaGranted: 0,
      rewardEvents: 0,
      ads: 0,
      promotionsOk: 0,
      stockProceeds: 0,
    };
    const suspects = hasSnapshot
      ? suspectsOf(
          { pullCount: p.pullCount ?? 0, dia: p.dia ?? 0, cash: p.cash ?? 0, rank: p.rank ?? 0 },
          { ...totals, firstSeen: p.firstSeen },
          p.lastSnapshotTs ?? at,
        )
      : [];
    return {
      playerId: p.playerId,
      nickname: p.nickname ?? null,
      rankName: hasSnapshot ? rankTitle(p.rank ?? 0, p.terms ?? 0) : null,
      rank: p.rank ?? null,
      terms: p.terms ?? null,
      cash: p.cash ?? null,
      score: p.score ?? null,
      dia: p.dia ?? null,
      pullCount: p.pullCount ?? null,
      saveBytes: p.saveBytes ?? null,
      lastSnapshotTs: p.lastSnapshotTs ?? null,
      lastSeen: p.lastSeen,
      deviceCount: Number(p.deviceCount ?? 0),
      suspects,
    };
  });
  return {
    ok: true,
    generatedAt: at,
    users,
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
