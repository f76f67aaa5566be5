/*
 * Plays item enhancing and collection registering in a phone-sized browser, and checks both the
 * screen and the record the game saves. Before each test the same save is seeded and Math.random
 * is replaced, both ahead of the page load, so the game starts with a known bag and known rolls. A
 * test then chooses the next outcome with setRoll, submits, and follows the result text as it
 * changes. Fees, counters and consumed items are read back from the saved record.
 */
import { expect, type Page, test } from "@playwright/test";
import { maxTickets } from "../src/growth/buffs";
import { enterGame, PHONE, SHOTS_DIR, storedState as savedState, seedStorage, tabButton } from "./helpers";

const SAVE_KEY = "zorvik-save-v1";

const equip = (uid: string, defId: string, enhance: number) => ({
  uid,
  defId,
  enhance,
  obtainedAt: 1_700_000_000_000,
});

/**
 * Each test leans on certain pieces here: the +5 chair is raised in one and destroyed in another,
 * the +7 club is one step from +8, the +10 club is at the maximum. Changing a level also changes
 * the card a test must click, since the targets end in defId and enhance.
 */
const STATE = {
  tutorialDone: true,
  nickname: "박신입",
  tickets: 40,
  lastTicketAt: Date.now(),
  lastIncomeAt: Date.now(),
  cash: 50_000_000,
  equips: [
    equip("kb", "keyboard", 0),
    equip("ch6", "chair", 6),
    equip("ch5", "chair", 5),
    equip("id0", "idcard", 0),
    equip("mon", "monitor", 2),
    equip("mon2", "monitor", 2),
    equip("gf", "golf", 10),
    equip("kb2", "keyboard", 3),
    equip("pr", "promotion", 0),
    equip("gf7", "golf", 7),
  ],
  stacks: { protect: 2, pen: 4, coffee: 7, ramen: 1, postit: 3, halfday: 3, stock: 1, contract: 1 },
  collections: ["stationery"],
  // a bag with a +10 golf club has long since passed the +5 and +8 achievements, and the first
  // hundred million of assets with it
  achievements: ["enhance5", "enhance8", "asset100m"],
};

/** Every roll the game makes reads window.__roll; the test sets it before each attempt. */
async function fixRolls(page: Page, value: number): Promise<void> {
  // The function runs inside the page, so the value must be handed over as an argument. An init
  // script runs on each navigation before the page's own scripts, so the game finds Math.random
  // already replaced when it starts.
  await page.addInitScript((v) => {
    const w = window as unknown as { __roll: number };
    w.__roll = v;
    // Reads the global at call time instead of closing over v, which is what lets setRoll change
    // later rolls without replacing Math.random again.
    Math.random = () => w.__roll;
  }, value);
}

/**
 * Changes the loaded document only; a reload would run the init script and bring the starting
 * value back. Until then the value holds for all later rolls. In these tests 0 gives a success and
 * 0.99 a failure.
 */
const setRoll = (page: Page, value: number) =>
  page.evaluate((v) => {
    (window as unknown as { __roll: number }).__roll = v;
  }, value);

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
  // Stored as plain JSON with the version fixed at 17, unlike seedSave, which seals the text and
  // uses SAVE_VERSION. It has to come before goto, or the game would start without this save.
  await seedStorage(page, { [SAVE_KEY]: JSON.stringify({ state: STATE, version: 17 }) });
  await fixRolls(page, 0.5);
  await page.goto("/");
  await enterGame(page);
});

