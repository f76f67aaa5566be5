// The real ingest writer thread, except that it dies when a batch of session "crash" reaches it,
// whether as the message that wakes it or among those it then takes from its port: for tests of a
// writer thread lost in the middle of a group.
import { syncBuiltinESMExports } from "node:module";
import workerThreads from "node:worker_threads";
import { register } from "tsx/esm/api";

const { port } = workerThreads.workerData;
// a session id travels among the message's strings
const crashes = (msg) => msg.kind === "write" && msg.strings.includes("crash");
const on = port.on.bind(port);
port.on = (event, listener) =>
  on(event, (msg) => {
    if (crashes(msg)) process.exit(1);
    listener(msg);
  });
const receive = workerThreads.receiveMessageOnPort;
workerThreads.receiveMessageOnPort = (p) => {
  const got = receive(p);
  if (got && crashes(got.message)) process.exit(1);
  return got;
};
syncBuiltinESMExports();
register();
await import("../workers/ingestWorker.ts");
