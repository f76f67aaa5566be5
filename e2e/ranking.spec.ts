// The rankings tab as a player meets it: the company board around their place, the locked and the
// unlocked nationwide board, head office out of reach, and the unlock at first place.

import { expect, type Page, test } from "@playwright/test";
import { createInitialGameData, type GameData, SAVE_VERSION } from "../src/core/gameState";
import { RIVALS, rivalScore } from "../src/online/rankings/rivals";
import { enterGame, PHONE, SHOTS_DIR, seedSave, tabButton } from "./helpers";

/**
 * Places count from 1, so place 1 reads RIVALS[0]. A place beyond the table, or place 0, has no
 * entry and scores 0 rather than throwing. The score is taken for the moment of the call, so two
 * calls a little apart may differ.
 */
const rivalNow = (place: number) => {
  const r = RIVALS[place - 1];
  return r ? rivalScore(r.base, r.seed, Date.now()) : 0;
};
/** Cash that stands a player with nothing else at this place; midway, so the rivals' sway cannot cross it. */
const cashForPlace = (place: number) =>
  place === 1 ? rivalNow(1) * 2 : Math.floor((rivalNow(place - 1) + rivalNow(place)) / 2);

/**
 * The nickname is the same as that of the second NATIONWIDE entry, which the nationwide test
 * relies on to find the player marked there; change both together. The two timestamps are read
 * once, when the module loads.
 */
const PLAYER = {
  tutorialDone: true,
  nickname: "박신입",
  tickets: 30,
  lastTicketAt: Date.now(),
  lastIncomeAt: Date.now(),
};

/**
 * The save is seeded before the page loads, so the game starts from it. Waiting for the company
 * board's heading means each test begins with that board on screen.
 */
async function openRanking(page: Page, fields: Partial<GameData>): Promise<void> {
  await page.setViewportSize(PHONE);
  // The test's fields are spread last and win over PLAYER.
  await seedSave(page, { ...PLAYER, ...fields });
  await page.goto("/");
  await enterGame(page);
  await tabButton(page, "랭킹").click();
  await expect(page.getByRole("heading", { name: "사내 자산랭킹" })).toBeVisible();
}

const board = (page: Page, name: string) => page.getByRole("list", { name });
/**
 * hasText matches a substring anywhere in the row. The assertions expect a single element, so the
 * text passed must single out one row of the list.
 */
const rowOf = (page: Page, list: string, text: string) =>
  board(page, list).getByRole("listitem").filter({ hasText: text });

// Three players head office knows about, sent the way the game reports a snapshot.
const NATIONWIDE = [
  {
    playerId: "e2e-rank-tycoon",
    nickname: "전국구재벌",
    cash: 9_000_000_000_000,
    rank: 13,
    chairmanTerms: 2,
  },
  { playerId: "e2e-rank-namesake", nickname: "박신입", cash: 8_000_000_000_000, rank: 3, chairmanTerms: 0 },
  { playerId: "e2e-rank-nameless", nickname: null, cash: 7_000_000_000_000, rank: 0, chairmanTerms: 0 },
];

// Runs before the tests in each worker process, so the same three ids may be posted more than once
// against one server.
test.beforeAll(async ({ request }) => {
  for (const p of NATIONWIDE) {
    // Starts from a complete initial state and lays the few listed fields over it, so the snapshot
    // has the full shape of a save.
    const state = { ...createInitialGameData(), ...p };
    const res = await request.post("/api/ingest", {
      data: {
        playerId: p.playerId,
        deviceId: `${p.playerId}-device`,
        sessionId: `${p.playerId}-session`,
        events: [],
        snapshot: { saveJson: JSON.stringify({ state, version: SAVE_VERSION }) },
      },
    });
    expect(res.ok()).toBe(true);
    // An accepted request is not enough: the reply must also say that the snapshot was taken, or
    // the nationwide rows would be missing later.
    expect(await res.json()).toMatchObject({ ok: true, snapshot: true });
  }
});

