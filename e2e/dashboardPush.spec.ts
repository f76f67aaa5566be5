// The dashboard's broadcast panel against the real server: a push notice to one player or to
// everyone, each answer shown as the server gave it. Subscriptions point at a closed local port, so
// the sender really runs and nothing leaves the machine. One test, in order, because the server lets
// only a few notices out per window and the last step spends what is left.

import { expect, type Page, test } from "@playwright/test";
import { E2E_ADMIN_KEY } from "../playwright.config";
import { PUSH_SENDS_PER_WINDOW } from "../server/routes/push";
import { DESKTOP, PHONE, SHOTS_DIR } from "./helpers";

test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

const uniqueId = (label: string) =>
  `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

const SUBSCRIPTION = JSON.stringify({
  endpoint: "https://127.0.0.1:9/push/e2e-dashboard",
  expirationTime: null,
  keys: {
    p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
    auth: "tBHItJI5svbpez7KI4CCXg",
  },
});

async function openBoard(page: Page): Promise<void> {
  await page.addInitScript((key) => sessionStorage.setItem("zorvik-admin-key", key), E2E_ADMIN_KEY);
  await page.goto("/admin/");
  await expect(page.locator("#sec-push")).toBeVisible();
}

test("a push notice to one player or to everyone, each answer shown as the server gave it", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const registered = uniqueId("push-reg");
  const res = await request.post("/api/ingest", {
    data: {
      playerId: registered,
      deviceId: `dev-${registered}`,
      sessionId: `ses-${registered}`,
      events: [{ type: "push", ts: Date.now(), payload: { token: SUBSCRIPTION } }],
    },
  });
  expect(res.ok(), await res.text()).toBe(true);

  await openBoard(page);
  const panel = page.locator("#sec-push");
  const result = panel.getByRole("status");
  const send = panel.getByRole("button", { name: "📢 방송 송출" });
  const sent: unknown[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/admin/push")) sent.push(r.postDataJSON());
  });

  // what the form lacks is said before anything is sent
  await send.click();
  await expect(result).toHaveText("⚠ 방송 제목을 입력하세요.");
  await panel.getByPlaceholder("예) 오늘 밤 10시 서버 점검").fill("오늘 밤 10시 서버 점검");
  await send.click();
  await expect(result).toHaveText("⚠ 받을 사원의 사번(playerId)을 입력하세요.");

  // a player who never registered for push
  const player = panel.getByRole("textbox", { name: "받을 사원의 사번" });
  await player.fill(uniqueId("push-none"));
  await send.click();
  await expect(result).toContainText("⚠ 발송 실패: 이 플레이어는 알림을 받도록 등록되지 않았습니다.");

  // a registered player whose push service cannot be reached: tried, and counted as failed
  await player.fill(registered);
  await panel.getByRole("textbox", { name: /내용/ }).fill("점검 중에는 접속할 수 없습니다");
  await send.click();
  await expect(result).toContainText(
    `📢 사번 ${registered}: 전달되지 않았습니다 — 전달 0건 · 구독 만료 0건 · 실패 1건`,
  );
  expect(sent.at(-1)).toEqual({
    title: "오늘 밤 10시 서버 점검",
    body: "점검 중에는 접속할 수 없습니다",
    playerId: registered,
  });

  // everyone: asked first, and a "no" sends nothing
  await panel.getByRole("radio", { name: "전 직원" }).check();
  await expect(player).toBeDisabled();
  const asked: string[] = [];
  page.once("dialog", (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  const before = sent.length;
  await send.click();
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain("전 직원에게 푸시 알림을 보냅니다.");
  expect(asked[0]).toContain("제목: 오늘 밤 10시 서버 점검");
  await expect(result).toHaveText("");
  expect(sent.length).toBe(before);

  page.once("dialog", (d) => void d.accept());
  await send.click();
  await expect(result).toContainText(/^📢 전 직원: .+ — 전달 \d+건 · 구독 만료 \d+건 · 실패 [1-9]\d*건/, {
    timeout: 30_000,
  });
  expect(sent.at(-1)).toEqual({ title: "오늘 밤 10시 서버 점검", body: "점검 중에는 접속할 수 없습니다" });
  await panel.screenshot({ path: `${SHOTS_DIR}dashboard-push-1440.png` });

  // the rest of the window's notices, then the server's refusal (sent on until it comes, in case a
  // slow send above let the window turn over)
  await panel.getByRole("radio", { name: "한 명" }).check();
  const limited = "⚠ 발송 한도 초과: 요청이 너무 많습니다. 잠시 후 다시 시도하세요.";
  for (let i = 0; i < 2 * PUSH_SENDS_PER_WINDOW + 1; i++) {
    await send.click();
    await expect(send).toBeEnabled();
    if ((await result.textContent())?.startsWith(limited)) break;
  }
  await expect(result).toContainText(limited);

  await page.setViewportSize(PHONE);
  await panel.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS_DIR}dashboard-push-phone.png` });
});
