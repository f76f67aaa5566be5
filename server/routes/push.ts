// Web push: the public key a browser subscribes with, and the operator's notice to one player or
// to everyone. A player's address is the newest subscription their game reported in a "push" usage
// event; the game reports it at every launch, so a player gone longer than the events are kept
// drops out of push on their own.

import type { FastifyInstance } from "fastify";
import { now } from "../../src/core/clock";
import { refusal } from "../plugins/errors";
import { type PushSubscriptionJson, parseSubscription, sendPush } from "../push/sender";
import { usageRepository } from "../repositories/usage";
import { replies } from "./schemas";

interface SendBody {
  title: string;
  /** Shown in the system's notification only; the game's feed takes the title. */
  body?: string;
  playerId?: string;
}

/** Notices an operator may send in one window, whoever asks: a slip of the hand reaches no one twice. */
export const PUSH_SENDS_PER_WINDOW = 5;

async function latestSubscriptions(
  app: FastifyInstance,
  playerId: string | undefined,
): Promise<Map<string, PushSubscriptionJson>> {
  const out = new Map<string, PushSubscriptionJson>();
  for (const row of await usageRepository.payloadsOfType(app.db, "push", { playerId })) {
    const token =
      typeof row.payload === "object" && row.payload !== null
        ? (row.payload as { token?: unknown }).token
        : null;
    const subscription = parseSubscription(token);
    // the newest readable one wins
    if (subscription) out.set(row.playerId, subscription);
  }
  return out;
}

export async function pushRoutes(app: FastifyInstance) {
  const reads = app.limiters.perAddress("reads", app.settings.rateLimits.readsPerAddress);
  const sends = app.limiters.perAddress("push-sends", PUSH_SENDS_PER_WINDOW);

  app.get(
    "/api/push/key",
    {
      schema: {
        response: replies({
          type: "object",
          required: ["ok", "publicKey"],
          properties: { ok: { type: "boolean" }, publicKey: { type: "string" } },
        }),
      },
      onRequest: reads,
    },
    async () => ({ ok: true, publicKey: app.vapidKeys.publicKey }),
  );

  app.post<{ Body: SendBody }>(
    "/api/admin/push",
    {
      schema: {
        body: {
          type: "object",
          required: ["title"],
          additionalProperties: false,
          properties: {
            title: { type: "string", minLength: 1, maxLength: 120 },
            body: { type: "string", maxLength: 240 },
            playerId: { type: "string", minLength: 1, maxLength: 64 },
          },
        },
        response: replies({
          type: "object",
          required: ["ok", "sent", "gone", "failed"],
          properties: {
            ok: { type: "boolean" },
            sent: { type: "integer" },
            gone: { type: "integer" },
            failed: { type: "integer" },
          },
        }),
      },
      onRequest: sends,
      preHandler: app.requireOperator,
    },
    async (req) => {
      const title = req.body.title.trim();
      if (title === "") throw refusal(400, "알림 제목이 비어 있습니다.");
      const body = req.body.body?.trim() ?? "";
      const notice = body === "" ? { title } : { title, body };
      const targets = await latestSubscriptions(app, req.body.playerId);
      if (req.body.playerId !== undefined && targets.size === 0) {
        throw refusal(404, "이 플레이어는 알림을 받도록 등록되지 않았습니다.");
      }
      const counts = { sent: 0, gone: 0, failed: 0 };
      for (const subscription of targets.values()) {
        counts[await sendPush(subscription, notice, app.vapidKeys)] += 1;
      }
      req.log.info(
        { push: { to: req.body.playerId ?? "everyone", ...notice, at: now(), ...counts } },
        "operator push notice",
      );
      return { ok: true, ...counts };
    },
  );
}
