// The ingest writer's thread: turns batches into rows and commits them on a connection of its own,
// so the request thread never waits on disk. Started by plugins/ingestWriter.ts after migration.

import { parentPort, workerData } from "node:worker_threads";
import type { ServerSettings } from "../config";
import { prepareBatch } from "../domain/ingestBatch";
import { openDatabase } from "../plugins/database";
import { usageRepository } from "../repositories/usage";
import { READY, type WorkerReply, type WriteMessage } from "./ingestProtocol";

const { dbPath, synchronous } = workerData as { dbPath: string; synchronous: ServerSettings["synchronous"] };
const conn = openDatabase(dbPath, synchronous);
const port = parentPort;
port?.postMessage(READY);

port?.on("message", (msg: WriteMessage | { kind: "close" }) => {
  if (msg.kind === "close") {
    conn.sqlite.close();
    port.close();
    return;
  }
  let reply: WorkerReply;
  try {
    const prepared = msg.bodies.map((b) => prepareBatch(b, msg.serverTs));
    usageRepository.writeBatches(conn, prepared, msg.serverTs);
    reply = {
      id: msg.id,
      ok: true,
      results: prepared.map((p) => ({ accepted: p.events.length, snapshot: p.snapshot !== null })),
    };
  } catch (err) {
    reply = { id: msg.id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  port.postMessage(reply);
});
