// The backend service: the built game at /, the dashboard at /admin/, the API under /api/.

import Fastify, { type FastifyInstance, LogController } from "fastify";
import type { ServerSettings } from "./config";
import { corsPlugin } from "./plugins/cors";
import { databasePlugin } from "./plugins/database";
import { clientErrorHandler, errorsPlugin, frameworkErrors } from "./plugins/errors";
import { googleSignInPlugin } from "./plugins/googleSignIn";
import { ingestWriterPlugin } from "./plugins/ingestWriter";
import { leaderboardPlugin } from "./plugins/leaderboard";
import { marketSecretPlugin } from "./plugins/marketSecret";
import { operatorPlugin } from "./plugins/operator";
import { rateLimitPlugin } from "./plugins/rateLimit";
import { saveHoldersPlugin } from "./plugins/saveHolders";
import { securityHeadersPlugin } from "./plugins/securityHeaders";
import { settingsPlugin } from "./plugins/settings";
import { staticFilesPlugin } from "./plugins/staticFiles";
import { vapidKeysPlugin } from "./plugins/vapidKeys";
import { accountRoutes } from "./routes/account";
import { adminRoutes } from "./routes/admin";
import { clientConfigRoutes } from "./routes/clientConfig";
import { ingestRoutes } from "./routes/ingest";
import { noticesRoutes } from "./routes/notices";
import { publicRoutes } from "./routes/public";
import { pushRoutes } from "./routes/push";
import { transferRoutes } from "./routes/transfer";

export async function buildApp(
  settings: ServerSettings,
  opts: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  const { timeouts } = settings;
  const app = Fastify({
    logger: opts.logger
      ? { redact: { paths: ["req.headers.x-admin-key", "req.headers.authorization"], censor: "[redacted]" } }
      : false,
    // Errors and warnings only: a line per usage batch would drown them and cost a fifth of ingest.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    trustProxy: settings.trustProxy,
    // Wrong types are refused, never coerced into something the client did not send.
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.connectionMs,
    http: {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.headersMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // how often Node looks for overdue requests; its default of 30 s would let a slow client
      // stay up to 30 s past its time-out
      connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(timeouts.headersMs / 4))),
    },
    // failures before routing get the one error shape too
    frameworkErrors,
    clientErrorHandler,
  });

  await app.register(settingsPlugin, { settings });
  await app.register(errorsPlugin);
  await app.register(corsPlugin, { origins: settings.corsOrigins });
  await app.register(securityHeadersPlugin, {
    gameDir: settings.gameDir,
    dashboardDir: settings.dashboardDir,
    connectOrigins: settings.connectOrigins,
    googleScriptUrl: settings.google.clientId ? settings.google.scriptUrl : null,
  });
  await app.register(databasePlugin, { settings });
  await app.register(rateLimitPlugin, { limits: settings.rateLimits });
  await app.register(saveHoldersPlugin);
  await app.register(operatorPlugin, { settings });
  await app.register(ingestWriterPlugin, { settings });
  await app.register(leaderboardPlugin, { settings });
  await app.register(marketSecretPlugin, { settings });
  await app.register(vapidKeysPlugin, { settings });
  await app.register(googleSignInPlugin, { google: settings.google });

  app.get("/api/health", async () => ({ ok: true }));
  await app.register(ingestRoutes);
  await app.register(noticesRoutes);
  await app.register(adminRoutes);
  await app.register(transferRoutes);
  await app.register(accountRoutes);
  await app.register(publicRoutes);
  await app.register(clientConfigRoutes);
  await app.register(pushRoutes);

  await app.register(staticFilesPlugin, { settings });

  return app;
}
