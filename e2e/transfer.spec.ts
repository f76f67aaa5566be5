/*
 * Moves a save from one browser context to another and checks that the receiving player becomes
 * the sender. Each device call opens its own context with separate storage, seeds a save and
 * enters the game. The two transfer tests take a code from the first device, then pass it through
 * reviewIncoming, which must leave the stored save alone, and moveIn, which confirms and waits for
 * the reload. The remaining tests cover rejected codes, the dialog stacked over the record card,
 * and a dialog script that fails to load.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { formatMoneyShort } from "../src/core/format";
import type { GameData } from "../src/core/gameState";
import { parseTransferCode } from "../src/core/transferCode";
import { enterGame, PHONE, SHOTS_DIR, storedState } from "./helpers";
import { VETERAN_AT as T0, veteran } from "./veteran";

const SAVE_KEY = "zorvik-save-v1";
/** A player five days in; each test names its own. */
const employee = (over: Partial<GameData>) => veteran({ tickets: 30, ...over }, { daysIn: 5 });

const LEAVER = employee({
  playerId: "leaver-0001",
  nickname: "수출왕",
  rank: 5,
  cash: 12_345_678,
  pullCount: 321,
});
const STAYER = employee({ playerId: "stayer-0002", nickname: "원래사원", rank: 1, cash: 500, pullCount: 3 });

/** A plain save on the device, written only where none is stored yet, so a restart keeps what was applied. */
async function seed(page: Page, state: Partial<GameData>): Promise<void> {
  await page.clock.install({ time: T0 });
  // An init script runs on every navigation before the page's own scripts, so the game finds the
  // save on its first read. It also runs again on the reload after an import, which is why it
  // checks for an existing entry.
  await page.addInitScript(
    ({ key, text }) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    { key: SAVE_KEY, text: JSON.stringify({ state, version: 17 }) },
  );
}

async function device(browser: Browser, state: Partial<GameData>): Promise<Page> {
  // no offline worker: a test that cuts a chunk off must see the page's own requests
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: "block" });
  const page = await context.newPage();
  await seed(page, state);
  await page.goto("/");
  await enterGame(page);
  return page;
}

const dialog = (page: Page) => page.getByRole("dialog", { name: "📦 인사이동 신청서" });
const namePlate = (page: Page) => page.getByRole("button", { name: /🏷️/ });

async function openFromBetaCorner(page: Page) {
  await page.getByRole("button", { name: "오픈베타 보급소" }).click();
  await page.getByRole("button", { name: "💾 세이브 이전" }).click();
  await expect(dialog(page)).toBeVisible();
}

/** Pastes into the import tab and reviews; the summary must describe the save that left. */
async function reviewIncoming(page: Page, pasted: string, leaving: GameData) {
  await openFromBetaCorner(page);
  const d = dialog(page);
  await d.getByRole("tab", { name: "📥 전입 신고 (가져오기)" }).click();
  await d.getByLabel("전입 서류 코드").fill(pasted);
  await d.getByRole("button", { name: "🔍 서류 검토" }).click();
  const review = d.getByRole("region", { name: "전입 대상 인사기록" });
  await expect(review.getByText("직급·이름 부장 수출왕")).toBeVisible();
  // Cash and pull count are compared with the exported save rather than the LEAVER constant, since
  // income may have been added between seeding and export.
  await expect(review.getByText(`현금 ${formatMoneyShort(leaving.cash)}원`)).toBeVisible();
  await expect(review.getByText(`뽑기 ${leaving.pullCount}회`)).toBeVisible();
  await expect(review.getByText("세이브 v17")).toBeVisible();
  await expect(review.getByText("⚠️ 현재 기기의 세이브를 덮어씁니다. 되돌릴 수 없습니다.")).toBeVisible();
  // nothing is stored before the player confirms
  expect((await storedState(page)).playerId).toBe("stayer-0002");
}

