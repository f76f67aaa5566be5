// Web push out of the server: one notice, encrypted for one browser's subscription and signed with
// our VAPID key, through the `web-push` package. Never throws; a gone subscription says so.

import type { Agent } from "node:https";
import * as webpush from "web-push";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  subject: string;
}

export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export type PushSendResult = "sent" | "gone" | "failed";

/** A subscription as the browser's `PushSubscription.toJSON()` gives it, or null. */
export function parseSubscription(token: unknown): PushSubscriptionJson | null {
  try {
    const v = typeof token === "string" ? JSON.parse(token) : token;
    const endpoint = v?.endpoint;
    const p256dh = v?.keys?.p256dh;
    const auth = v?.keys?.auth;
    if (typeof endpoint !== "string" || typeof p256dh !== "string" || typeof auth !== "string") return null;
    const url = new URL(endpoint);
    // push services are reached over TLS only
    if (url.protocol !== "https:") return null;
    return { endpoint: url.href, keys: { p256dh, auth } };
  } catch {
    return null;
  }
}

export function makeVapidKeys(): { publicKey: string; privateKey: string } {
  return webpush.generateVAPIDKeys();
}

/** What a notice carries: the title, which the game puts in its feed, and a body for the system's notification. */
export interface PushNotice {
  title: string;
  body?: string;
}

/** Sends one notice to one subscription. */
export async function sendPush(
  subscription: PushSubscriptionJson,
  notice: PushNotice,
  vapid: VapidKeys,
  /** Tests: the agent that trusts their local push service. */
  agent?: Agent,
): Promise<PushSendResult> {
  try {
    const payload = notice.body ? { title: notice.title, body: notice.body } : { title: notice.title };
    await webpush.sendNotification(subscription, JSON.stringify(payload), {
      vapidDetails: vapid,
      TTL: 24 * 60 * 60,
      contentEncoding: "aes128gcm",
      timeout: 10_000,
      ...(agent ? { agent } : {}),
    });
    return "sent";
  } catch (err) {
    const status = (err as { statusCode?: unknown }).statusCode;
    return status === 404 || status === 410 ? "gone" : "failed";
  }
}
