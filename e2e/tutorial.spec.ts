/*
 * Plays the first day from the opening talk to the first salary box, then looks at the office
 * under different saves. expectLine and passLine move through the dialogue in step with its
 * typing, and savedState unseals the stored save so tests can compare the screen with what was
 * kept. The later tests seed a save before loading the page, and those that depend on time install
 * the page clock first. Expected texts, rewards and limits mostly come from the game's own
 * modules, so the tests follow changes to that content.
 */
import { expect, type Page, test } from "@playwright/test";
import { ACHIEVEMENT_IDS, ACHIEVEMENTS } from "../src/career/achievements";
import { GREETING_LINES, OUT_OF_TICKETS_LINES } from "../src/career/lines/pools";
import { TUTORIAL_SCRIPT } from "../src/career/lines/tutorial";
import { config } from "../src/config";
import { ITEM_LIST } from "../src/core/items";
import { unsealSave } from "../src/core/save/seal";
import { maxTickets } from "../src/growth/buffs";
import { enterGame, PHONE, SHOTS_DIR, seedSave, storedSaveText } from "./helpers";
import { pageAllowanceDay, pageTime } from "./pageClock";

const NAME_TEN = "가나다라마바사아자차";
const NAME_EIGHT = "가나다라마바사아";
// ten to start, one spent on the first box, and the first-box achievement's reward
const AFTER_FIRST_DAY = 10 - 1 + ACHIEVEMENTS.firstPull.grant.tickets;

const dialogue = (page: Page) => page.locator(".dialogue__box");
const dialogueText = (page: Page) => page.locator(".dialogue__text");
const speaker = (page: Page) => page.locator(".dialogue__speaker");
const salaryBox = (page: Page) => page.getByRole("button", { name: "월급상자 개봉" });
const reveal = (page: Page) => page.getByRole("dialog", { name: "월급상자 개봉" });

/** The shown line, once fully typed. */
async function expectLine(page: Page, who: string, text: string): Promise<void> {
  await expect(dialogueText(page)).toHaveText(text);
  await expect(speaker(page)).toHaveText(who);
  // The text element can already hold the full line while it is still being typed, as the HR step
  // below shows, so matching text is not enough. This attribute tells when typing has ended.
  await expect(dialogue(page)).toHaveAttribute("data-typing", "false");
}

/** Waits for the typing to finish, then taps past the line. */
async function passLine(page: Page, who: string, text: string): Promise<void> {
  await expectLine(page, who, text);
  // A tap during typing would just complete the line, so waiting first makes one tap equal one
  // step forward.
  await dialogue(page).click();
}

async function savedState(page: Page): Promise<Record<string, unknown>> {
  const raw = await storedSaveText(page);
  // A missing save is passed on as an empty string, so it goes through the same ok check as a
  // damaged one.
  const opened = unsealSave(raw ?? "");
  if (!opened.ok) throw new Error(`save did not unseal: ${opened.reason}`);
  return JSON.parse(opened.json).state;
}

