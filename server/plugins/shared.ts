// Marks a plugin as shared with its parent scope, so its decorations reach every route
// (what fastify-plugin does, without taking it on as a dependency).

import type { FastifyPluginAsync } from "fastify";

export function shared<T extends Record<string, unknown>>(
  name: string,
  plugin: FastifyPluginAsync<T>,
): FastifyPluginAsync<T> {
  const p = plugin as FastifyPluginAsync<T> & Record<symbol, unknown>;
  p[Symbol.for("skip-override")] = true;
  p[Symbol.for("fastify.display-name")] = name;
  return p;
}
