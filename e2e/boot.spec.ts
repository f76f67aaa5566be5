/*
 * Follows the start of the game from the studio intro over the title to the frame with its tabs,
 * for new and returning players, and then checks the frame's layout and its answer to back
 * presses. Back is tried in two forms, the Escape key and a browser history step, which should act
 * alike. Tests that only need the running game go through enterGame, while the boot tests click
 * each screen themselves. Dialogue is typed out over time, so steps through it either retry or
 * match a complete line.
 */
import { expect, test } from "@playwright/test";
import { GREETING_LINES } from "../src/career/lines/pools";
import { TUTORIAL_SCRIPT } from "../src/career/lines/tutorial";
import { config } from "../src/config";
import { DESKTOP, enterGame, PHONE, passSignIn, SHOTS_DIR, seedSave, tabButton } from "./helpers";

const TAB_LABELS = ["뽑기", "가방", "강화", "컬렉션", "상점", "랭킹"];

test.describe("boot", () => {
  test("a new player goes studio → title → frame, and the first lines wait in the dialogue", async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");

    const intro = page.getByRole("img", { name: "Quillmoth Studio" });
    await expect(intro).toBeVisible();
    await expect(page.getByText("QUILLMOTH", { exact: true })).toBeVisible();
    await expect(page.getByText("S T U D I O", { exact: true })).toBeVisible();
    // Still inside the intro's hold, which lasts beyond 1800 ms when nobody taps, so the picture
    // shows the studio and not the title.
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${SHOTS_DIR}studio-phone.png` });
    await intro.click();

    const start = page.getByRole("button", { name: "▶︎ 출근하기" });
    await expect(start).toBeVisible();
    await expect(intro).toBeHidden();
    await expect(page.getByRole("heading", { name: "조르빅" })).toBeVisible();
    await expect(page.getByText("월급도 확률형")).toBeVisible();
    await expect(page.getByText("Q모컴퍼니가 당신의 노동을 기다립니다")).toBeVisible();
    await expect(page.getByText("v0.7.0")).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS_DIR}title-phone.png` });

    await start.click();
    // a new player is asked to sign in after the title, and plays on as a guest
    await expect(page.getByRole("dialog", { name: "🪪 출근 기록 시스템" })).toBeVisible();
    await passSignIn(page);
    await expect(start).toBeHidden();
    for (const label of TAB_LABELS) await expect(tabButton(page, label)).toBeVisible();
    await expect(tabButton(page, "뽑기")).toHaveAttribute("aria-current", "page");
    // the start-up sequence queued the first day behind the boot screens
    const opening = TUTORIAL_SCRIPT.opening.lines[0] ?? "";
    await expect(page.getByText(opening)).toBeVisible();
    // a tap while the line is still typing only completes it, so tap until the next line shows
    const next = page.getByText(TUTORIAL_SCRIPT.hrIntro.lines[0] ?? "");
    // Each attempt looks for the next line before tapping, because one tap too many would move
    // past it. The short timeout lets a tap that only completed the typing be followed quickly by
    // another.
    await expect(async () => {
      if (!(await next.isVisible())) await page.getByText(opening).click();
      await expect(next).toBeVisible({ timeout: 500 });
    }).toPass();
    await page.screenshot({ path: `${SHOTS_DIR}frame-phone.png` });
  });

  test.describe("studio intro on a paused clock", () => {
    const T0 = new Date("2026-03-02T09:00:00+09:00").getTime();

    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: T0 });
      // Time stands still from here on, before the page loads, so the intro cannot run out during
      // a slow load. Timers then fire only through runFor.
      await page.clock.pauseAt(T0 + 10);
      await page.goto("/");
      await expect(page.getByRole("img", { name: "Quillmoth Studio" })).toBeVisible();
    });

    test("a tap ends it at once", async ({ page }) => {
      await page.getByRole("img", { name: "Quillmoth Studio" }).click();
      // Enough for the fade-out that follows the tap. Without the tap the intro would still be up
      // at this point.
      await page.clock.runFor(650);
      await expect(page.getByRole("img", { name: "Quillmoth Studio" })).toBeHidden();
      await expect(page.getByRole("button", { name: "▶︎ 출근하기" })).toBeVisible();
    });

    test("left alone it holds, then fades out to the title", async ({ page }) => {
      await page.clock.runFor(1800);
      await expect(page.getByRole("img", { name: "Quillmoth Studio" })).toBeVisible();
      // 1800 + 800 = 2600 ms in all: the hold and the fade have both ended by then.
      await page.clock.runFor(800);
      await expect(page.getByRole("img", { name: "Quillmoth Studio" })).toBeHidden();
      await expect(page.getByRole("button", { name: "▶︎ 출근하기" })).toBeVisible();
    });
  });
});

