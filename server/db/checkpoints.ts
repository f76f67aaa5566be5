// WAL checkpoints off the commit path. The server's connections never checkpoint on their own
// (wal_autocheckpoint = 0): copying pages into the database file and syncing it would sit inside
// whichever commit crossed the threshold, on the writer thread or, worse, the request thread. One
// thread of their own does it instead (workers/checkpointWorker.ts), concurrently with the commits.

import SQLite from "better-sqlite3";

/** WAL frames (4 KB pages) past which a round also starts the WAL over: about 64 MB. */
export const WAL_RESTART_FRAMES = 16_384;
/** What a WAL file may keep on disk once it has been started over. */
export const WAL_SIZE_LIMIT_BYTES = 64 * 1024 * 1024;
/** Pause between two rounds. */
export const CHECKPOINT_EVERY_MS = 100;
/**
 * How long a restarting round waits for the writer's current commit and for readers. New commits
 * wait while it does, so it is short: a round that cannot restart now tries again at the next.
 */
export const RESTART_WAIT_MS = 100;

/** What every connection of the server sets: no checkpoint in its commits, and a bounded WAL file. */
export function leaveCheckpointsToCheckpointer(sqlite: SQLite.Database): void {
  sqlite.pragma("wal_autocheckpoint = 0");
  // applied by the connection that next writes after the WAL was started over
  sqlite.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT_BYTES}`);
}

/** The checkpointer's own connection. */
export function openCheckpointer(path: string): SQLite.Database {
  const sqlite = new SQLite(path, { timeout: RESTART_WAIT_MS });
  // the checkpoint syncs the WAL before it copies and the database file after
  sqlite.pragma("synchronous = FULL");
  return sqlite;
}

interface CheckpointRow {
  busy: number;
  log: number;
  checkpointed: number;
}

/**
 * One round on the checkpointer's own connection. A passive checkpoint copies what it can without
 * waiting for anyone. Under steady ingest the writer appends faster than the WAL ever drains, so it
 * is never started over by itself; past `restartFrames` the round waits once for the writer, copies
 * the rest and makes the next commit start the WAL from its beginning, which bounds the file.
 */
export function checkpointRound(
  sqlite: SQLite.Database,
  restartFrames = WAL_RESTART_FRAMES,
): "copied" | "restarted" | "busy" {
  const [passive] = sqlite.pragma("wal_checkpoint(PASSIVE)") as CheckpointRow[];
  if (!passive || passive.log < restartFrames) return "copied";
  // waits (as long as the connection's busy time-out) for the writer's current commit and for readers
  const [restart] = sqlite.pragma("wal_checkpoint(RESTART)") as CheckpointRow[];
  return restart && restart.busy === 0 ? "restarted" : "busy";
}