test("a new hire's first day: the HR talk, the name card, the first box and the send-off", async ({
  page,
}) => {
  // No page clock is installed here, so the lines type in real time and the whole walk needs more
  // than a usual test's time.
  test.setTimeout(90_000);
  await page.setViewportSize(PHONE);
  await page.goto("/");
  await enterGame(page);
  const { opening, hrIntro, nameRequest, afterName, pullPrompt, closing } = TUTORIAL_SCRIPT;

  // intro: the box is grey, still and refuses taps
  await expectLine(page, "나", opening.lines[0] ?? "");
  await expect(page.getByText("🔒 인사팀장 안내 듣는 중...")).toBeVisible();
  await expect(salaryBox(page)).toBeDisabled();
  await expect(page.locator(".dialogue--raised")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}tutorial-opening.png` });
  await dialogue(page).click();

  // a tap while typing finishes the line without moving on; the next tap moves on
  const hr1 = hrIntro.lines[0] ?? "";
  await expect(dialogueText(page)).toHaveText(hr1);
  // This has to be caught while the line is still typing, so it follows directly on the tap that
  // started the line.
  await expect(dialogue(page)).toHaveAttribute("data-typing", "true");
  await dialogue(page).click();
  await expectLine(page, "인사팀장", hr1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS_DIR}tutorial-hr.png` });
  await dialogue(page).click();
  await passLine(page, "인사팀장", hrIntro.lines[1] ?? "");
  // The card must wait for the request line; opening it one line early would fail here.
  await expect(page.getByRole("dialog", { name: "📋 인사기록카드" })).toBeHidden();
  await passLine(page, "인사팀장", nameRequest.lines[0] ?? "");

  // the name card: blank names cannot be sent, long ones are cut to eight
  const card = page.getByRole("dialog", { name: "📋 인사기록카드" });
  await expect(card).toBeVisible();
  await expect(card.getByText("전체공지에 표시될 이름입니다.")).toBeVisible();
  await expect(card.getByText("* 제출 즉시 랜덤 월급제에 동의한 것으로 간주됩니다.")).toBeVisible();
  const field = card.getByPlaceholder("성명 (필수 기재)");
  const submit = card.getByRole("button", { name: "입사 서류 제출" });
  await expect(field).toBeFocused();
  await expect(submit).toBeDisabled();
  await field.fill("     ");
  await expect(submit).toBeDisabled();
  // Enter is a second way to submit, so it has to refuse a blank name just as the disabled button
  // does.
  await field.press("Enter");
  await expect(card).toBeVisible();
  await field.fill(NAME_TEN);
  await expect(field).toHaveValue(NAME_EIGHT);
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: `${SHOTS_DIR}tutorial-name-card.png` });
  await field.press("Enter");
  await expect(card).toBeHidden();

  const [welcome, thrill] = afterName(NAME_EIGHT).lines;
  await passLine(page, "인사팀장", welcome ?? "");
  // The name alone does not unlock the box; it stays disabled until the second of these lines has
  // been passed.
  await expect(salaryBox(page)).toBeDisabled();
  await passLine(page, "인사팀장", thrill ?? "");

  // the pull stage: the golden box and the player's own prompt, which a tap does not replace
  await expectLine(page, "나", pullPrompt.lines[0] ?? "");
  await expect(page.getByText("▼ 상자를 눌러 첫 월급 수령!")).toBeVisible();
  await expect(salaryBox(page)).toBeEnabled();
  await expect(page.locator(".sbox--firstPull")).toBeVisible();
  await dialogue(page).click();
  // Repeats the check after the tap: the prompt must stay until the box itself is opened.
  await expectLine(page, "나", pullPrompt.lines[0] ?? "");
  await expect(page.getByRole("button", { name: `🏷️ 사원 ${NAME_EIGHT}` })).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}tutorial-first-pull.png` });

  // the first box: two taps open it, a third closes the card
  await salaryBox(page).click();
  await expect(reveal(page)).toBeVisible();
  const tap = reveal(page).locator('[data-demo-target="reveal-tap"]');
  // The first tap brings the nearly-open hint and the second switches data-phase to reveal, so
  // each is checked before going on.
  await tap.click();
  await expect(reveal(page).getByText("거의 다 열렸다! ▼ 탭해서 개봉")).toBeVisible();
  await tap.click();
  await expect(reveal(page)).toHaveAttribute("data-phase", "reveal");
  const names = ITEM_LIST.map((i) => i.name);
  const cardText = (await reveal(page).innerText()) ?? "";
  // The draw is random, so the test reads from the card which catalog item came out and later
  // looks for that same item in the save.
  const item = ITEM_LIST.find((i) => cardText.includes(i.name));
  expect(item, `one of ${names.length} catalog names on the card`).toBeDefined();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}tutorial-card.png` });
  await reveal(page).getByRole("button", { name: "결과 닫기" }).click();
  await expect(reveal(page)).toBeHidden();

  // the player's reaction, then HR's three closing lines
  await expect(speaker(page)).toHaveText("나");
  // The reaction depends on the draw, so passLine has no text to wait for. The first tap normally
  // completes the line and the second moves on. If typing had already ended, the second tap would
  // fall on the first closing line and merely finish its typing, which the loop below can handle.
  await dialogue(page).click();
  await dialogue(page).click();
  for (const line of closing.lines) {
    if (line === closing.lines[1]) await page.screenshot({ path: `${SHOTS_DIR}tutorial-closing.png` });
    await passLine(page, "인사팀장", line);
  }

  // done: the office opens up, and one ticket is gone
  await expect(page.getByText(`▼ 탭해서 개봉! (🎫 ${AFTER_FIRST_DAY})`)).toBeVisible();
  await expect(page.getByRole("button", { name: "통근수단 차고" })).toBeVisible();
  await expect(page.getByRole("button", { name: "분기 실적평가" })).toBeVisible();
  await expect(page.locator(".hud__tickets")).toContainText(`${AFTER_FIRST_DAY}/100`);
  await expect(page.locator(".dialogue--raised")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS_DIR}office-after-tutorial.png` });

  // what was drawn is in the save, and survives a reload
  const before = await savedState(page);
  expect(before).toMatchObject({
    tickets: AFTER_FIRST_DAY,
    tutorialDone: true,
    nickname: NAME_EIGHT,
    pullCount: 1,
  });
  await page.reload();
  // Read before the game is entered again, so this is the save as it stands after the reload,
  // without anything done in the second session.
  const after = await savedState(page);
  expect(after).toMatchObject({
    tickets: AFTER_FIRST_DAY,
    tutorialDone: true,
    nickname: NAME_EIGHT,
    pullCount: 1,
  });
  // Each kind of item is kept in its own place: cash in the balance, equipment as an entry with a
  // defId, and anything else as a count by item id, which is 1 after a single draw.
  if (item?.kind === "cash") expect(after.cash).toBeGreaterThan(0);
  else if (item?.kind === "equip")
    expect((after.equips as { defId: string }[]).map((e) => e.defId)).toContain(item.id);
  else expect((after.stacks as Record<string, number>)[item?.id ?? ""]).toBe(1);

  // the second launch: one greeting line, no tutorial
  await enterGame(page);
  await expect(speaker(page)).toHaveText("나");
  await expect(dialogue(page)).toHaveAttribute("data-typing", "false");
  const greeting = await dialogueText(page).innerText();
  // The greeting is one of several, so the test accepts any line from the staff pool.
  expect(GREETING_LINES.staff).toContain(greeting);
  await dialogue(page).click();
  await expect(page.locator(".dialogue--raised")).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "📋 인사기록카드" })).toBeHidden();
  await expect(page.getByText(`▼ 탭해서 개봉! (🎫 ${AFTER_FIRST_DAY})`)).toBeVisible();
});

test("a player who named themselves but never opened the box is sent straight to it", async ({ page }) => {
  await seedSave(page, { nickname: "박대리", tutorialDone: false });
  await page.goto("/");
  await enterGame(page);
  // With a nickname stored but tutorialDone false, the talk shrinks to one resume line and goes
  // straight to the box, skipping the name card.
  await passLine(page, "인사팀장", TUTORIAL_SCRIPT.resume.lines[0] ?? "");
  await expect(page.getByText("▼ 상자를 눌러 첫 월급 수령!")).toBeVisible();
  await expect(page.getByRole("dialog", { name: "📋 인사기록카드" })).toBeHidden();
});

test("with no tickets the box only earns a sigh", async ({ page }) => {
  // Both timestamps below are set to the moment of seeding, so no time away is left to be turned
  // into tickets or income.
  const at = Date.now();
  await seedSave(page, {
    nickname: "박대리",
    tutorialDone: true,
    tickets: 0,
    lastTicketAt: at,
    lastIncomeAt: at,
  });
  await page.goto("/");
  await enterGame(page);
  await expect(dialogue(page)).toHaveAttribute("data-typing", "false");
  // Dismisses the greeting first, so the line read after the box is tapped is the reply to that
  // tap.
  await dialogue(page).click();
  await expect(page.getByText("▼ 탭해서 개봉! (🎫 0)")).toBeVisible();

  await salaryBox(page).click();
  await expect(speaker(page)).toHaveText("나");
  await expect(dialogue(page)).toHaveAttribute("data-typing", "false");
  // The box stays enabled at zero tickets and answers with a line from this pool instead of
  // opening the reveal.
  expect(OUT_OF_TICKETS_LINES.staff).toContain(await dialogueText(page).innerText());
  await expect(reveal(page)).toBeHidden();
  await expect(page.getByText("▼ 탭해서 개봉! (🎫 0)")).toBeVisible();
  const saved = await savedState(page);
  expect(saved).toMatchObject({ tickets: 0, pullCount: 0, equips: [], stacks: {} });
});

test.describe("the office and the header as the career grows", () => {
  const T0 = pageTime("2026-03-05", "14:00");
  test.beforeEach(async ({ page }) => {
    // Installed before any page loads, so the game's first look at the time already gives T0.
    await page.clock.install({ time: T0 });
  });
  // every achievement already earned, so the start-up catch-up pays nothing that moves these numbers
  const achievements = [...ACHIEVEMENT_IDS];
  // Computed from the same achievements the save is seeded with, so the seeded ticket count equals
  // the page's own limit and the header shows it as full.
  const cap = maxTickets({ collections: [], achievements, vehicleCollections: [] });
  const rich = {
    nickname: "회장님",
    tutorialDone: true,
    achievements,
    tickets: cap,
    cash: 123_456_789,
    dia: 1234,
    // today's allowance already paid, so the balance stays as seeded
    lastDailyDiaKey: pageAllowanceDay(T0),
    stockUnlocked: true,
    ownedVehicles: ["sharedKickboard"],
    equippedVehicle: "sharedKickboard",
  };

  // The two ranks lie on either side of the gold window's threshold: both have the crown and the
  // wine desk, and the frame appears at 13 but not at 12.
  for (const [rank, goldWindow] of [
    [12, false],
    [13, true],
  ] as const) {
    test(`rank ${rank}: crown, wine desk and props; gold window frame ${goldWindow}`, async ({ page }) => {
      await seedSave(page, { ...rich, rank }, T0);
      await page.goto("/");
      await enterGame(page);

      await expect(page.getByRole("img", { name: "왕관" })).toBeVisible();
      await expect(page.locator(".owin--gold")).toHaveCount(goldWindow ? 1 : 0);
      await expect(page.locator(".desk--wine")).toBeVisible();
      await expect(page.getByRole("img", { name: "액자" })).toBeVisible();
      await expect(page.getByRole("button", { name: "주식 단말기" })).toBeVisible();
      await expect(page.getByRole("button", { name: "통근수단 차고" })).toContainText("1/12");
      await expect(page.getByRole("img", { name: "공용 법인 킥보드" })).toBeVisible();

      // a full stock reads MAX; money reads short, and in full on a tap
      await expect(page.locator(".hud__tickets")).toContainText(`${cap}/${cap}MAX`);
      // 123,456,789 is one 억 (100,000,000), 2,345 만 (10,000 each) and 6,789. The short form cuts
      // 1.2345 down to 1.23, and the tap shows the full splits checked below.
      const cash = page.getByRole("button", { name: "현금 1.23억원" });
      await cash.click();
      await expect(page.getByText("123,456,789원")).toBeVisible();
      await expect(page.getByText("1억 2,345만 6,789 원")).toBeVisible();
      await expect(page.getByText("💎 1234")).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS_DIR}office-rank${rank}.png` });
      await page.getByText("1억 2,345만 6,789 원").click();
      await expect(page.getByText("1억 2,345만 6,789 원")).toBeHidden();

      // the status label needs 400 px, the online count 360 px
      // the count drifts with the ambient tick; only where it shows matters here
      const online = page.getByText(/^● 접속 [\d,]+명$/);
      const label = page.locator(".hud__status");
      // For both checks to hold, PHONE has to be at least 360 px wide and under 400.
      await expect(online).toBeVisible();
      await expect(label).toBeHidden();
      // 420 px is past the label's limit, and the later 340 px is below the count's, so each
      // change of size crosses one threshold.
      await page.setViewportSize({ width: 420, height: 844 });
      await expect(label).toBeVisible();
      await page.setViewportSize({ width: 340, height: 640 });
      await expect(online).toBeHidden();
      await page.screenshot({ path: `${SHOTS_DIR}office-rank${rank}-small.png` });
    });
  }

  test("the wall's rooms open their own windows", async ({ page }) => {
    await seedSave(page, rich, T0);
    await page.goto("/");
    await enterGame(page);
    const rooms: [string, RegExp, string][] = [
      ["분기 실적평가", /분기 실적평가/, "닫기"],
      ["사내 홍보영상", /사내 홍보영상/, "닫기"],
      ["주식 단말기", /Q모증권/, "닫기"],
    ];
    // Each window must be gone before the next button is tapped, since an open dialog would cover
    // the wall.
    for (const [button, title, close] of rooms) {
      await page.getByRole("button", { name: button }).click();
      const room = page.getByRole("dialog", { name: title });
      await expect(room).toBeVisible();
      await room.getByRole("button", { name: close }).first().click();
      await expect(room).toBeHidden();
    }

    await page.getByRole("button", { name: "오픈베타 보급소" }).click();
    const corner = page.getByRole("dialog", { name: "🎁 오픈베타 보급소" });
    await expect(corner).toContainText("성실수당 💎100이 자동 지급됩니다.");
    await page.screenshot({ path: `${SHOTS_DIR}office-beta-corner.png` });
    await corner.getByRole("button", { name: "💾 세이브 이전" }).click();
    // Choosing the transfer replaces the corner window instead of stacking a dialog over it.
    await expect(corner).toBeHidden();
    // the transfer dialog, or its own notice should its code fail to load
    await expect(page.getByRole("dialog", { name: /인사이동 신청서/ })).toBeVisible();
  });
});

