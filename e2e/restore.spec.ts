// An operator's restore code, issued on the dashboard from the save the game backed up by itself,
// redeemed in the game's save transfer on a fresh device.

import { type Browser, expect, type Page, test } from "@playwright/test";
import { E2E_ADMIN_KEY } from "../playwright.config";
import { config } from "../src/config";
import { formatMoneyShort } from "../src/core/format";
import type { GameData } from "../src/core/gameState";
import { DESKTOP, enterGame, PHONE, seedSave, storedState } from "./helpers";
import { VETERAN_AT as T0, veteran } from "./veteran";

const SAVE_KEY = "zorvik-save-v1";
/** A player five days in; each test names its own. */
const employee = (over: Partial<GameData>) => veteran({ tickets: 30, ...over }, { daysIn: 5 });

/** A player id no other test uses, so parallel tests on the shared server never read each other's rows. */
const uniqueId = (label: string) =>
  `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.clock.install({ time: T0 });
  return page;
}

const transferDialog = (page: Page) => page.getByRole("dialog", { name: "📦 인사이동 신청서" });
const namePlate = (page: Page) => page.getByRole("button", { name: /🏷️/ });

test("a restore code issued on the dashboard brings the backed-up save to a fresh device", async ({
  browser,
}) => {
  const playerId = uniqueId("restored");
  const nickname = "복구된과장";

  // The player's old phone: the game runs once and backs the save up on its own timed flush.
  const old = await phone(browser);
  await seedSave(old, employee({ playerId, nickname, rank: 3, cash: 4_560_000, pullCount: 77 }), T0);
  await old.goto("/");
  await enterGame(old);
  await expect(namePlate(old)).toContainText(nickname);
  const backedUp = old.waitForResponse(
    (r) => r.url().endsWith("/api/ingest") && r.request().postDataJSON()?.snapshot !== undefined,
  );
  await old.clock.fastForward(config.usageFlushMs);
  const backup = await backedUp;
  expect(await backup.json()).toMatchObject({ ok: true, snapshot: true });
  const sent = backup.request().postDataJSON() as {
    playerId: string;
    playerSecret: string;
    snapshot: { saveJson: string };
  };
  expect(sent.playerId).toBe(playerId);
  const backedUpState = (JSON.parse(sent.snapshot.saveJson) as { state: GameData }).state;
  expect(backedUpState).toMatchObject({ playerId, nickname, rank: 3, pullCount: 77 });
  // the batch brought the save's own secret, which binds the player's records to this save
  expect(sent.playerSecret).toMatch(/^[0-9a-f]{64}$/);
  expect(backedUpState.playerSecret).toBe(sent.playerSecret);
  await old.context().close();

  // The operator finds the player on the board and issues a code for the latest backup.
  const desk = await browser.newContext({ viewport: DESKTOP, isMobile: false, hasTouch: false });
  const board = await desk.newPage();
  await board.goto("/admin/");
  await board.getByPlaceholder("ADMIN_KEY").fill(E2E_ADMIN_KEY);
  await board.getByPlaceholder("ADMIN_KEY").press("Enter");
  const row = board.locator("#sec-users tbody tr", {
    has: board.locator(`button[data-player="${playerId}"]`).first(),
  });
  await expect(row.locator("td").first()).toContainText(nickname);
  await row.getByRole("button", { name: "📠 코드" }).click();
  const issued = row.locator(".restore-code");
  await expect(issued).toHaveText(/^[A-Z2-9]{6}$/);
  const code = (await issued.textContent()) ?? "";
  await desk.close();

  // A fresh device with someone else's save on it redeems the code in the transfer dialog.
  const fresh = await phone(browser);
  const stayer = employee({ playerId: uniqueId("stayer"), nickname: "남의사원", rank: 0, cash: 500 });
  // written only where no save is stored yet, so the restart keeps what was applied
  await fresh.addInitScript(
    ({ key, text }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    { key: SAVE_KEY, text: JSON.stringify({ state: stayer, version: 17 }) },
  );
  await fresh.goto("/");
  await enterGame(fresh);
  await fresh.getByRole("button", { name: "오픈베타 보급소" }).click();
  await fresh.getByRole("button", { name: "💾 세이브 이전" }).click();
  const dialog = transferDialog(fresh);
  await dialog.getByRole("tab", { name: "📥 전입 신고 (가져오기)" }).click();
  await dialog.getByLabel("전입 서류 코드").fill(code);
  await dialog.getByRole("button", { name: "🔍 서류 검토" }).click();
  const review = dialog.getByRole("region", { name: "전입 대상 인사기록" });
  await expect(review.getByText(`직급·이름 과장 ${nickname}`)).toBeVisible();
  await expect(review.getByText(`현금 ${formatMoneyShort(backedUpState.cash)}원`)).toBeVisible();
  await expect(review.getByText("뽑기 77회")).toBeVisible();
  // reviewing stores nothing
  expect((await storedState(fresh)).playerId).toBe(stayer.playerId);

  const restarted = fresh.waitForEvent("load");
  await dialog.getByRole("button", { name: "🚚 인사이동 실행" }).click();
  await restarted;
  await enterGame(fresh);
  await expect(namePlate(fresh)).toContainText(nickname);
  expect(await storedState(fresh)).toMatchObject({ playerId, nickname, rank: 3, pullCount: 77 });

  // the restored save carries the secret, so the new device's reports are still taken as the player's
  const reported = fresh.waitForResponse((r) => r.url().endsWith("/api/ingest"));
  await fresh.clock.fastForward(config.usageFlushMs);
  const report = await reported;
  expect(report.request().postDataJSON()).toMatchObject({ playerId, playerSecret: sent.playerSecret });
  expect(report.status()).toBe(200);
});
