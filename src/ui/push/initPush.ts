// Push notifications, loaded by the native shell in the background: once the tutorial is done,
// ask for the right to notify, register, send the token to the backend with the usage events and
// show a notification that arrives during play in the feed and as a banner. Without the service or
// the permission the game simply runs without push.

import type { NewAnnouncement } from "../../core/gameState";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import {
  type PushMessage,
  type PushPermissionState,
  type PushRegistration,
  type PushService,
  pushService,
  setPushKeySource,
} from "../../platform/push";
import { fetchPushKey } from "./pushKey";

export const PUSH_EMOJI = "📢";

/** Only the title is shown; a notification's body and data stay with the phone. */
export function pushNoticeEntry(message: PushMessage | null | undefined): NewAnnouncement | null {
  const title = message?.title;
  if (typeof title !== "string" || title === "") return null;
  return { type: "system", isPlayer: false, emoji: PUSH_EMOJI, text: title };
}

function isPrompt(state: PushPermissionState): boolean {
  return state === "prompt" || state === "prompt-with-rationale";
}

function onRegistration(token: PushRegistration): void {
  if (typeof token?.value !== "string" || token.value === "") return;
  reportEvent("push", { token: token.value });
  requestSnapshot();
}

function onNotification(message: PushMessage): void {
  const entry = pushNoticeEntry(message);
  if (!entry) return;
  screen().pushBanner(game().addAnnouncement(entry));
}

/** A listener that swallows its own failure, so a bad notification never reaches the service. */
function guarded<T>(handle: (payload: T) => void): (payload: T) => void {
  return (payload) => {
    try {
      handle(payload);
    } catch {
      // nothing to show for it
    }
  };
}

let started = false;

/** Runs once per launch; resolves when the registration has been asked for or given up. */
export async function initPush(service?: PushService): Promise<void> {
  if (started) return;
  started = true;
  try {
    // a player still in the tutorial is never asked; the next launch registers
    if (!game().tutorialDone) return;
    if (!service) setPushKeySource(fetchPushKey);
    const push = service ?? pushService();
    push.on("registration", guarded(onRegistration));
    push.on("registrationError", () => {});
    push.on("pushNotificationReceived", guarded(onNotification));
    // where no token can ever come, asking for the permission would only pester the player
    if (!push.canRegister) return;
    let permission = (await push.checkPermissions()).receive;
    if (isPrompt(permission)) permission = (await push.requestPermissions()).receive;
    if (permission !== "granted") return;
    await push.register();
  } catch {
    // no push on this device, or it refused: play on without it
  }
}

/** Tests: allow another start-up. */
export function resetPushStart(): void {
  started = false;
}
