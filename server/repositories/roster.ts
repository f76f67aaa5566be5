// The operator roster: players with their latest snapshot, a page at a time, sorted and filtered here.

import type { ExpressionBuilder, Kysely } from "kysely";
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

/**
 * The filters as conditions on a player id column, each a subquery an index answers, so the count,
 * the players' order and the snapshots' order all filter alike without joining for it.
 */
function matching<T>(q: T, query: RosterQuery, column: "players.playerId" | "snapshots.playerId"): T {
  // biome-ignore lint/suspicious/noExplicitAny: one helper over two query shapes
  let out = q as any;
  const prefix = query.q;
  if (prefix !== "") {
    out = out.where(column, "in", (eb: ExpressionBuilder<Database, "snapshots" | "players">) =>
      eb
        .selectFrom("snapshots")
        .select("snapshots.playerId")
        .where("snapshots.nickname", ">=", prefix)
        .where("snapshots.nickname", "<", prefix + TOP)
        .union(
          eb
            .selectFrom("players")
            .select("players.playerId")
            .where("players.playerId", ">=", prefix)
            .where("players.playerId", "<", prefix + TOP),
        ),
    );
  }
  if (query.filter === "suspects" && column === "snapshots.playerId") {
    out = out.where("snapshots.suspects", ">", 0);
  } else if (query.filter === "suspects") {
    out = out.where(column, "in", (eb: ExpressionBuilder<Database, "snapshots">) =>
      eb.selectFrom("snapshots").select("snapshots.playerId").where("snapshots.suspects", ">", 0),
    );
  }
  if (query.filter === "banned") {
    out = out.where(column, "in", (eb: ExpressionBuilder<Database, "bans">) =>
      eb.selectFrom("bans").select("bans.playerId"),
    );
  }
  return out as T;
}

const SNAPSHOT_SORTS = {
  cash: "snapshots.cash",
  score: "snapshots.score",
  suspects: "snapshots.suspects",
} as const;

function rowColumns(eb: ExpressionBuilder<Database, "players" | "snapshots" | "playerTotals">) {
  return [
    eb.ref("players.playerId").as("playerId"),
    eb.ref("players.firstSeen").as("firstSeen"),
    eb.ref("players.lastSeen").as("lastSeen"),
    eb.ref("snapshots.nickname").as("nickname"),
    eb.ref("snapshots.rank").as("rank"),
    eb.ref("snapshots.terms").as("terms"),
    eb.ref("snapshots.cash").as("cash"),
    eb.ref("snapshots.dia").as("dia"),
    eb.ref("snapshots.score").as("score"),
    eb.ref("snapshots.pullCount").as("pullCount"),
    eb.ref("snapshots.saveBytes").as("saveBytes"),
    eb.ref("snapshots.serverTs").as("lastSnapshotTs"),
    eb.ref("playerTotals.pulls").as("pulls"),
    eb.ref("playerTotals.diaGranted").as("diaGranted"),
    eb.ref("playerTotals.rewardEvents").as("rewardEvents"),
    eb.ref("playerTotals.ads").as("ads"),
    eb.ref("playerTotals.promotionsOk").as("promotionsOk"),
    eb.ref("playerTotals.stockProceeds").as("stockProceeds"),
    eb
      .selectFrom("devices")
      .whereRef("devices.playerId", "=", "players.playerId")
      .select((d) => d.fn.countAll<number>().as("n"))
      .as("deviceCount"),
  ];
}

async function countOf(q: { executeTakeFirstOrThrow(): Promise<{ n: number | string | bigint }> }) {
  return Number((await q.executeTakeFirstOrThrow()).n);
}

/** Ids of players in the order of their last activity, with or without a snapshot. */
function idsByActivity(db: Kysely<Database>, query: RosterQuery, withoutSnapshot = false) {
  let q = db.selectFrom("players").select("players.playerId");
  if (withoutSnapshot) {
    q = q.where("players.playerId", "not in", (eb) =>
      eb.selectFrom("snapshots").select("snapshots.playerId"),
    );
  }
  const dir = query.sort === "lastSeen" && query.dir === "asc" ? "asc" : "desc";
  return matching(q, query, "players.playerId")
    .orderBy("players.lastSeen", dir)
    .orderBy("players.playerId", dir);
}

