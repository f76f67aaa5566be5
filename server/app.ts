// The backend service: the built game at /, the API under /api/.

import { existsSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import type { ServerSettings } from "./config";

export async function buildApp(
  settings: ServerSettings,
  opts: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ? { redact: ["req.headers.x-admin-key", "req.headers.authorization"] } : false,
    bodyLimit: 1024 * 1024,
  });

  app.get("/api/health", async () => ({ ok: true }));

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/api/")) {
      return reply.code(404).send({ ok: false, error: "not found" });
    }
    return reply.code(404).type("text/plain; charset=utf-8").send("404 — 찾을 수 없는 페이지입니다.");
  });

  if (existsSync(settings.gameDir)) {
    await app.register(fastifyStatic, { root: settings.gameDir, prefix: "/", index: ["index.html"] });
    app.get("/privacy", (_req, reply) => reply.redirect("/privacy.html"));
  }

  return app;
}
