// The database tables, declared once; row types are derived from them.

import type { Generated, Insertable, Selectable } from "kysely";

/**
 * The events of one usage batch in one row: who sent them and when we received them once, the
 * events themselves as a JSON array of `[type, ts, payload]` (`ts` is when the game says it happened).
 */
export interface EventBatchTable {
  id: Generated<number>;
  playerId: string;
  deviceId: string;
  sessionId: string;
  /** When we received it. */
  serverTs: number;
  /** How many events `eventsJson` holds. */
  events: number;
  eventsJson: string;
}

export interface PlayerTable {
  playerId: string;
  firstSeen: number;
  lastSeen: number;
}

export interface DeviceTable {
  playerId: string;
  deviceId: string;
  firstSeen: number;
  lastSeen: number;
}

/** The latest snapshot per player, with the balances read from it. */
export interface SnapshotTable {
  playerId: string;
  saveJson: string;
  saveBytes: number;
  serverTs: number;
  nickname: string | null;
  rank: number;
  terms: number;
  cash: number;
  dia: number;
  tickets: number;
  pullCount: number;
  score: number;
  /** How many of the ledger's suspicions the snapshot raises, kept as events arrive. */
  suspects: Generated<number>;
}

export interface RevocationTable {
  id: string;
  playerId: string;
  reason: string;
  /** JSON of {dia, cash, tickets} as ordered. */
  revokeJson: string;
  createdTs: number;
  appliedTs: number | null;
  /** JSON of {dia, cash, tickets} as the game reports it actually took them. */
  appliedJson: string | null;
}

export interface BanTable {
  playerId: string;
  reason: string;
  createdTs: number;
}

export interface TransferTable {
  code: string;
  saveJson: string;
  kind: "transfer" | "restore";
  playerId: string | null;
  createdTs: number;
  expiresTs: number;
}

export interface PreregTable {
  id: Generated<number>;
  createdTs: number;
  email: string;
  tester: number;
  source: string | null;
}

export interface ServerValueTable {
  key: string;
  value: string;
}

/** A Google account that signed in, with the one save linked to it. */
export interface AccountTable {
  id: string;
  /** The ID token's `sub`: Google's stable id of the account. */
  googleSub: string;
  email: string;
  /** The game's player id inside the linked save. */
  playerId: string | null;
  saveJson: string | null;
  saveTs: number | null;
  createdTs: number;
  lastSignInTs: number;
}

/** A session issued at sign-in; only the SHA-256 of its token is kept. */
export interface SessionTable {
  tokenHash: string;
  accountId: string;
  createdTs: number;
  expiresTs: number;
}

/** The save a player's records are bound to: the SHA-256 of its secret, never the secret itself. */
export interface PlayerSecretTable {
  playerId: string;
  secretHash: string;
  createdTs: number;
}

/** A player's ledger sums over every event ever received, kept as events arrive. */
export interface PlayerTotalTable {
  playerId: string;
  pulls: number;
  diaGranted: number;
  rewardEvents: number;
  ads: number;
  promotionsOk: number;
  stockProceeds: number;
}

/** Events and distinct players of one UTC day ("YYYY-MM-DD"), kept after the raw events go. */
export interface DailyTotalTable {
  day: string;
  /** Which of the day's rows on PostgreSQL (see DAILY_SHARDS); always 0 on SQLite. */
  shard: Generated<number>;
  events: number;
  players: number;
}

export interface DailyTypeTable {
  day: string;
  type: string;
  /** As in DailyTotalTable. */
  shard: Generated<number>;
  events: number;
}

/** Who sent events on a recent day: only to count each player once a day. */
export interface DailyPlayerTable {
  day: string;
  playerId: string;
}

/** Package purchases as reported, with the fields read from the event as SQLite reads them. */
export interface PackageSaleTable {
  id: Generated<number>;
  serverTs: number;
  playerId: string;
  pkg: unknown;
  price: unknown;
  currency: unknown;
}

export interface Database {
  eventBatches: EventBatchTable;
  players: PlayerTable;
  devices: DeviceTable;
  snapshots: SnapshotTable;
  revocations: RevocationTable;
  bans: BanTable;
  transfers: TransferTable;
  prereg: PreregTable;
  serverValues: ServerValueTable;
  accounts: AccountTable;
  sessions: SessionTable;
  playerSecrets: PlayerSecretTable;
  playerTotals: PlayerTotalTable;
  dailyTotals: DailyTotalTable;
  dailyTypes: DailyTypeTable;
  dailyPlayers: DailyPlayerTable;
  packageSales: PackageSaleTable;
}

export type EventBatchRow = Selectable<EventBatchTable>;
export type NewPlayer = Insertable<PlayerTable>;
export type NewDevice = Insertable<DeviceTable>;
export type SnapshotRow = Selectable<SnapshotTable>;
export type NewSnapshot = Insertable<SnapshotTable>;
export type RevocationRow = Selectable<RevocationTable>;
export type NewRevocation = Insertable<RevocationTable>;
export type BanRow = Selectable<BanTable>;
export type NewBan = Insertable<BanTable>;
export type TransferRow = Selectable<TransferTable>;
export type NewTransfer = Insertable<TransferTable>;
export type PreregRow = Selectable<PreregTable>;
export type NewPrereg = Insertable<PreregTable>;
export type AccountRow = Selectable<AccountTable>;
export type NewAccount = Insertable<AccountTable>;
export type NewSession = Insertable<SessionTable>;