/** Confirms, waits for the restart, and checks the leaver sits at this desk now. */
async function moveIn(page: Page, leaving: GameData) {
  // The wait is set up before the click; a reload that finished first would otherwise be missed
  // and the test would hang until its timeout.
  const restarted = page.waitForEvent("load");
  await dialog(page).getByRole("button", { name: "🚚 인사이동 실행" }).click();
  await restarted;
  await enterGame(page);
  await expect(namePlate(page)).toContainText("수출왕");
  const state = await storedState(page);
  expect(state).toMatchObject({
    playerId: "leaver-0001",
    nickname: "수출왕",
    rank: 5,
    pullCount: leaving.pullCount,
  });
  // side income may have accrued since, never less
  expect(state.cash).toBeGreaterThanOrEqual(leaving.cash);
}

test.describe("moving a save between devices", () => {
  test("by server code: issued on one device, reviewed and applied on a fresh one", async ({ browser }) => {
    const from = await device(browser, LEAVER);
    await openFromBetaCorner(from);
    const d = dialog(from);
    await expect(d.getByRole("tab", { name: "📤 전출 신고 (내보내기)" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await d.getByRole("button", { name: "🏢 본사 제출 (6자리 코드 발급)" }).click();
    const issued = d.getByLabel("발급된 코드");
    // The pattern leaves out 0 and 1. A later test relies on that to tell server codes from other
    // six-character input.
    await expect(issued).toHaveText(/^[A-Z2-9]{6}$/);
    await expect(d.getByText("본사 서버에 48시간 보관 · 기한 내 여러 기기에서 사용 가능")).toBeVisible();
    await d.getByRole("button", { name: "📋 코드 복사" }).click();
    // headless Chromium may refuse the clipboard; either way the player is told
    await expect(
      d.getByText(
        /^(복사됨! 다른 기기의 \[전입 신고\]에 붙여넣으세요\.|복사 실패 — 코드를 길게 눌러 직접 복사하세요\.)$/,
      ),
    ).toBeVisible();
    await from.screenshot({ path: `${SHOTS_DIR}transfer-export-code.png` });
    const code = (await issued.textContent()) ?? "";
    // Reads back what the server stored, so the review is checked against the save that was
    // actually submitted.
    const kept = await (await from.request.get(`/api/transfer/${code}`)).json();
    const leaving = JSON.parse(kept.saveJson).state as GameData;

    const to = await device(browser, STAYER);
    // typed the way a player might: lower case, split by a space
    await reviewIncoming(to, `  ${code.slice(0, 3).toLowerCase()} ${code.slice(3)}\n`, leaving);
    await to.screenshot({ path: `${SHOTS_DIR}transfer-import-review.png` });
    await moveIn(to, leaving);
  });

  test("by offline code pasted with line breaks, without the server", async ({ browser }) => {
    const from = await device(browser, LEAVER);
    await openFromBetaCorner(from);
    const d = dialog(from);
    await d.getByRole("button", { name: /📄 오프라인 서류 \(비상용\)/ }).click();
    await expect(d.getByRole("button", { name: /▲ 접기/ })).toBeVisible();
    const code = await d.getByLabel("오프라인 서류 코드").inputValue();
    const decoded = parseTransferCode(code);
    // A code that does not decode becomes "{}" here, which leaves the state undefined, and the
    // test then fails when reviewIncoming reads its cash.
    const leaving = JSON.parse(decoded.ok ? decoded.json : "{}").state as GameData;
    expect(code.startsWith("ZORVIK1.")).toBe(true);
    await from.screenshot({ path: `${SHOTS_DIR}transfer-export-offline.png` });
    const saved = from.waitForEvent("download");
    await d.getByRole("button", { name: "💾 파일 저장" }).click();
    const file = await saved;
    // The date stays the same on every run because the page clock was installed at T0 instead of
    // the real day.
    expect(file.suggestedFilename()).toBe("zorvik-save-2026-03-05.txt");
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    // The pieces are joined as bytes before decoding, so a character split between two chunks
    // stays whole. The file must equal the code exactly, with no added newline.
    expect(Buffer.concat(chunks).toString("utf8")).toBe(code);

    const to = await device(browser, STAYER);
    const lookups: string[] = [];
    // Listening starts before the review and carries on through the reload, so the empty list at
    // the end covers both steps.
    to.on("request", (r) => {
      if (r.url().includes("/api/transfer")) lookups.push(r.url());
    });
    // Breaks the code into lines of at most 48 characters, so 100 characters would become 48, 48
    // and 4. The page must join them again before checking.
    await reviewIncoming(to, (code.match(/.{1,48}/g) ?? [code]).join("\n"), leaving);
    await moveIn(to, leaving);
    expect(lookups).toEqual([]);
  });

  test("six characters with a 0 or 1 are no server code: the offline decoder's format message", async ({
    browser,
  }) => {
    const page = await device(browser, STAYER);
    const lookups: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/transfer")) lookups.push(r.url());
    });
    await openFromBetaCorner(page);
    const d = dialog(page);
    await d.getByRole("tab", { name: "📥 전입 신고 (가져오기)" }).click();
    const review = d.getByRole("button", { name: "🔍 서류 검토" });
    await expect(review).toBeDisabled();
    // Right length, wrong alphabet: the 1 and 0 keep it from being treated as a server code, so no
    // lookup may be sent.
    await d.getByLabel("전입 서류 코드").fill("AB10CD");
    await review.click();
    await expect(d.getByRole("alert")).toHaveText(
      "서류 양식이 아닙니다. (인사이동 신청서 코드가 맞는지 확인하세요)",
    );
    await page.screenshot({ path: `${SHOTS_DIR}transfer-import-error.png` });
    expect(lookups).toEqual([]);

    // a picked file replaces the input and clears the verdict
    await d.getByLabel("세이브 서류 파일").setInputFiles({
      name: "zorvik-save.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("ZORVIK1.abc.00000000\n"),
    });
    await expect(d.getByLabel("전입 서류 코드")).toHaveValue("ZORVIK1.abc.00000000\n");
    await expect(d.getByRole("alert")).toBeHidden();
    await review.click();
    await expect(d.getByRole("alert")).toHaveText(
      "서류가 훼손되었습니다. (체크섬 불일치 — 코드가 잘리거나 변조됐습니다)",
    );

    // closing and opening again starts over on the export tab
    await d.getByRole("button", { name: "닫기" }).click();
    await expect(d).toBeHidden();
    // The locator d is resolved again on each use, so it also finds the reopened dialog.
    await openFromBetaCorner(page);
    await expect(d.getByRole("tab", { name: "📤 전출 신고 (내보내기)" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(d.getByRole("button", { name: /▼ 펼치기/ })).toBeVisible();
    expect((await storedState(page)).playerId).toBe("stayer-0002");
  });

  test("the record card's transfer button opens the dialog over the card", async ({ browser }) => {
    const page = await device(browser, STAYER);
    await namePlate(page).click();
    const card = page.getByRole("dialog", { name: "📇 인사기록카드" });
    await card.getByRole("button", { name: "📦 인사이동 신청서 열기" }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText("기기 이전 (PC ↔ 폰)")).toBeVisible();
    // a tap on the backdrop closes only the transfer dialog
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toBeHidden();
    await expect(card).toBeVisible();
  });

  test("a dialog whose code cannot be fetched closes again with the maintenance notice", async ({
    browser,
  }) => {
    const page = await device(browser, STAYER);
    // every attempt fails, also those the game makes under a fresh address
    const chunk = /SaveTransferDialog-[^/?]*\.js(\?|$)/;
    await page.route(chunk, (route) => route.abort("internetdisconnected"));
    await page.getByRole("button", { name: "오픈베타 보급소" }).click();
    await page.getByRole("button", { name: "💾 세이브 이전" }).click();
    const notice = page.getByRole("dialog", { name: "[인사이동 신청서] 임시 점검 중" });
    // The longer timeout leaves time for the game's repeated load attempts to fail before the
    // notice appears.
    await expect(notice).toBeVisible({ timeout: 10_000 });
    await notice.getByRole("button", { name: "확인" }).click();
    // the beta corner is back, and with the code reachable again the dialog opens
    await page.unroute(chunk);
    await openFromBetaCorner(page);
  });
});
