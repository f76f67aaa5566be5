/*
 * Plays promotion, re-election and renaming on the personnel record card, and checks both what the
 * card shows and what the save holds afterwards. Every test seeds a veteran save with a fixed
 * random roll before loading the page, so the outcome of a review is decided in advance. The
 * review takes time on the installed clock, which the tests push forward with runFor. The expected
 * rates, costs and diamond totals follow from the seeded rank, letters and balance, so changing a
 * seed means recalculating them.
 */
import { expect, type Page, test } from "@playwright/test";
import type { GameData, OwnedEquip } from "../src/core/gameState";
import { enterGame, PHONE, SHOTS_DIR, storedState } from "./helpers";
import { veteran as settled, VETERAN_AT as T0 } from "./veteran";

const SAVE_KEY = "zorvik-save-v1";

/**
 * Builds a promotion letter. The uid tells two letters apart once one is spent, and enhance raises
 * the success rate.
 */
const letter = (uid: string, enhance: number): OwnedEquip => ({
  uid,
  defId: "promotion",
  enhance,
  obtainedAt: T0,
});

/**
 * over is spread last and replaces whole fields, lists included. That is why the test at rank 13
 * repeats the full achievement list with its additions instead of naming just the new ones.
 */
function veteran(over: Partial<GameData>): Partial<GameData> {
  return settled({
    rank: 2,
    dia: 80,
    cash: 3_450_000,
    pullCount: 212,
    // what a save this far along has already unlocked, so the start-up catch-up pays nothing
    achievements: ["firstPull", "pull100", "rank2"],
    ...over,
  });
}

/** A plain save on the device and a fixed roll for every draw the page makes. */
async function seed(page: Page, state: Partial<GameData>, roll: number): Promise<void> {
  await page.clock.install({ time: T0 });
  // Runs before the page's own scripts on every load, so the game finds the save, and the fixed
  // roll is in place before its first draw.
  await page.addInitScript(
    ({ key, text, roll }) => {
      // Written only when no save exists, so a reload keeps the progress made in the test.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      // A roll of 0 passes a review at any rate above zero, while 0.9999 fails even a high one.
      Math.random = () => roll;
    },
    { key: SAVE_KEY, text: JSON.stringify({ state, version: 17 }), roll },
  );
}

const card = (page: Page) => page.getByRole("dialog", { name: "📇 인사기록카드" });
const namePlate = (page: Page) => page.getByRole("button", { name: /🏷️/ });

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
});

