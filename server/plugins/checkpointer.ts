// Starts the WAL checkpointer's thread beside a SQLite database and stops it with the server; a
// thread that dies is started again, so the WAL never goes unchecked for long.

import { Worker } from "node:worker_threads";

const WORKER_URL = new URL("../workers/checkpointWorker.boot.mjs", import.meta.url);
/** Wait before starting again a checkpointer that died. */
const RESTART_DELAY_MS = 1_000;
/** How long a clean stop waits for a round in progress before ending the thread. */
const CLOSE_TIMEOUT_MS = 5_000;

export function startCheckpointer(dbPath: string) {
  let closing = false;
  let alive = false;
  let current = start();

  function start(): Worker {
    const worker = new Worker(WORKER_URL, { workerData: { dbPath }, execArgv: [] });
    alive = true;
    // its errors end the thread, and the exit below starts another
    worker.on("error", () => {});
    worker.on("exit", () => {
      alive = false;
      if (closing) return;
      setTimeout(() => {
        if (!closing) current = start();
      }, RESTART_DELAY_MS).unref();
    });
    // the server's process need not wait for it
    worker.unref();
    return worker;
  }

  return {
    async close() {
      closing = true;
      const worker = current;
      if (!alive) return;
      const exited = new Promise<void>((resolve) => worker.once("exit", () => resolve()));
      worker.postMessage("close");
      const timer = setTimeout(() => void worker.terminate(), CLOSE_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    },
  };
}