test("the company board places the player 17th by total assets, below the top fifteen", async ({ page }) => {
  // a +2 monitor (384,000) and a ramen (300) on top of the cash
  const cash = cashForPlace(17) - 384_300;
  // The 384,300 taken off the cash comes back as the value of the monitor and the ramen, so total
  // assets land midway between the 16th and 17th rivals. A board that counted cash alone would
  // come up short of that midpoint.
  await openRanking(page, {
    cash,
    equips: [{ uid: "m", defId: "monitor", enhance: 2, obtainedAt: 0 }],
    stacks: { ramen: 1 },
  });

  // The place is pinned but the amount is left open, because it derives from rival scores that
  // change with the time of the run.
  await expect(page.getByTestId("ranking-me")).toHaveText(/^17\/31위 · [\d.]+억원$/);
  await expect(page.getByRole("tab", { name: "🏢 사내" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "🔒 전사" })).toBeVisible();

  const rows = board(page, "사내 자산랭킹").locator("li");
  await expect(rows).toHaveCount(19); // 1–15, the gap, 16, 17, 18
  await expect(rows.nth(0)).toContainText("핵과금전사 👑");
  // The gap is a list item of its own. Above it an index is the place less one, so index 0 is 1st;
  // below it the index equals the place, so index 17 is 17th.
  await expect(rows.nth(15)).toHaveText("···");
  await expect(rows.nth(16)).toContainText("16야근요정");
  const me = rows.nth(17);
  await expect(me).toContainText("17박신입 (나)");
  await expect(me).toHaveClass(/rk-row--me/);
  await expect(rows.nth(18)).toContainText("18커피수혈중");
  await expect(page.getByText("랭킹 보상: 없음 (명예가 보상입니다)")).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}ranking-company-top-phone.png` });
  await page.getByText("랭킹 보상: 없음 (명예가 보상입니다)").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS_DIR}ranking-company-me-phone.png` });

  // The locked tab can still be clicked; it explains the condition and the player's present place.
  await page.getByRole("tab", { name: "🔒 전사" }).click();
  await expect(page.getByText("전사 랭킹은 사내 랭킹 1위부터")).toBeVisible();
  await expect(page.getByText("현재 17위 — 사내부터 평정하십시오")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}ranking-locked-phone.png` });

  await page.getByRole("tab", { name: "명예의 전당" }).click();
  await expect(page.getByText("아직 자랑할 게 없습니다.")).toBeVisible();
});

test("the nationwide board lists head office's players and marks the namesake as the player", async ({
  page,
}) => {
  // The unlock is seeded as a flag, so the board is open although the player stands third and not
  // first.
  await openRanking(page, { cash: cashForPlace(3), globalRankUnlocked: true });
  await expect(page.getByTestId("ranking-me")).toContainText("3/31위");
  await page.getByRole("tab", { name: "🌐 전사 β" }).click();

  // The job title is built from rank and terms: rank 13 with chairmanTerms 2 reads as 3선, one more
  // than the stored number.
  await expect(rowOf(page, "전사 랭킹", "전국구재벌")).toContainText(
    "전국구재벌 · 명예회장 3선9,000,000,000,000💰",
  );
  // PLAYER seeds no player id, so the nickname is what the seeded save and this entry have in
  // common.
  const namesake = rowOf(page, "전사 랭킹", "박신입");
  await expect(namesake).toContainText("박신입 (나) · 과장8,000,000,000,000💰");
  await expect(namesake).toHaveClass(/rk-row--me/);
  // other tests also leave nameless players on the shared board: find ours by its total
  await expect(rowOf(page, "전사 랭킹", "7,000,000,000,000💰")).toContainText(
    "익명의 사원 · 사원7,000,000,000,000💰",
  );
  await expect(page.getByText("본사 집계는 약 5분 지연됩니다 · 상위 50명 · 경쟁은 복지입니다")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}ranking-nationwide-phone.png` });

  // back and forth within the minute: shown at once from memory, no second request
  let asked = 0;
  // Attached after the board has loaded once, so the first request is not counted and the expected
  // number is 0.
  page.on("request", (r) => {
    if (r.url().includes("/api/leaderboard")) asked += 1;
  });
  await page.getByRole("tab", { name: "🏢 사내" }).click();
  await page.getByRole("tab", { name: "🌐 전사 β" }).click();
  await expect(rowOf(page, "전사 랭킹", "전국구재벌")).toBeVisible();
  expect(asked).toBe(0);
});

test("with head office unreachable the nationwide board says so and the company board still works", async ({
  page,
}) => {
  // The route is in place before the page opens, so even the first leaderboard request fails.
  await page.route("**/api/leaderboard", (route) => route.abort("internetdisconnected"));
  await openRanking(page, { cash: cashForPlace(5), globalRankUnlocked: true });
  await page.getByRole("tab", { name: "🌐 전사 β" }).click();
  await expect(page.getByText("📡 본사 전산망 점검 중입니다.")).toBeVisible();
  await expect(page.getByText("사내 랭킹을 이용하세요.")).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}ranking-offline-phone.png` });

  await page.getByRole("tab", { name: "🏢 사내" }).click();
  await expect(rowOf(page, "사내 자산랭킹", "(나)")).toContainText("5박신입 (나)");
});

test("topping the company board opens the nationwide board with a banner", async ({ page }) => {
  // globalRankUnlocked is not seeded here. The cash is twice the top rival's score, which puts the
  // player first from the start and leaves the unlock to the game.
  await openRanking(page, { cash: cashForPlace(1) });
  await expect(page.getByTestId("ranking-me")).toContainText("1/31위");
  const text = "박신입님이 사내 자산 랭킹 1위에 올랐습니다!";
  // the ambient tick runs every few seconds
  await expect(page.getByRole("tab", { name: "🌐 전사 β" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(text).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}ranking-unlock-phone.png` });

  await page.getByRole("tab", { name: "명예의 전당" }).click();
  // Scoped to the rankings panel, so the same sentence in a banner elsewhere on the page cannot
  // satisfy the check.
  await expect(page.locator(".rk").getByText(text)).toBeVisible();
  await page.screenshot({ path: `${SHOTS_DIR}ranking-hall-phone.png` });
});