test("a returning subscriber hears the refund first, then one greeting", async ({ page }) => {
  const now = Date.now();
  // The last claim lies far in the past and the subscription runs for another seven days, so a
  // refund is due at this start. No clock is installed here, hence the real time.
  await seedSave(page, {
    nickname: "박대리",
    tutorialDone: true,
    subscription: { expiresAt: now + 7 * 24 * 3600_000, lastClaimDay: "2000-01-01" },
  });
  await page.goto("/");
  await enterGame(page);
  const refund = page.getByText("구독 환급 💎1. 회사가 돌려주는 유일한 것.");
  await expect(refund).toBeVisible();
  // The first tap may only complete the typing, so tapping repeats until the refund line is gone.
  // The check before each tap keeps it from landing on the greeting.
  await expect(async () => {
    if (await refund.isVisible()) await refund.click();
    await expect(refund).toBeHidden({ timeout: 500 });
  }).toPass();
  // Any line of the staff pool may come up. The pattern joins them all as alternatives, and its
  // anchors demand one whole line, so a half-typed greeting does not match.
  const greeting = page.getByText(new RegExp(`^(${GREETING_LINES.staff.map(escapeRegExp).join("|")})$`));
  await expect(greeting).toBeVisible();
});

/**
 * Puts a backslash before each character with a meaning in patterns, so dialogue text matches
 * literally: "Why? (A+B)" becomes "Why\? \(A\+B\)". Without it, a question mark or full stop in a
 * line would change what the pattern matches.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

test.describe("frame", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await enterGame(page);
  });

  test("tapping a tab switches to it and lights it gold", async ({ page }) => {
    await tabButton(page, "가방").click();
    await expect(tabButton(page, "가방")).toHaveAttribute("aria-current", "page");
    await expect(tabButton(page, "뽑기")).not.toHaveAttribute("aria-current", "page");
    await expect(page.locator("main")).toHaveAttribute("data-tab", "inventory");
    // Waits until the tab shows something other than the bare dots, so the screenshot has content.
    await expect(page.locator("main")).not.toHaveText("···");
    await page.screenshot({ path: `${SHOTS_DIR}inventory-phone.png` });
  });

  test("Escape and the browser back step close the disclosure and keep the game open", async ({ page }) => {
    const link = page.getByRole("button", { name: "확률형 아이템 정보" });
    const dialog = page.getByRole("dialog");

    await link.click();
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}back-disclosure-phone.png` });
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();

    await link.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();

    // nothing left to close: back stays inside the game
    await page.goBack();
    await page.keyboard.press("Escape");
    await expect(tabButton(page, "뽑기")).toBeVisible();
  });
});

test("wide screens get a centred, framed column", async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto("/");
  await page.getByRole("img", { name: "Quillmoth Studio" }).click();
  await expect(page.getByRole("button", { name: "▶︎ 출근하기" })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS_DIR}title-desktop.png` });
  await page.getByRole("button", { name: "▶︎ 출근하기" }).click();

  const frame = await page.locator(".frame").boundingBox();
  expect(frame).not.toBeNull();
  // Only narrows the type; the expectation above has already failed on null.
  if (frame) {
    expect(frame.width).toBeLessThanOrEqual(430);
    expect(frame.height).toBeLessThanOrEqual(880);
    // Compares the centres of frame and window, with less than 2 px allowed for rounding. In a
    // window 1000 px wide, a 430 px frame has to start near 285, since 285 + 215 = 500.
    expect(Math.abs(frame.x + frame.width / 2 - DESKTOP.width / 2)).toBeLessThan(2);
  }
  await page.screenshot({ path: `${SHOTS_DIR}frame-desktop.png` });
});

test("the privacy page is served beside the game, with the support address", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto("/privacy.html");
  await expect(page).toHaveTitle("조르빅 개인정보 처리방침");
  // The address comes from the game's own config, so the page fails here if the two drift apart.
  await expect(page.getByRole("link", { name: config.supportEmail })).toHaveAttribute(
    "href",
    `mailto:${config.supportEmail}`,
  );
  await page.screenshot({ path: `${SHOTS_DIR}privacy-phone.png`, fullPage: true });
});

test.describe("back presses that must change nothing", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  test("the reveal overlay ignores Escape and the browser back step", async ({ page }) => {
    await seedSave(page, { nickname: "박대리", tutorialDone: true, tickets: 30, lastTicketAt: Date.now() });
    await page.goto("/");
    await enterGame(page);
    await page.getByRole("button", { name: "월급상자 개봉" }).click();
    const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
    await expect(reveal).toBeVisible();
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(reveal).toBeVisible();
    // Staying visible is not enough: a press that moved the reveal on would leave the dialog open
    // but change its phase.
    await expect(reveal).toHaveAttribute("data-phase", "shake");
  });

  test("the name card stays open: it is outside the back chain", async ({ page }) => {
    await page.goto("/");
    await enterGame(page);
    // These are the lines in the order they are spoken. Each click answers one complete line and
    // brings up the next, so a line missing here would stall the loop; after the last one the name
    // card opens.
    const firstDay = [
      ...TUTORIAL_SCRIPT.opening.lines,
      ...TUTORIAL_SCRIPT.hrIntro.lines,
      ...TUTORIAL_SCRIPT.nameRequest.lines,
    ];
    // the box's name is only the typed part, so each line is found once it is fully typed
    for (const text of firstDay) {
      await page.getByRole("button", { name: new RegExp(`${escapeRegExp(text)}$`) }).click();
    }
    // The 📋 card asks a new player for a name. It is a different dialog from the 📇 record card
    // with the same title, which opens from the name plate.
    const card = page.getByRole("dialog", { name: "📋 인사기록카드" });
    await expect(card).toBeVisible();
    await page.keyboard.press("Escape");
    await page.goBack();
    await expect(card).toBeVisible();
  });
});
