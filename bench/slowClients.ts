// npx tsx bench/slowClients.ts [seconds]: 300 connections against the real server, each sending one
// byte of its body every 3 s; prints how many are still open every 15 s. Not part of `npm run bench`.

import { mkdtempSync, rmSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startServerProcess } from "../server/testing/serverProcess";

const CONNECTIONS = 300;
const seconds = Number(process.argv[2] ?? 45);
const dir = mkdtempSync(join(tmpdir(), "zorvik-slow-"));
const server = await startServerProcess({ ZORVIK_DB: join(dir, "zorvik.sqlite") });
const port = Number(new URL(server.url).port);

let open = 0;
const drips: NodeJS.Timeout[] = [];
for (let i = 0; i < CONNECTIONS; i += 1) {
  const socket = connect(port, "127.0.0.1", () => {
    open += 1;
    socket.write(
      "POST /api/ingest HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n",
    );
    drips.push(setInterval(() => socket.writable && socket.write("{"), 3000));
  });
  socket.on("error", () => {});
  socket.on("close", () => {
    open -= 1;
  });
}
const start = Date.now();
for (let t = 15; t <= seconds; t += 15) {
  await new Promise((r) => setTimeout(r, start + t * 1000 - Date.now()));
  console.log(`after ${t} s: ${open} of ${CONNECTIONS} connections still open`);
}
for (const d of drips) clearInterval(d);
server.child.kill("SIGTERM");
await server.exited;
rmSync(dir, { recursive: true, force: true });
process.exit(0);
