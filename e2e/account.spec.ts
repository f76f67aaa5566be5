/*
 * Walks the sign-in choice that follows the title screen, in three starting states: no choice made
 * yet, guest, and signed in. The state is carried by localStorage keys beside the game save, so
 * each test seeds those keys before the page loads and reads them back after acting. clockIn
 * brings a loaded page past the intro and the title; what appears next, the dialog or the game, is
 * what the tests compare. The record card is the way back from the game to the title.
 */
import { expect, type Page, test } from "@playwright/test";
import { PHONE, SHOTS_DIR, seedSave, seedStorage } from "./helpers";

const dialog = (page: Page) => page.getByRole("dialog", { name: "🪪 출근 기록 시스템" });
const guest = (page: Page) => page.getByRole("button", { name: "🚶 게스트로 출근" });
const start = (page: Page) => page.getByRole("button", { name: "▶︎ 출근하기" });
const record = (page: Page) => page.getByRole("dialog", { name: "📇 인사기록카드" });

async function clockIn(page: Page): Promise<void> {
  const intro = page.getByRole("img", { name: "Quillmoth Studio" });
  // isVisible below answers at once without waiting, so the title must be in the DOM first;
  // otherwise an intro that has not rendered yet would be taken for one that is over.
  await expect(start(page)).toBeAttached();
  // The intro can end by itself between the check and the click. A click that then finds nothing
  // gives up after two seconds, and the error is swallowed because the title is reached either
  // way.
  if (await intro.isVisible()) await intro.click({ timeout: 2000 }).catch(() => {});
  await start(page).click();
}

async function openRecordCard(page: Page): Promise<void> {
  await page.getByRole("button", { name: /🏷️/ }).click();
  await expect(record(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
});

test("a new player meets the sign-in dialog, learns sign-in is unavailable and plays as a guest", async ({
  page,
}) => {
  await seedSave(page, { nickname: "박대리", tutorialDone: true });
  await page.goto("/");
  await clockIn(page);

  const d = dialog(page);
  await expect(d).toBeVisible();
  await expect(d.getByText("인사팀이 당신의 출근을 영구 기록합니다")).toBeVisible();
  await expect(d.getByText("로그인하면 세이브가 계정에 보관되어 기기를 바꿔도 이어집니다.")).toBeVisible();
  const privacy = d.getByRole("link", { name: "개인정보처리방침" });
  await expect(privacy).toHaveAttribute("href", "/privacy.html");
  await expect(privacy).toHaveAttribute("target", "_blank");
  await page.screenshot({ path: `${SHOTS_DIR}account-dialog.png` });

  await d.getByRole("button", { name: "🔑 구글로 출근" }).click();
  await expect(d.getByText("앱 로그인은 아직 준비 중입니다. 게스트로 출근하세요.")).toBeVisible();
  await expect(d.getByRole("button", { name: "🔑 구글로 출근" })).toBeHidden();
  await guest(page).click();
  await expect(d).toBeHidden();
  await expect(start(page)).toBeHidden();
  // The choice is kept under its own key, apart from the save, and the reload below depends on it.
  expect(await page.evaluate(() => localStorage.getItem("zorvik-auth-mode"))).toBe("guest");

  // the choice holds across launches
  await page.reload();
  await clockIn(page);
  await expect(start(page)).toBeHidden();
  await expect(dialog(page)).toBeHidden();
});

test("a guest's account card leads back to the sign-in dialog", async ({ page }) => {
  await seedSave(page, { nickname: "박대리", tutorialDone: true });
  // Init scripts run again on every page load. The sessionStorage flag limits the seeding to the
  // first one; without it, a load on the way back to the title would restore "guest" and the null
  // check at the end would fail.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("zorvik-auth-mode", "guest");
  });
  await page.goto("/");
  await clockIn(page);
  await openRecordCard(page);
  const card = record(page);
  await expect(
    card.getByText("아직 연동 전입니다. 타이틀 화면에서 구글 로그인하면 세이브가 자동으로 연동됩니다."),
  ).toBeVisible();

  await card.getByRole("button", { name: "🔑 타이틀로 가서 로그인" }).click();
  await clockIn(page);
  await expect(dialog(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("zorvik-auth-mode"))).toBeNull();
});

test("a signed-in player skips the dialog; a backup the server no longer accepts signs the card out", async ({
  page,
}) => {
  await seedSave(page, { nickname: "박대리", tutorialDone: true, pullCount: 3 });
  await seedStorage(page, {
    "zorvik-session": "a-session-the-server-never-issued-0000",
    "zorvik-account": JSON.stringify({ id: "acc-1", email: "parkdr@example.com", playerId: null }),
  });
  await page.goto("/");
  await clockIn(page);
  await expect(start(page)).toBeHidden();
  await expect(dialog(page)).toBeHidden();

  await openRecordCard(page);
  const card = record(page);
  await expect(card.getByText("연동됨 · parkdr@example.com")).toBeVisible();
  await expect(card.getByText("* 로그아웃해도 이 기기의 세이브는 지워지지 않습니다.")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}account-card.png` });

  // Listening starts before the click, since a quick answer could otherwise arrive unnoticed.
  const answered = page.waitForResponse((r) => r.url().endsWith("/api/account/backup"));
  await card.getByRole("button", { name: "☁ 지금 백업" }).click();
  expect((await answered).status()).toBe(401);
  await expect(card.getByText("출입증이 만료되었습니다. 타이틀에서 다시 로그인하세요.")).toBeVisible();
  await expect(card.getByRole("button", { name: "🔑 타이틀로 가서 로그인" })).toBeVisible();
  // The 401 ends the session on the device too: the stored key is gone, and the card offers
  // sign-in again.
  expect(await page.evaluate(() => localStorage.getItem("zorvik-session"))).toBeNull();
});