test("enhancing through a success, a keep and a protected failure, then +6 in the feed", async ({ page }) => {
  await tabButton(page, "강화").click();
  await expect(page.getByRole("heading", { name: "장비 강화" })).toBeVisible();
  await expect(page.getByText("강화할 장비를 선택하세요.")).toBeVisible();
  const monitors = page.locator('[data-demo-target="enhance-equipment-monitor-2"]');
  await expect(monitors).toContainText("×2");
  await page.waitForTimeout(3500);
  await page.screenshot({ path: `${SHOTS_DIR}enhance-grid-phone.png` });

  const submit = page.locator('[data-demo-target="enhance-submit"]');
  const result = page.locator(".enh-result");

  // +0 → +1 with a sure roll
  await page.locator('[data-demo-target="enhance-equipment-keyboard-0"]').click();
  await expect(page.getByText("현재 가치 8,000원")).toBeVisible();
  await expect(page.getByText("단계 유지 (안전)")).toBeVisible();
  await setRoll(page, 0);
  await submit.click();
  // These checks follow states that pass by themselves. Each polls until its text appears, so a
  // slow step put between them could miss a state that has come and gone.
  await expect(submit).toHaveText("강화 중...");
  await expect(result).toHaveText("🔥 열정을 갈아 넣는 중...");
  await expect(result).toHaveText("✨ +1 강화 성공!!");
  await expect(page.getByText("+1 기계식 키보드")).toBeVisible();

  // +1 → +2 fails and keeps
  await setRoll(page, 0.99);
  await submit.click();
  await expect(result).toHaveText("실패... 아이템은 무사하다. (수수료는 무사하지 않다)");
  await expect(page.getByText("+1 기계식 키보드")).toBeVisible();
  // Attempts share the one .enh-result element, so the old message must be gone before the next
  // attempt's text is read.
  await expect(result).toBeHidden({ timeout: 4000 });

  // +6 → +7 fails, the ticket takes the hit
  await page.locator('[data-demo-target="enhance-equipment-chair-6"]').click();
  await expect(page.getByText("💥 아이템 파괴")).toBeVisible();
  const protect = page.getByRole("button", { name: /보호권 사용/ });
  await expect(protect).toHaveText("🛡️ 보호권 사용 (보유 2장)");
  await protect.click();
  // Pressing the button only arms the ticket: the count is still 2 here and drops to 1 when the
  // failure is stopped.
  await expect(protect).toHaveText("🛡️ 보호권 사용 ✓ (보유 2장)");
  // The roll is still 0.99 from the attempt before, so this one fails too.
  await submit.click();
  await expect(result).toHaveText("🔥🔥🔥 제발 제발 제발");
  await expect(page.locator(".enh-panel--alarm")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}enhance-suspense-phone.png` });
  await expect(result).toHaveText("🛡️ 보호권이 파괴를 막았습니다!");
  await expect(protect).toHaveText("🛡️ 보호권 사용 ✓ (보유 1장)");
  await expect(page.getByText("+6 인체공학 의자")).toBeVisible();

  // +5 → +6 succeeds and reaches the company channel
  await page.locator('[data-demo-target="enhance-equipment-chair-5"]').click();
  await setRoll(page, 0);
  await submit.click();
  await expect(result).toHaveText("✨ +6 강화 성공!!");
  // the colleagues' ambient lines (every roll is fixed, so they come every tick) may take the
  // ticker's row moments later, so the company channel is read where it is kept
  const line = "박신입님이 +6 인체공학 의자 강화에 성공했습니다!";
  await expect
    .poll(async () => (await savedState(page)).announcements.some((a) => a.text === line && a.isPlayer), {
      timeout: 10_000,
    })
    .toBe(true);
  await expect(page.locator('[data-demo-target="enhance-equipment-chair-6"]')).toContainText("×2");
  // past the flash, inside the result's two seconds
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}enhance-panel-phone.png` });

  const state = await savedState(page);
  expect(state.stacks.protect).toBe(1);
  // The seeded +10 club does not count here: the best level is the +6 that an attempt in this test
  // reached.
  expect(state.stats.bestEnhance).toBe(6);
  // Four attempts, four fees, failed ones included: 1,000 + 2,000 + 300,000 + 100,000 = 403,000,
  // which leaves 49,597,000. The protected failure costs its fee on top of the ticket.
  expect(state.cash).toBe(50_000_000 - 1_000 - 2_000 - 300_000 - 100_000);
});

test("leaving the tab during the suspense drops the attempt unpaid", async ({ page }) => {
  await tabButton(page, "강화").click();
  await page.locator('[data-demo-target="enhance-equipment-golf-10"]').click();
  await expect(page.getByText("🏆 MAX 강화 달성! 더 오를 곳이 없습니다. (승진은 없음)")).toBeVisible();
  await page.locator('[data-demo-target="enhance-equipment-keyboard-3"]').click();
  // With a roll of 0 an attempt that lived on would succeed, and so show up as a +4 keyboard and a
  // lower balance.
  await setRoll(page, 0);
  await page.locator('[data-demo-target="enhance-submit"]').click();
  await tabButton(page, "가방").click();
  await page.waitForTimeout(2000);
  await tabButton(page, "강화").click();
  await expect(page.locator('[data-demo-target="enhance-equipment-keyboard-3"]')).toBeVisible();
  const state = await savedState(page);
  expect(state.cash).toBe(50_000_000);
});

