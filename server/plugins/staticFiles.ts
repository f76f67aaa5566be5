// The built game at / and the dashboard at /admin/: precompressed files chosen by accept-encoding,
// hashed assets cached for a year, everything else (pages, the service worker, the manifest)
// revalidated on every launch so that an update is never missed.

import { existsSync } from "node:fs";
import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";
import type { ServerSettings } from "../config";

/** Vite writes content-hashed names under assets/: a changed file gets a new name. */
const HASHED = /[/\\]assets[/\\][^/\\]+-[\w-]{8,}\.[a-z0-9]+(\.(br|gz))?$/i;

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : REVALIDATE;
}

export const staticFilesPlugin: FastifyPluginAsync<{ settings: ServerSettings }> = async (
  app,
  { settings },
) => {
  if (existsSync(settings.dashboardDir)) {
    await app.register(fastifyStatic, {
      root: settings.dashboardDir,
      prefix: "/admin/",
      index: ["index.html"],
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res) => {
        res.header("x-robots-tag", "noindex, nofollow");
        res.header("cache-control", REVALIDATE);
      },
    });
    app.get("/admin", (_req, reply) => reply.redirect("/admin/"));
  }
  if (existsSync(settings.gameDir)) {
    await app.register(fastifyStatic, {
      root: settings.gameDir,
      prefix: "/",
      index: ["index.html"],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => res.header("cache-control", cacheControlFor(path)),
    });
    app.get("/privacy", (_req, reply) => reply.redirect("/privacy.html"));
  }
};