/** The rows of the given players, in the order of the ids. */
async function rowsOf(db: Kysely<Database>, ids: readonly string[]) {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom("players")
    .leftJoin("snapshots", "snapshots.playerId", "players.playerId")
    .leftJoin("playerTotals", "playerTotals.playerId", "players.playerId")
    .select(rowColumns)
    .where("players.playerId", "in", ids)
    .execute();
  const byId = new Map(rows.map((r) => [r.playerId, r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export const rosterRepository = {
  /**
   * One page of the roster in the asked order, and how many players match in all. The page's ids are
   * read from the order's index alone, and only then their rows. A sort by a snapshot's figure walks
   * the snapshots; players without a snapshot have nothing to sort by and follow them, newest first.
   */
  async page(db: Kysely<Database>, query: RosterQuery) {
    const offset = (query.page - 1) * query.size;
    const pageIds = async (): Promise<string[]> => {
      let ids: string[];
      const idsOf = (rows: { playerId: string }[]) => rows.map((r) => r.playerId);
      if (query.sort === "lastSeen") {
        ids = idsOf(await idsByActivity(db, query).limit(query.size).offset(offset).execute());
      } else {
        const withSnapshot = await countOf(
          matching(
            db.selectFrom("snapshots").select((eb) => eb.fn.countAll<number>().as("n")),
            query,
            "snapshots.playerId",
          ),
        );
        ids = [];
        if (offset < withSnapshot) {
          const q = matching(
            db.selectFrom("snapshots").select("snapshots.playerId"),
            query,
            "snapshots.playerId",
          );
          ids = idsOf(
            await q
              .orderBy(SNAPSHOT_SORTS[query.sort], query.dir)
              .orderBy("snapshots.playerId", query.dir)
              .limit(query.size)
              .offset(offset)
              .execute(),
          );
        }
        if (ids.length < query.size) {
          const rest = await idsByActivity(db, query, true)
            .limit(query.size - ids.length)
            .offset(Math.max(0, offset - withSnapshot))
            .execute();
          ids = [...ids, ...idsOf(rest)];
        }
      }
      return ids;
    };
    // awaited together, so a failure of either is the caller's and never left unheeded
    const [total, ids] = await Promise.all([
      countOf(
        matching(
          db.selectFrom("players").select((eb) => eb.fn.countAll<number>().as("n")),
          query,
          "players.playerId",
        ),
      ),
      pageIds(),
    ]);
    const found = await rowsOf(db, ids);
    return {
      total,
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
};

/** What the suspects rule reads of a player, over snapshots ⋈ players ⟕ playerTotals, with the count stored. */
export const SUSPECT_INPUT_COLUMNS = [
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
  "snapshots.suspects as stored",
] as const;

/**
 * Recounts the snapshots' suspects from the stored sums: every player's (the migration), or those a
 * write touched (the PostgreSQL writer, in its transaction; SQLite's keeps them with its own statements).
 */
export async function refreshSuspects(db: Kysely<Database>, playerIds?: readonly string[]): Promise<void> {
  if (playerIds?.length === 0) return;
  let query = db
    .selectFrom("snapshots")
    .innerJoin("players", "players.playerId", "snapshots.playerId")
    .leftJoin("playerTotals", "playerTotals.playerId", "snapshots.playerId")
    .select(["snapshots.playerId as playerId", ...SUSPECT_INPUT_COLUMNS]);
  if (playerIds) query = query.where("snapshots.playerId", "in", playerIds);
  const rows = await query.execute();
  for (const row of rows) {
    const n = suspectsOfPlayer(row).length;
    if (n !== Number(row.stored)) {
      await db.updateTable("snapshots").set({ suspects: n }).where("playerId", "=", row.playerId).execute();
    }
  }
}
