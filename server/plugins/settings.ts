// The server settings, available to every route.

import type { ServerSettings } from "../config";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    settings: ServerSettings;
  }
}

export const settingsPlugin = shared<{ settings: ServerSettings }>("settings", async (app, { settings }) => {
  app.decorate("settings", settings);
});
