// The checkpointer's thread: its own connection, a round every little while, until told to stop.

import { parentPort, workerData } from "node:worker_threads";
import { CHECKPOINT_EVERY_MS, checkpointRound, openCheckpointer } from "../db/checkpoints";

const { dbPath } = workerData as { dbPath: string };
const sqlite = openCheckpointer(dbPath);

let timer: NodeJS.Timeout | undefined;
function round() {
  try {
    checkpointRound(sqlite);
  } catch {
    // a busy or failing round is tried again at the next
  }
  timer = setTimeout(round, CHECKPOINT_EVERY_MS);
}
round();

parentPort?.on("message", (msg: "close") => {
  if (msg !== "close") return;
  clearTimeout(timer);
  sqlite.close();
  parentPort?.close();
});