test("a destroyed item leaves its last words where it stood", async ({ page }) => {
  await tabButton(page, "강화").click();
  await page.locator('[data-demo-target="enhance-equipment-chair-5"]').click();
  // The bag holds two protection tickets, but none is armed in this test, so the failure at +5
  // destroys the chair.
  await setRoll(page, 0.99);
  await page.locator('[data-demo-target="enhance-submit"]').click();
  await expect(page.getByText("💥 인체공학 의자이(가) 빛이 되어 사라졌습니다")).toBeVisible({
    timeout: 5000,
  });
  await expect(page.locator('[data-demo-target="enhance-equipment-chair-5"]')).toHaveCount(0);
  await expect(page.locator(".enh-panel")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}enhance-destroy-phone.png` });
  expect((await savedState(page)).stats.destroyCount).toBe(1);
});

test("a success to +8 shines in rainbow and goes up on the banner", async ({ page }) => {
  await tabButton(page, "강화").click();
  await page.locator('[data-demo-target="enhance-equipment-golf-7"]').click();
  await setRoll(page, 0);
  await page.locator('[data-demo-target="enhance-submit"]').click();
  await expect(page.locator(".enh-result--rainbow")).toHaveText("✨ +8 강화 성공!!", { timeout: 5000 });
  await expect(page.locator(".enh-spark")).toHaveCount(14);
  await expect(page.locator(".tbanner")).toContainText("박신입님이 +8 사장님 골프채 강화에 성공했습니다!");
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${SHOTS_DIR}enhance-rainbow-phone.png` });
});

test("registering a collection consumes its items and lifts the ticket cap", async ({ page }) => {
  await tabButton(page, "컬렉션").click();
  await expect(page.getByRole("heading", { name: "컬렉션" })).toBeVisible();
  await expect(page.getByText("1/11 완성")).toBeVisible();
  await expect(page.getByText("적용 중: 🏆 점수 +5,000")).toBeVisible();
  const dream = page.getByRole("article", { name: "정규직의 꿈" });
  await expect(dream.getByRole("button", { name: "재료 부족" })).toBeDisabled();
  await expect(dream).toContainText("0/1");
  // let the start-up banner pass before the picture
  await page.waitForTimeout(3500);
  await page.screenshot({ path: `${SHOTS_DIR}collection-phone.png` });

  // the manager set would take both enhanced chairs: ask first, and a cancel keeps them
  await page.locator('[data-demo-target="collection-register-manager"]').click();
  // The bag has no +0 chair, so the set would take the enhanced ones, and the dialog must name
  // each of them.
  const warning = page.getByRole("dialog", { name: "⚠️ 강화 장비가 소모됩니다" });
  await expect(warning).toContainText("🪑 +5 인체공학 의자가 소모됩니다");
  await expect(warning).toContainText("🪑 +6 인체공학 의자가 소모됩니다");
  await page.screenshot({ path: `${SHOTS_DIR}collection-warning-phone.png` });
  await warning.getByRole("button", { name: "취소" }).click();
  await dream.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS_DIR}collection-mythic-phone.png` });
  await expect(warning).toBeHidden();
  await expect(page.getByText("1/11 완성")).toBeVisible();

  const tickets = page.locator(".hud__tickets");
  await expect(tickets).toContainText("/100");
  // the starter set hands in a rare ID card: asked first, a cancel keeps it, a confirm registers
  await page.locator('[data-demo-target="collection-register-starter"]').click();
  const rare = page.getByRole("dialog", { name: "⚠️ 귀한 아이템이 소모됩니다" });
  await expect(rare).toContainText("🪪 빛나는 사원증 ×1 (희귀)");
  await page.screenshot({ path: `${SHOTS_DIR}collection-rare-confirm-phone.png` });
  await rare.getByRole("button", { name: "취소" }).click();
  await expect(rare).toBeHidden();
  await expect(page.getByText("1/11 완성")).toBeVisible();
  await page.locator('[data-demo-target="collection-register-starter"]').click();
  await rare.getByRole("button", { name: "등록" }).click();
  await expect(page.getByText("2/11 완성")).toBeVisible();
  await expect(page.getByText("적용 중: 🎫 최대 +10 · 🏆 점수 +5,000")).toBeVisible();
  const starter = page.getByRole("article", { name: "신입사원 스타터팩" });
  await expect(starter.getByRole("img", { name: "완성" })).toBeVisible();
  await expect(starter).toContainText("×3");
  await expect(page.locator('[data-demo-target="collection-register-starter"]')).toHaveCount(0);
  await expect(page.getByText("박신입님이 컬렉션 <신입사원 스타터팩>을 완성했습니다!")).toBeVisible();
  await expect(tickets).toContainText("/110");
  await page.screenshot({ path: `${SHOTS_DIR}collection-registered-phone.png` });

  const state = await savedState(page);
  expect(state.collections).toEqual(["stationery", "starter"]);
  // Runs the game's own rule on the saved record, so the cap in the header and the one worked out
  // from the collections must agree.
  expect(maxTickets(state)).toBe(110);
  // One registration takes two pens (4 to 2) and three coffees (7 to 4). Had the cancelled round
  // consumed them as well, 0 pens and 1 coffee would be left.
  expect(state.stacks).toMatchObject({ pen: 2, coffee: 4 });
  expect(state.equips.some((e: { uid: string }) => e.uid === "id0")).toBe(false);
});
