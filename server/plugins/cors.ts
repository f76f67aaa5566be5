// Cross-origin calls from game builds served elsewhere (the native shell's own origin, for one).
// Only the game's routes and only the configured origins; operator routes stay same-origin.

import type { FastifyReply, FastifyRequest } from "fastify";
import { shared } from "./shared";

const OPERATOR_PATHS = ["/api/stats", "/api/admin", "/api/restore"];

/** The path as the router sees it: without the query, percent-decoded; null when it does not decode. */
function decodedPath(url: string): string | null {
  const q = url.indexOf("?");
  try {
    return decodeURIComponent(q === -1 ? url : url.slice(0, q));
  } catch {
    return null;
  }
}

function isGameRoute(url: string): boolean {
  const path = decodedPath(url);
  if (path === null) return false;
  return path.startsWith("/api/") && !OPERATOR_PATHS.some((p) => path.startsWith(p));
}

export const corsPlugin = shared<{ origins: readonly string[] }>("cors", async (app, { origins }) => {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  const allow = (req: FastifyRequest, reply: FastifyReply): boolean => {
    const origin = req.headers.origin;
    if (typeof origin !== "string" || !allowed.has(origin) || !isGameRoute(req.url)) return false;
    reply.header("access-control-allow-origin", origin);
    reply.header("vary", "origin");
    return true;
  };
  app.addHook("onRequest", async (req, reply) => {
    if (!allow(req, reply) || req.method !== "OPTIONS") return;
    reply
      .header("access-control-allow-methods", "GET, POST")
      .header("access-control-allow-headers", "content-type, authorization")
      .header("access-control-max-age", "600")
      .code(204)
      .send();
    return reply;
  });
});
