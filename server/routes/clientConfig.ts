// What the game needs to know about this deployment's services, so one setting serves both sides.

import type { FastifyInstance } from "fastify";
import { replies } from "./schemas";

export async function clientConfigRoutes(app: FastifyInstance) {
  const reads = app.limiters.perAddress("reads", app.settings.rateLimits.readsPerAddress);
  const { clientId, scriptUrl } = app.settings.google;
  // Built once, when the routes are registered, so every request gets this same object and a
  // setting changed later does not show in it. The script URL depends on the client id: without
  // one, googleScriptUrl goes out as null even if scriptUrl is set.
  const answer = { ok: true, googleClientId: clientId, googleScriptUrl: clientId ? scriptUrl : null };

  app.get(
    "/api/config",
    {
      schema: {
        response: replies({
          type: "object",
          required: ["ok", "googleClientId", "googleScriptUrl"],
          properties: {
            ok: { type: "boolean" },
            googleClientId: { type: ["string", "null"] },
            googleScriptUrl: { type: ["string", "null"] },
          },
        }),
      },
      onRequest: reads,
    },
    async () => answer,
  );
}
