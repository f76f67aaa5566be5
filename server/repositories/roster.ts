// The operator roster: players with their latest snapshot, a page at a time, sorted and filtered here.

import type { Kysely } from "kysely";
import { rankTitle } from "../../src/career/ranks";
import type { Database } from "../db/schema";
import { emptySums, type LedgerSums, suspectsOf } from "../domain/ledger";

export const ROSTER_SORTS = ["lastSeen", "cash", "score", "suspects"] as const;
export type RosterSort = (typeof ROSTER_SORTS)[number];
export const ROSTER_FILTERS = ["all", "suspects", "banned"] as const;
export type RosterFilter = (typeof ROSTER_FILTERS)[number];

export interface RosterQuery {
  sort: RosterSort;
  dir: "asc" | "desc";
  /** Prefix of a nickname or a player id; empty for everyone. */
  q: string;
  filter: RosterFilter;
  /** From 1. */
  page: number;
  size: number;
}

export const ROSTER_PAGE_SIZE = 100;
export const ROSTER_MAX_PAGE_SIZE = 200;

export const DEFAULT_ROSTER_QUERY: RosterQuery = {
  sort: "lastSeen",
  dir: "desc",
  q: "",
  filter: "all",
  page: 1,
  size: ROSTER_PAGE_SIZE,
};

/** What the ledger check reads of one player: the snapshot's balances, the sums and the first batch. */
export type SuspectInputs = { [K in keyof LedgerSums]?: number | null } & {
  firstSeen: number;
  lastSnapshotTs: number | null;
  pullCount: number | null;
  dia: number | null;
  cash: number | null;
  rank: number | null;
};

/** The suspicions a player's latest snapshot raises; none without a snapshot. */
export function suspectsOfPlayer(p: SuspectInputs): string[] {
  if (p.lastSnapshotTs === null) return [];
  const sums = emptySums();
  for (const k of Object.keys(sums) as (keyof LedgerSums)[]) sums[k] = Number(p[k] ?? 0);
  return suspectsOf(
    { pullCount: p.pullCount ?? 0, dia: p.dia ?? 0, cash: p.cash ?? 0, rank: p.rank ?? 0 },
    { ...sums, firstSeen: p.firstSeen },
    p.lastSnapshotTs,
  );
}

// Below every character a prefix can be followed by, so `q <= x < q + TOP` holds the names starting with q
// and an ordinary index answers it.
const TOP = "\u{10FFFF}";

function rosterBase(db: Kysely<Database>, query: RosterQuery) {
  let base = db
    .selectFrom("players")
    .leftJoin("snapshots", "snapshots.playerId", "players.playerId")
    .leftJoin("playerTotals", "playerTotals.playerId", "players.playerId");
  const q = query.q;
  if (q !== "") {
    base = base.where((eb) =>
      eb.or([
        eb.and([eb("snapshots.nickname", ">=", q), eb("snapshots.nickname", "<", q + TOP)]),
        eb.and([eb("players.playerId", ">=", q), eb("players.playerId", "<", q + TOP)]),
      ]),
    );
  }
  if (query.filter === "suspects") base = base.where("snapshots.suspects", ">", 0);
  if (query.filter === "banned") {
    base = base.where("players.playerId", "in", (eb) => eb.selectFrom("bans").select("bans.playerId"));
  }
  return base;
}

const SORT_COLUMNS = {
  lastSeen: "players.lastSeen",
  cash: "snapshots.cash",
  score: "snapshots.score",
  suspects: "snapshots.suspects",
} as const;

export const rosterRepository = {
  /** One page of the roster in the asked order, and how many players match in all. */
  async page(db: Kysely<Database>, query: RosterQuery) {
    const base = rosterBase(db, query);
    const countRow = base.select((eb) => eb.fn.countAll<number>().as("n")).executeTakeFirstOrThrow();
    const rows = base
      .select((eb) => [
        "players.playerId as playerId",
        "players.firstSeen as firstSeen",
        "players.lastSeen as lastSeen",
        "snapshots.nickname as nickname",
        "snapshots.rank as rank",
        "snapshots.terms as terms",
        "snapshots.cash as cash",
        "snapshots.dia as dia",
        "snapshots.score as score",
        "snapshots.pullCount as pullCount",
        "snapshots.saveBytes as saveBytes",
        "snapshots.serverTs as lastSnapshotTs",
        "playerTotals.pulls as pulls",
        "playerTotals.diaGranted as diaGranted",
        "playerTotals.rewardEvents as rewardEvents",
        "playerTotals.ads as ads",
        "playerTotals.promotionsOk as promotionsOk",
        "playerTotals.stockProceeds as stockProceeds",
        eb
          .selectFrom("devices")
          .whereRef("devices.playerId", "=", "players.playerId")
          .select((d) => d.fn.countAll<number>().as("n"))
          .as("deviceCount"),
      ])
      // players without a snapshot have nothing to sort by: they come last either way
      .orderBy(SORT_COLUMNS[query.sort], (ob) => (query.dir === "asc" ? ob.asc() : ob.desc()).nullsLast())
      .orderBy("players.playerId")
      .limit(query.size)
      .offset((query.page - 1) * query.size)
      .execute();
    const [{ n }, found] = await Promise.all([countRow, rows]);
    return {
      total: Number(n),
      users: found.map((p) => {
        const hasSnapshot = p.lastSnapshotTs !== null;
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
          suspects: suspectsOfPlayer(p),
        };
      }),
    };
  },

  async count(db: Kysely<Database>): Promise<number> {
    const row = await db
      .selectFrom("players")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  },
};

/** Recounts every snapshot's suspects from the stored sums (the writer keeps them current after). */
export async function refreshSuspects(db: Kysely<Database>): Promise<void> {
  const rows = await db
    .selectFrom("snapshots")
    .innerJoin("players", "players.playerId", "snapshots.playerId")
    .leftJoin("playerTotals", "playerTotals.playerId", "snapshots.playerId")
    .select([
      "snapshots.playerId as playerId",
      "players.firstSeen as firstSeen",
      "snapshots.serverTs as lastSnapshotTs",
      "snapshots.pullCount as pullCount",
      "snapshots.dia as dia",
      "snapshots.cash as cash",
      "snapshots.rank as rank",
      "playerTotals.pulls as pulls",
      "playerTotals.diaGranted as diaGranted",
      "playerTotals.rewardEvents as rewardEvents",
      "playerTotals.ads as ads",
      "playerTotals.promotionsOk as promotionsOk",
      "playerTotals.stockProceeds as stockProceeds",
    ])
    .execute();
  for (const row of rows) {
    const n = suspectsOfPlayer(row).length;
    if (n > 0) {
      await db.updateTable("snapshots").set({ suspects: n }).where("playerId", "=", row.playerId).execute();
    }
  }
}
