// The web push key pair: the configured one, else one made once and kept in the database, so the
// browsers' subscriptions (bound to our public key) survive restarts.

import type { ServerSettings } from "../config";
import { makeVapidKeys, type VapidKeys } from "../push/sender";
import { serverValuesRepository } from "../repositories/serverValues";
import { shared } from "./shared";

declare module "fastify" {
  interface FastifyInstance {
    vapidKeys: VapidKeys;
  }
}

export const vapidKeysPlugin = shared<{ settings: ServerSettings }>(
  "vapid-keys",
  async (app, { settings }) => {
    const { publicKey, privateKey, subject } = settings.vapid;
    if (publicKey && privateKey) {
      app.decorate("vapidKeys", { publicKey, privateKey, subject });
      return;
    }
    const kept = JSON.parse(
      await serverValuesRepository.getOrCreate(app.db, "vapidKeys", () => JSON.stringify(makeVapidKeys())),
    ) as { publicKey: string; privateKey: string };
    app.decorate("vapidKeys", { ...kept, subject });
  },
);