test("the top banner glows in its rarity's colour, lets taps through and leaves after its time", async ({
  page,
}) => {
  // The intro is stepped by hand with runFor instead of through enterGame, which keeps the page
  // time spent before the banner check small and known.
  await page.clock.install();
  // No lastDailyDiaKey is seeded, so the day's allowance is still due and its announcement
  // supplies the banner.
  await seedSave(page, { nickname: "박대리", tutorialDone: true });
  await page.goto("/");
  const intro = page.getByRole("img", { name: "Quillmoth Studio" });
  await page.clock.runFor(100);
  await intro.click();
  await page.clock.runFor(1000);
  await page.getByRole("button", { name: "▶︎ 출근하기" }).click();

  // the daily allowance was paid at start-up and announced company-wide
  const banner = page.locator(".tbanner");
  await expect(banner).toContainText("📢 [전체]");
  await expect(banner).toContainText("박대리님에게 성실수당");
  await expect(banner.locator(".tbanner__text")).toHaveCSS("color", "rgb(56, 189, 248)");
  // With pointer events off, a tap on the banner reaches whatever lies underneath.
  await expect(banner).toHaveCSS("pointer-events", "none");
  await page.screenshot({ path: `${SHOTS_DIR}banner-phone.png` });

  // Runs the page 100 ms past the banner's configured time, so its removal does not hang on the
  // exact moment.
  await page.clock.runFor(config.bannerMs + 100);
  await expect(banner).toHaveCount(0);
});