test.describe("the personnel record card", () => {
  test("a letter that passes promotes the player, and the name plate shows the new title", async ({
    page,
  }) => {
    // Two letters, so the test can show that only the submitted one is used up: l1 goes and l2
    // stays.
    await seed(page, veteran({ equips: [letter("l1", 5), letter("l2", 0)] }), 0);
    await page.goto("/");
    await enterGame(page);

    await expect(namePlate(page)).toContainText("🏷️ 대리 박대리");
    await namePlate(page).click();
    const dialog = card(page);
    await expect(dialog.getByText("대리 박대리", { exact: true })).toBeVisible();
    await expect(dialog.getByText("입사 13일차 · 2026.02.21 입사")).toBeVisible();
    await expect(dialog.getByText("📋 발령장 보유 중!")).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}career-card-info.png` });

    await dialog.getByRole("tab", { name: "📋 승진" }).click();
    await expect(dialog.getByText("대리 → 과장")).toBeVisible();
    await expect(dialog.getByText("제출할 발령장을 선택하세요.")).toBeVisible();
    await dialog.getByRole("button", { name: "발령장 +5" }).click();
    // rank 2, letter +5: 15 + 40 − 10
    await expect(dialog.getByText("승진 성공률 45%")).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}career-card-promotion.png` });

    await dialog.locator('[data-demo-target="promotion-submit"]').click();
    await expect(dialog.getByRole("button", { name: "심사 중..." })).toBeDisabled();
    await expect(dialog.getByText("📄 인사팀이 서류를 검토하는 중...")).toBeVisible();
    // Completes the review. The disabled button and the waiting text have to be checked before
    // this step, since the result replaces them.
    await page.clock.runFor(1000);
    await expect(dialog.getByText("🎉 과장 승진!!")).toBeVisible();
    await expect(dialog.getByText("과장 → 차장")).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}career-card-promoted.png` });
    // Outlasts the success message, which disappears by itself.
    await page.clock.runFor(2100);
    await expect(dialog.getByText("🎉 과장 승진!!")).toBeHidden();

    await dialog.getByRole("button", { name: "닫기" }).click();
    await expect(dialog).toBeHidden();
    await expect(namePlate(page)).toContainText("🏷️ 과장 박대리");
    const saved = await storedState(page);
    expect(saved.rank).toBe(3);
    // 80 seeded diamonds plus 15 for this promotion.
    expect(saved.dia).toBe(95);
    expect(saved.equips.map((e) => e.uid)).toEqual(["l2"]);
  });

  test("a failed review burns the only letter; the card reopens on the promotion tab", async ({ page }) => {
    await seed(page, veteran({ rank: 5, equips: [letter("l1", 0)] }), 0.9999);
    await page.goto("/");
    await enterGame(page);

    await namePlate(page).click();
    const dialog = card(page);
    await dialog.getByRole("tab", { name: "📋 승진" }).click();
    await dialog.getByRole("button", { name: "발령장 +0" }).click();
    // By the sum in the previous test, 15 + 0 − 25 would be −10, yet the card shows 5%: the rate
    // has a floor.
    await expect(dialog.getByText("승진 성공률 5%")).toBeVisible();
    await dialog.getByRole("button", { name: "🎲 승진 시도" }).click();
    await page.clock.runFor(1000);
    await expect(dialog.getByText("📄 승진 심사 탈락... 발령장이 사라졌다")).toBeVisible();
    await expect(dialog.getByText("승진 발령장이 없습니다.")).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}career-card-failed.png` });

    // a tap outside the card closes it
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
    await expect(namePlate(page)).toContainText("🏷️ 부장 박대리");
    await namePlate(page).click();
    await expect(dialog.getByRole("tab", { name: "📋 승진" })).toHaveAttribute("aria-selected", "true");
    expect((await storedState(page)).stats.promoFail).toBe(1);
  });

  test("at the top the review becomes a re-election and the perks read the peak", async ({ page }) => {
    await seed(
      page,
      veteran({
        rank: 13,
        chairmanTerms: 1,
        dia: 20,
        equips: [letter("l1", 10)],
        achievements: ["firstPull", "pull100", "rank2", "rank6", "rank13"],
      }),
      0,
    );
    await page.goto("/");
    await enterGame(page);

    await namePlate(page).click();
    const dialog = card(page);
    // The title counts one more than the stored terms: chairmanTerms 1 reads as the second term,
    // and the review is for the third.
    await expect(dialog.getByText("명예회장 2선 박대리", { exact: true })).toBeVisible();
    await expect(dialog.getByRole("columnheader", { name: "다음: 명예회장 3선" })).toBeVisible();
    await expect(dialog.getByRole("cell", { name: "🏔️ 정점" })).toHaveCount(2);
    // below 50 diamonds the rename stays shut
    await expect(dialog.getByRole("button", { name: "📝 개명 신청 (💎50)" })).toBeDisabled();
    await page.screenshot({ path: `${SHOTS_DIR}career-card-chairman.png` });

    await dialog.getByRole("button", { name: /보러가기/ }).click();
    await expect(dialog.getByRole("tab", { name: "🏅 업적" })).toHaveAttribute("aria-selected", "true");
    await page.screenshot({ path: `${SHOTS_DIR}career-card-achievements.png` });

    await dialog.getByRole("tab", { name: "📋 승진" }).click();
    await expect(dialog.getByText("명예회장 2선 → 명예회장 3선(연임 도전)")).toBeVisible();
    await dialog.getByRole("button", { name: "발령장 +10" }).click();
    // second re-election: review index 14
    await expect(dialog.getByText("승진 성공률 25%")).toBeVisible();
    await dialog.getByRole("button", { name: "🎲 승진 시도" }).click();
    await page.clock.runFor(1000);
    await expect(dialog.getByText("🎉 명예회장 3선 승진!!")).toBeVisible();
    const saved = await storedState(page);
    // Rank stays at 13 and only the terms go up. The diamonds rise by 75, from 20 to 95.
    expect([saved.rank, saved.chairmanTerms, saved.dia]).toEqual([13, 2, 95]);
  });

  test("a rename must differ from the current name, and then costs 50 diamonds", async ({ page }) => {
    await seed(page, veteran({ dia: 80 }), 0);
    await page.goto("/");
    await enterGame(page);

    await namePlate(page).click();
    const dialog = card(page);
    await dialog.getByRole("button", { name: "📝 개명 신청 (💎50)" }).click();
    const field = dialog.getByPlaceholder("새 성명 (8자 이내)");
    // The current name is refused, and the balance at the end shows that the attempt cost nothing.
    await field.fill("박대리");
    await dialog.getByRole("button", { name: "제출 (💎50)" }).click();
    await expect(dialog.getByText("새 이름을 입력하세요 (현재와 달라야 함)")).toBeVisible();

    await field.fill("김과장님이될사람입니다");
    // Eleven characters were entered and the field keeps the first eight.
    await expect(field).toHaveValue("김과장님이될사람");
    await field.press("Enter");
    await expect(field).toBeHidden();
    await expect(dialog.getByText("대리 김과장님이될사람", { exact: true })).toBeVisible();
    // 80 − 50 leaves 30 diamonds, too few for a second rename, so the button is shut again.
    await expect(dialog.getByRole("button", { name: "📝 개명 신청 (💎50)" })).toBeDisabled();
    expect((await storedState(page)).dia).toBe(30);
  });
});
