// Web push in the browser: the game subscribes once the tutorial is done, and a push handed to the
// offline worker through Chromium's own test hook lands in the feed. The browser's subscribe call
// is stood in for, so no push service outside the machine is ever asked.

import { expect, test } from "@playwright/test";
import { enterGame, PHONE, SHOTS_DIR, seedSave, storedState } from "./helpers";

test("a push delivered to the worker while the game is open becomes a feed entry and a banner", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["notifications"]);
  await page.setViewportSize(PHONE);
  await page.addInitScript(() => {
    const w = window as unknown as { subscribedWith?: number };
    PushManager.prototype.getSubscription = async () => null;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      const key = options?.applicationServerKey;
      w.subscribedWith = key instanceof Uint8Array ? key.length : -1;
      return {
        toJSON: () => ({ endpoint: "https://push.invalid/e2e", keys: { p256dh: "p", auth: "a" } }),
      } as unknown as PushSubscription;
    };
  });
  await seedSave(page, { tutorialDone: true, nickname: "박대리" });
  await page.goto("/");
  await enterGame(page);

  // subscribed with the server's 65-byte public key
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { subscribedWith?: number }).subscribedWith))
    .toBe(65);

  const cdp = await context.newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const live = registrations.find((r) => !r.isDeleted);
      if (live) resolve(live.registrationId);
    });
  });
  await cdp.send("ServiceWorker.enable");
  const origin = new URL(page.url()).origin;
  await cdp.send("ServiceWorker.deliverPushMessage", {
    origin,
    registrationId: await registrationId,
    data: JSON.stringify({ title: "오늘 밤 10시 서버 점검", body: "never shown" }),
  });

  // a system entry with the title alone, and the banner carrying it
  await expect
    .poll(async () =>
      (await storedState(page)).announcements
        .filter((a) => a.text === "오늘 밤 10시 서버 점검")
        .map((a) => [a.type, a.isPlayer, a.emoji]),
    )
    .toEqual([["system", false, "📢"]]);
  await expect(page.getByText("오늘 밤 10시 서버 점검").first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("never shown")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}push-feed-banner-phone.png` });
});
