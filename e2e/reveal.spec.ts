import { expect, type Page, test } from "@playwright/test";
import { enterGame, PHONE, SHOTS_DIR, seedStorage } from "./helpers";

const SAVE_KEY = "zorvik-save-v1";

/** A plain save of a player past the tutorial, holding tickets. */
async function seedPlayer(page: Page, state: Record<string, unknown> = {}) {
  const now = Date.now();
  const save = {
    state: {
      nickname: "박대리",
      tutorialDone: true,
      tickets: 30,
      lastTicketAt: now,
      lastIncomeAt: now,
      ...state,
    },
    version: 17,
  };
  await seedStorage(page, { [SAVE_KEY]: JSON.stringify(save) });
}

/** Replays fixed values through Math.random from the first script on, then repeats the last. */
async function seedRandom(page: Page, values: number[]) {
  await page.addInitScript((vals) => {
    let i = 0;
    Math.random = () => {
      const v = vals[Math.min(i, vals.length - 1)] ?? 0;
      i += 1;
      return v;
    };
  }, values);
}

const reveal = (page: Page) => page.getByRole("dialog", { name: "월급상자 개봉" });
const tapLayer = (page: Page) => reveal(page).locator('[data-demo-target="reveal-tap"]');

test.describe("probability disclosure", () => {
  test("opens from the link under the tab bar, scrolls its middle and closes", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await seedPlayer(page);
    await page.goto("/");
    await enterGame(page);

    await page.getByRole("button", { name: "확률형 아이템 정보", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "📋 확률형 아이템 정보 공시" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("(투명하게 낮습니다)")).toBeVisible();
    await expect(dialog.getByRole("columnheader", { name: "📦 기본 월급" })).toBeVisible();
    await expect(dialog.getByText("0.0033%")).toHaveCount(3);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS_DIR}rates-phone.png` });

    // the footer stays in place while the notice scrolls to its last line
    const close = dialog.getByRole("button", { name: "닫기 (읽은 것으로 간주됩니다)" });
    const last = dialog.getByText("※ 본 확률표를 끝까지 읽으신 당신은 이미 이 게임의 풍자 대상이 아닙니다.");
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await expect(close).toBeInViewport();
    await expect(dialog.getByRole("link", { name: "개인정보처리방침" })).toHaveAttribute("target", "_blank");
    await expect(dialog.getByText("💥 파괴")).toHaveCount(5);
    await page.screenshot({ path: `${SHOTS_DIR}rates-end-phone.png` });

    await close.click();
    await expect(dialog).toBeHidden();
  });
});
