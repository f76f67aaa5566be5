// The backend as a player meets it: an operator's ban and revocation, learned at the next launch.

import { expect, type Page, test } from "@playwright/test";
import { E2E_ADMIN_KEY } from "../playwright.config";
import { createInitialGameData, type GameData, SAVE_VERSION } from "../src/core/gameState";
import { sealSave } from "../src/core/save/seal";
import { pageAllowanceDay, pageTime } from "./pageClock";

const operator = { "x-admin-key": E2E_ADMIN_KEY };

/** Seeds a sealed save at the first load of the tab only, so a reload is a real next launch. */
async function seedSaveOnce(page: Page, fields: Partial<GameData>, at = Date.now()): Promise<void> {
  const state = { ...createInitialGameData(at), ...fields };
  const sealed = sealSave(JSON.stringify({ state, version: SAVE_VERSION }));
  await page.addInitScript((save) => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem("zorvik-save-v1", save);
    localStorage.setItem("zorvik-sealed-v1", "1");
  }, sealed);
}

/** Clocks in if the boot screens are still up and nothing covers them (a ban screen does). */
async function pastBootScreens(page: Page): Promise<void> {
  const intro = page.getByRole("img", { name: "Quillmoth Studio" });
  const start = page.getByRole("button", { name: "▶︎ 출근하기" });
  await expect(start).toBeAttached();
  if (await intro.isVisible()) await intro.click({ timeout: 2000 }).catch(() => {});
  await start.click({ timeout: 5000 }).catch(() => {});
  // a player without a session is asked to sign in; these players go on as guests
  await page
    .getByRole("button", { name: "🚶 게스트로 출근" })
    .click({ timeout: 5000 })
    .catch(() => {});
}

const noticesAnswered = (page: Page) =>
  page.waitForResponse((r) => r.url().includes("/api/player/notices?") && r.request().method() === "GET");

test("a banned player's next launch shows the ban screen over everything", async ({ page, request }) => {
  const playerId = `e2e-ban-${Date.now()}`;
  await seedSaveOnce(page, { playerId, nickname: "김차단", tutorialDone: true });

  const first = noticesAnswered(page);
  await page.goto("/");
  await first;
  await pastBootScreens(page);
  const banScreen = page.getByRole("alertdialog", { name: "인사팀 징계 통보" });
  await expect(banScreen).toHaveCount(0);

  const ban = await request.post("/api/admin/sanction", {
    headers: operator,
    data: { playerId, kind: "ban", reason: "매크로 사용 확인\n(3회)" },
  });
  expect(await ban.json()).toEqual({ ok: true });

  const next = noticesAnswered(page);
  await page.reload();
  await next;
  await expect(banScreen).toBeVisible();
  await expect(banScreen.getByText("출근이 정지되었습니다.", { exact: false })).toBeVisible();
  await expect(banScreen.getByText("매크로 사용 확인")).toBeVisible();
  await expect(banScreen.getByRole("link", { name: /@/ })).toHaveAttribute(
    "href",
    /^mailto:.+\?subject=%5B%EC%A1%B0%EB%A5%B4%EB%B9%85%5D/,
  );
  await expect(banScreen.getByRole("button")).toHaveCount(0);

  // Over everything: the middle of the screen belongs to the ban screen, and no key closes it.
  const covered = () =>
    page.evaluate(() => Boolean(document.elementFromPoint(195, 422)?.closest('[role="alertdialog"]')));
  expect(await covered()).toBe(true);
  await page.keyboard.press("Escape");
  await page.mouse.click(20, 20);
  await expect(banScreen).toBeVisible();
  expect(await covered()).toBe(true);
});

test("a revocation larger than the balance takes what there is, once", async ({ page, request }) => {
  const playerId = `e2e-revoke-${Date.now()}`;
  // The page's day is fixed and its allowance already paid, so the start-up adds no diamonds
  // before the notices arrive.
  const at = pageTime("2026-03-05", "14:00");
  await page.clock.install({ time: at });
  await seedSaveOnce(
    page,
    { playerId, nickname: "김환불", tutorialDone: true, dia: 300, lastDailyDiaKey: pageAllowanceDay(at) },
    at,
  );
  const order = await request.post("/api/admin/sanction", {
    headers: operator,
    data: {
      playerId,
      kind: "revoke",
      reason: "결제 취소에 따른 재화 회수",
      revoke: { dia: 1000, cash: 0, tickets: 0 },
    },
  });
  const { id } = (await order.json()) as { id: string };

  const acked = page.waitForResponse((r) => r.url().endsWith("/api/player/notices/ack"));
  await page.goto("/");
  const notice = page.getByRole("dialog", { name: "급여 정정 안내" });
  await expect(notice).toBeVisible();
  await expect(notice.getByText("결제 취소에 따른 재화 회수")).toBeVisible();
  await expect(notice.getByText("💎 300", { exact: true })).toBeVisible();
  expect((await acked).ok()).toBe(true);

  await pastBootScreens(page);
  await notice.getByRole("button", { name: "확인" }).click();
  await expect(notice).toBeHidden();

  // The backend has it as executed, with what was really taken.
  const pending = await request.get(`/api/player/notices?playerId=${encodeURIComponent(playerId)}`);
  expect(await pending.json()).toEqual({ ok: true, revocations: [] });
  const stats = (await (await request.get("/api/stats", { headers: operator })).json()) as {
    sanctions: { id: string; appliedTs: number | null; appliedJson: string | null }[];
  };
  const row = stats.sanctions.find((s) => s.id === id);
  expect(row?.appliedTs).toEqual(expect.any(Number));
  expect(JSON.parse(row?.appliedJson ?? "null")).toEqual({ dia: 300, cash: 0, tickets: 0 });

  const next = noticesAnswered(page);
  await page.reload();
  expect(await (await next).json()).toEqual({ ok: true, revocations: [] });
  await pastBootScreens(page);
  await expect(notice).toHaveCount(0);
});
