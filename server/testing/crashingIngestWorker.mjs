// The real ingest writer thread, except that it dies when a batch of session "crash" reaches it:
// for tests of a writer thread lost in the middle of a group.
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

const { port } = workerData;
const on = port.on.bind(port);
port.on = (event, listener) =>
  on(event, (msg) => {
    if (msg.kind === "write" && msg.batches.some((b) => b.batch.sessionId === "crash")) process.exit(1);
    listener(msg);
  });
register();
await import("../workers/ingestWorker.ts");
