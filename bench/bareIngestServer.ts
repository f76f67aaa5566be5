// The benchmark's baseline: a bare Fastify route that parses the same JSON body and stores nothing.

import Fastify from "fastify";
import { INGEST_BODY_LIMIT } from "../server/routes/ingest";

const app = Fastify({ bodyLimit: INGEST_BODY_LIMIT });
app.get("/api/health", async () => ({ ok: true }));
app.post("/api/ingest", async (req) => {
  const body = req.body as { events?: unknown[] };
  return { ok: true, accepted: Array.isArray(body?.events) ? body.events.length : 0 };
});
await app.listen({ port: Number(process.env.PORT), host: "127.0.0.1" });