test("after dark the window shows the moon, the lit towers and the overtime label", async ({ page }) => {
  // joined eleven and a half office hours ago at 09:00, so the office clock reads 20:30
  const at = pageTime("2026-03-05", "14:00");
  await page.clock.install({ time: at });
  // officeDayMs is the real time one office day takes, so 11.5 / 24 of it is eleven and a half
  // office hours: 09:00 plus 11:30 gives 20:30.
  const joinedAt = at - (config.officeDayMs * 11.5) / 24;
  await seedSave(
    page,
    { nickname: "박대리", tutorialDone: true, joinedAt, lastDailyDiaKey: pageAllowanceDay(at) },
    at,
  );
  await page.goto("/");
  await enterGame(page);
  await expect(page.locator(".owin")).toHaveAttribute("data-phase", "night");
  // The last digit is left open because the clock keeps running while the page loads. The check
  // holds for ten office minutes, 20:30 to 20:39, which is 1/144 of officeDayMs.
  await expect(page.locator(".owin__clock")).toContainText(/PM 08:3\d — 야근 타임/);
  await expect(page.locator(".owin__body")).toHaveText("🌙");
  await page.waitForTimeout(2700);
  await page.screenshot({ path: `${SHOTS_DIR}office-night.png` });
});

test("a stock account voucher in the bag greys the terminal and leads to the voucher", async ({ page }) => {
  // the pulsing sheet never holds still long enough for a click otherwise
  await page.emulateMedia({ reducedMotion: "reduce" });
  // The voucher is in the bag but stockUnlocked is not set, which is the state between receiving
  // the account and opening it.
  await seedSave(page, { nickname: "박대리", tutorialDone: true, stacks: { stockAccount: 1 } });
  await page.goto("/");
  await enterGame(page);
  // The terminal carries a different name until the account is opened, so a search for the usual
  // one must find nothing.
  await expect(page.getByRole("button", { name: "주식 단말기" })).toHaveCount(0);
  const terminal = page.getByRole("button", { name: "주식계좌 개설하기" });
  await expect(terminal).toContainText("개설");
  await terminal.click();
  await expect(page.getByRole("dialog").filter({ hasText: "주식계좌 개설권" })).toBeVisible();
});
