// The secret the market salts come from: the configured one, else one made once and kept in the
// database, so salts stay the same across restarts without a key built into the code.

import { randomBytes } from "node:crypto";
import type { ServerSettings } from "../config";
import { serverValuesRepository } from "../repositories/serverValues";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    marketSecret: string;
  }
}

export const marketSecretPlugin = shared<{ settings: ServerSettings }>(
  "market-secret",
  async (app, { settings }) => {
    const secret =
      settings.saltSecret ??
      (await serverValuesRepository.getOrCreate(app.db, "marketSaltSecret", () =>
        randomBytes(32).toString("hex"),
      ));
    app.decorate("marketSecret", secret);
  },
);
