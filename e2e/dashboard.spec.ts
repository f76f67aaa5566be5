// The operator dashboard at /admin/, against the real server with data seeded the way a game sends it.

import { join } from "node:path";
import { type APIRequestContext, type Dialog, expect, type Page, type Route, test } from "@playwright/test";
import { E2E_ADMIN_KEY } from "../playwright.config";
import { openDatabase } from "../server/plugins/database";
import { usageRepository } from "../server/repositories/usage";
import { createInitialGameData, SAVE_VERSION } from "../src/core/gameState";
import { DESKTOP, SHOTS_DIR } from "./helpers";

/**
 * This has to match the name under which the dashboard itself keeps the key, because openWithKey
 * writes the entry directly and the gate tests read it back.
 */
const KEY_NAME = "zorvik-admin-key";
const EMPTY_ROW = "기록 없음 — 아직 아무도 출근하지 않았습니다.";
const REJECTED = "⚠ 출입키가 반려되었습니다. 다시 입력하세요.";
/**
 * Used for orders sent straight to the API, where no page is there to add the key.
 */
const operator = { "x-admin-key": E2E_ADMIN_KEY };

// Holds for every test in this file. A scale factor of 1 makes one screenshot pixel equal one CSS
// pixel.
test.use({ viewport: DESKTOP, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** A player id no other test uses, so parallel tests on the shared server never read each other's rows. */
const uniqueId = (label: string) =>
  `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Whatever is left out gets a default in ingest: state is laid over fresh game data, missing
 * events become a single pull, and only an explicit false for snapshot leaves the save out.
 */
interface SeedPlayer {
  playerId: string;
  state?: Record<string, unknown>;
  events?: { type: string; payload: Record<string, unknown> }[];
  snapshot?: boolean;
}

/** One usage batch as the game sends it: events and, unless told otherwise, a save snapshot. */
async function ingest(request: APIRequestContext, p: SeedPlayer): Promise<string> {
  // playerId is spread last, so a state override cannot make the save disagree with the batch that
  // carries it. The exact string is returned because the restore test compares it with what the
  // server hands back.
  const saveJson = JSON.stringify({
    state: { ...createInitialGameData(), ...p.state, playerId: p.playerId },
    version: SAVE_VERSION,
  });
  const res = await request.post("/api/ingest", {
    data: {
      playerId: p.playerId,
      deviceId: `dev-${p.playerId}`,
      sessionId: `ses-${p.playerId}`,
      events: (p.events ?? [{ type: "pull", payload: { n: 1 } }]).map((e) => ({ ...e, ts: Date.now() })),
      ...(p.snapshot === false ? {} : { snapshot: { saveJson } }),
    },
  });
  // The response body is passed as the assertion message, so a refused batch shows the server's
  // answer and not just a false.
  expect(res.ok(), await res.text()).toBe(true);
  return saveJson;
}

/**
 * Places the key in session storage before the dashboard's code runs, which skips typing it at the
 * gate. It returns once the page has loaded, not once the board is drawn, so callers go on to wait
 * for something visible.
 */
async function openWithKey(page: Page, key = E2E_ADMIN_KEY): Promise<void> {
  await page.addInitScript(
    ([name, value]) => {
      // only on the first load of this tab, so a logout is not undone by the next reload
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        sessionStorage.setItem(name, value);
      }
    },
    [KEY_NAME, key] as const,
  );
  await page.goto("/admin/");
}

/**
 * Finds the row through a button's attribute and not through its text, so nicknames full of markup
 * can be asserted freely. As a locator it also survives the board being drawn again after an
 * action.
 */
const userRow = (page: Page, playerId: string) =>
  page.locator("#sec-users tbody tr", { has: page.locator(`button[data-player="${playerId}"]`).first() });
/**
 * Matches by contained text, which picks out one player only because the ids are unique to a test.
 */
const historyRows = (page: Page, playerId: string) =>
  page.locator("#sec-sanctions tbody tr", { hasText: playerId });

/** Answers the prompt boxes in order; null cancels. Returns what was asked. */
function answerPrompts(page: Page, answers: (string | null)[]): string[] {
  // The returned array is live: it is still empty when the function returns and grows with each
  // box, so tests poll its length or read it after a visible result. Call this before the click
  // that opens the first box.
  const asked: string[] = [];
  const handler = async (dialog: Dialog) => {
    asked.push(dialog.message());
    const answer = answers.shift();
    // The handler removes itself as it takes the last answer, so a later call does not leave two
    // handlers competing for one dialog. For this the list must hold as many answers as there will
    // be boxes.
    if (answers.length === 0) page.off("dialog", handler);
    if (answer === null || answer === undefined) await dialog.dismiss();
    else await dialog.accept(answer);
  };
  page.on("dialog", handler);
  return asked;
}

test.describe("the gate", () => {
  test("asks for the key, refuses a wrong one and keeps a good one for this tab only", async ({
    page,
    context,
  }) => {
    const outside: string[] = [];
    // Records requests whose path lies outside the dashboard and the API. The list is checked at
    // the very end, so loading, rejection, login, reload and logout are all covered.
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (!path.startsWith("/admin") && !path.startsWith("/api/")) outside.push(r.url());
    });
    await page.goto("/admin/");
    await expect(page).toHaveTitle("인사팀 상황판 — 대외비");
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", /noindex.*nofollow/);
    await expect(page.locator("html")).toHaveAttribute("lang", "ko");

    const field = page.getByPlaceholder("ADMIN_KEY");
    await expect(page.getByText("🔑 인사팀 출입키:")).toBeVisible();
    await expect(page.getByText(/인사팀 외 열람 금지\.$/)).toBeVisible();
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("type", "password");
    await expect(field).toHaveAttribute("autocomplete", "off");
    await expect(page.getByText("👥 재직 인원 명부")).toBeHidden();

    // blank text does nothing
    await field.fill("   ");
    await page.getByRole("button", { name: "출입" }).click();
    await expect(field).toBeVisible();
    await expect(page.getByRole("alert")).toBeHidden();

    await field.fill("wrong-key");
    await field.press("Enter");
    await expect(page.getByRole("alert")).toHaveText(REJECTED);
    await expect(field).toBeVisible();
    // A rejected key must leave no trace: the field is emptied and focused for another try, and
    // session storage holds nothing that a reload could send again.
    await expect(field).toHaveValue("");
    await expect(field).toBeFocused();
    expect(await page.evaluate((k) => sessionStorage.getItem(k), KEY_NAME)).toBeNull();

    // The surrounding spaces are deliberate. The stored value is compared with the bare key below,
    // which shows that the input is trimmed before use.
    await field.fill(`  ${E2E_ADMIN_KEY} `);
    await page.getByRole("button", { name: "출입" }).click();
    await expect(page.getByText("👥 재직 인원 명부")).toBeVisible();
    await expect(page.getByRole("alert")).toBeHidden();
    await expect(field).toBeHidden();
    await expect(page.locator("#generated")).toHaveText(/^· 집계 \d\d\/\d\d \d\d:\d\d$/);
    expect(await page.evaluate((k) => sessionStorage.getItem(k), KEY_NAME)).toBe(E2E_ADMIN_KEY);
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY_NAME)).toBeNull();
    // content() serializes the current DOM, so the key must not have ended up in any text or
    // attribute of the board.
    expect(await page.content()).not.toContain(E2E_ADMIN_KEY);

    // the same tab keeps the key across a reload; another tab starts at the gate
    await page.reload();
    await expect(page.getByText("👥 재직 인원 명부")).toBeVisible();
    // A page opened in the same context shares local storage but has its own session storage, so
    // the gate appearing here confirms that the key stays within one tab.
    const other = await context.newPage();
    await other.goto("/admin/");
    await expect(other.getByPlaceholder("ADMIN_KEY")).toBeVisible();
    await expect(other.getByText("👥 재직 인원 명부")).toBeHidden();

    await page.getByRole("button", { name: "키 변경/로그아웃" }).click();
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    await expect(page.getByText("👥 재직 인원 명부")).toBeHidden();
    expect(await page.evaluate((k) => sessionStorage.getItem(k), KEY_NAME)).toBeNull();
    // Going back to the gate could be a mere change of view; the reload shows that the key is
    // really forgotten.
    await page.reload();
    await expect(field).toBeVisible();
    expect(outside).toEqual([]);
  });

  test("a held key that the server rejects leads back to the gate with the rejection", async ({ page }) => {
    // The key is already in storage when the page starts, so the rejection comes from the first
    // load of the board and not from the form. The stored key has to be removed as well.
    await openWithKey(page, "revoked-key");
    await expect(page.getByPlaceholder("ADMIN_KEY")).toBeVisible();
    await expect(page.getByRole("alert")).toHaveText(REJECTED);
    await expect(page.getByText("👥 재직 인원 명부")).toBeHidden();
    expect(await page.evaluate((k) => sessionStorage.getItem(k), KEY_NAME)).toBeNull();
  });
});

test.describe("answers that carry little or nothing", () => {
  test("ok alone gives six zero tiles, today's UTC date and the empty row in every table", async ({
    page,
  }) => {
    // 23:00 UTC is already the next morning in Seoul, where the page runs: the tile keeps to UTC
    await page.clock.install({ time: Date.parse("2026-03-05T23:00:00Z") });
    // The answer is supplied here, so the server's data plays no part and the zero tiles come from
    // the page's own defaults.
    await page.route("/api/stats", (route) => route.fulfill({ json: { ok: true } }));
    await openWithKey(page);
    const tiles = page.locator(".tile");
    await expect(tiles).toHaveCount(6);
    await expect(page.locator(".tile-value")).toHaveText(["0", "0", "0", "0", "0", "0"]);
    await expect(tiles.nth(2)).toContainText("오늘(UTC) 이벤트");
    // Seoul is nine hours ahead of UTC, so the page's local time is 08:00 on 6 March; a date taken
    // from local time would fail here.
    await expect(tiles.nth(2)).toContainText("2026-03-05");
    await expect(tiles.nth(4)).toContainText("테스터 희망 0명");
    await expect(tiles.nth(5)).toContainText("미집행 회수 0건");
    await expect(page.locator("#generated")).toHaveText("");
    for (const title of [
      "👥 재직 인원 명부",
      "📅 최근 7일 출근부",
      "🗂️ 최근 7일 행동 유형별 집계",
      "💳 패키지 구매 내역",
      "🛠️ 운영 조치 이력",
      "📩 입사 지원서 (사전예약)",
    ]) {
      const section = page.locator("section.panel", { has: page.getByRole("heading", { name: title }) });
      // Given a list, toHaveText also checks the number of matches, so this demands exactly one
      // row, the empty one.
      await expect(section.locator("tbody tr")).toHaveText([EMPTY_ROW]);
    }
  });

  test("bad answers end in a message in the error line, never a blank page", async ({ page }) => {
    // The route handler looks this variable up at each request, so assigning a new function
    // changes the next answer without registering another route. It starts with a good answer so
    // that a drawn board exists before the failures begin.
    let next: (route: Route) => Promise<void> = (r) => r.fulfill({ json: { ok: true } });
    await page.route("/api/stats", (route) => next(route));
    await openWithKey(page);
    await expect(page.locator(".tile")).toHaveCount(6);

    const cases: [string, (route: Route) => Promise<void>, RegExp][] = [
      [
        "not JSON",
        (r) => r.fulfill({ status: 502, body: "<html>Bad gateway</html>" }),
        /^⚠ 응답 해독 실패: .+/,
      ],
      [
        "a failure without text",
        (r) => r.fulfill({ status: 500, json: { ok: false } }),
        /^⚠ 서버 오류 \(HTTP 500\)$/,
      ],
      [
        "the server's text",
        (r) => r.fulfill({ status: 503, json: { ok: false, error: "<b>점검</b>" } }),
        /^⚠ <b>점검<\/b>$/,
      ],
      ["a dropped connection", (r) => r.abort("connectionfailed"), /^⚠ 전산망 접속 실패: .+/],
    ];
    // Each message differs from the one before it, so an alert left over from the previous case
    // cannot satisfy the next check.
    for (const [, answer, message] of cases) {
      next = answer;
      await page.getByRole("button", { name: "↻ 새로고침" }).click();
      // The comparison is on text content, so the case whose error contains tags passes only if
      // they are shown as characters and not turned into elements.
      await expect(page.getByRole("alert")).toHaveText(message);
      await expect(page.getByText("불러오는 중…")).toBeHidden();
    }
    await expect(page.locator("#error b")).toHaveCount(0);

    // lists of the wrong kind still draw the board
    next = (r) => r.fulfill({ json: { ok: true, users: "many", daily: [null, 3], prereg: 7, bans: {} } });
    await page.getByRole("button", { name: "↻ 새로고침" }).click();
    // The previous round ended in a connection error, so a hidden alert also shows that a
    // successful load clears the line.
    await expect(page.getByRole("alert")).toBeHidden();
    await expect(page.locator("#sec-users tbody tr")).toHaveText([EMPTY_ROW]);
  });
});

test.describe("the board with players", () => {
  test("shows seeded players, purchases and applications, markup as text", async ({ page, request }) => {
    // Holds a tag, both kinds of quotes and an ampersand, the characters that would break out of
    // element text or an attribute if inserted unescaped.
    const nick = `<i>해커</i>"&'`;
    const marked = uniqueId("mark");
    const ghost = uniqueId("ghost");
    const chair = uniqueId("chair");
    // The save claims 999,999 diamonds while the events tell of one pull and one purchase. That
    // mismatch is what raises the warning flag expected on the row.
    await ingest(request, {
      playerId: marked,
      state: { nickname: nick, cash: 1_234_567, dia: 999_999, pullCount: 0, rank: 4 },
      events: [
        { type: "pull", payload: { n: 1 } },
        { type: "package", payload: { id: `<b>starter</b>-${marked}`, price: 3300, currency: "KRW" } },
      ],
    });
    await ingest(request, { playerId: ghost, snapshot: false });
    await ingest(request, { playerId: chair, state: { nickname: "회장님", rank: 13, chairmanTerms: 1 } });
    // The player id is part of the address and of the package id, so the matching rows can be
    // found by that text in tables with rows from other tests.
    const email = `<b>${marked}</b>@mark.up`;
    const prereg = await request.post("/api/prereg", { data: { email, tester: true, source: "teaser" } });
    expect(prereg.ok()).toBe(true);

    await openWithKey(page);
    const row = userRow(page, marked);
    await expect(row.locator("td").first()).toHaveText(`${nick}⚠`);
    await expect(row.locator("td").first().locator("i")).toHaveCount(0);
    await expect(row.locator(".flag")).toHaveAttribute(
      "title",
      /^세이브 조작 의심: .+ — 이벤트 원장 상한 초과$/,
    );
    await expect(row.locator("td").nth(2)).toHaveText("1,234,567");
    await expect(row.locator("td").nth(4)).toHaveText("999,999");
    await expect(row.locator("td").nth(6)).toHaveText(/^\d+ KB · 방금$/);
    await expect(row.locator("td").nth(7)).toHaveText("방금");
    await expect(row.locator("td").nth(8)).toHaveText("1");
    await expect(row.getByRole("button", { name: "📠 코드" })).toBeEnabled();
    await expect(row.getByRole("button", { name: "🚫 차단" })).toBeVisible();

    const ghostRow = userRow(page, ghost);
    // This player sent events but no save. The row still appears, with placeholders for what a
    // snapshot would supply, and no code can be issued as there is nothing to restore.
    await expect(ghostRow.locator("td").first()).toHaveText("(백업 없음)");
    await expect(ghostRow.locator("td").nth(6)).toHaveText("없음");
    await expect(ghostRow.getByRole("button", { name: "📠 코드" })).toBeDisabled();
    await expect(ghostRow.getByRole("button", { name: "📠 코드" })).toHaveAttribute(
      "title",
      "스냅샷이 없어 발급 불가",
    );

    // The label shows one more than the stored count: chairmanTerms is 1 and the cell reads 2선.
    await expect(userRow(page, chair).locator("td").nth(1)).toHaveText("명예회장 2선");

    const purchase = page.locator("#sec-packages tbody tr", { hasText: marked });
    await expect(purchase.locator("td").nth(2)).toHaveText(`<b>starter</b>-${marked}`);
    await expect(purchase.locator("td").nth(3)).toHaveText("3,300");
    await expect(purchase.locator("td").nth(4)).toHaveText("KRW");
    const application = page.locator("#sec-prereg tbody tr", { hasText: marked });
    await expect(application.locator("td").nth(1)).toHaveText(email);
    await expect(application.locator("td").nth(2)).toHaveText("✔ 희망");
    await expect(application.locator("td").nth(3)).toHaveText("teaser");
    // Covers all the tables at once: the nickname, package id and address each contained a tag,
    // and none may have become an element.
    await expect(page.locator("#sections b, #sections i")).toHaveCount(0);

    await expect(page.locator("#sec-daily tbody tr").first().locator(".bar")).toHaveText(/^█+$/);
    await expect(page.locator("#sec-types tbody tr", { hasText: "package" })).toBeVisible();
  });

  test("a revocation goes through the prompt boxes, refused without an amount and sent as typed", async ({
    page,
    request,
  }) => {
    const playerId = uniqueId("rev");
    await ingest(request, { playerId, state: { nickname: "회수대상", dia: 50, cash: 10_000 } });
    await openWithKey(page);
    const row = userRow(page, playerId);
    // Collects the body of each order the page sends, so an empty list proves that a cancelled or
    // refused attempt never reached the server.
    const sent: unknown[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/api/admin/sanction")) sent.push(r.postDataJSON());
    });

    // cancelling any box stops without a word
    const cancelled = answerPrompts(page, ["결제 취소", "1", null]);
    await row.getByRole("button", { name: "↩️ 회수" }).click();
    await expect.poll(() => cancelled.length).toBe(3);
    await expect(page.getByRole("alert")).toBeHidden();
    expect(sent).toEqual([]);

    // Text, a negative number and zero all fail to reach 1, so the page refuses by itself. The
    // refusal comes after the last box, which is why four questions are recorded.
    const asked = answerPrompts(page, ["결제 취소", "abc", "-5", "0"]);
    await row.getByRole("button", { name: "↩️ 회수" }).click();
    await expect(page.getByRole("alert")).toHaveText(
      "⚠ 회수할 재화가 없습니다. 하나 이상 1 이상으로 입력하세요.",
    );
    expect(sent).toEqual([]);
    expect(asked).toEqual([
      "회수 사유 (유저 화면에 그대로 표시됩니다)\n예) 결제 취소에 따른 재화 회수",
      "회수할 💎 다이아 수량",
      "회수할 💵 현금 수량",
      "회수할 🎟️ 뽑기권 수량",
    ]);

    const reason = `<b>결제 취소</b> & '환불'`;
    // One amount of at least 1 is enough to send the order. The -5 goes out as typed, and the
    // history then lists only the 3 cash.
    answerPrompts(page, [reason, "-5", "3", "0"]);
    // The wait is set up before the click, since a quick response could arrive before a later
    // listener.
    const posted = page.waitForResponse((r) => r.url().endsWith("/api/admin/sanction"));
    await row.getByRole("button", { name: "↩️ 회수" }).click();
    expect((await posted).ok()).toBe(true);
    expect(sent).toEqual([
      { playerId, kind: "revoke", reason: reason.trim(), revoke: { dia: -5, cash: 3, tickets: 0 } },
    ]);
    // the error line went when the order was sent; the board reloads with the order pending
    await expect(page.getByRole("alert")).toBeHidden();
    const order = historyRows(page, playerId);
    await expect(order).toHaveCount(1);
    await expect(order.locator("td").nth(2)).toHaveText("↩️ 회수 💵3");
    await expect(order.locator("td").nth(3)).toHaveText(reason);
    await expect(order.locator("td").nth(4)).toHaveText("대기");

    // the game applies it but finds nothing to take: the history says so beside the time
    const notices = await (await request.get(`/api/player/notices?playerId=${playerId}`)).json();
    const id = notices.revocations[0].id as string;
    // Reporting zeros differs from reporting nothing: this reads as 실회수 없음, while an acknowledged
    // id without amounts reads as 실행액 미보고 in the next test.
    const ack = await request.post("/api/player/notices/ack", {
      data: { playerId, ids: [id], applied: [{ id, dia: 0, cash: 0, tickets: 0 }] },
    });
    expect(ack.ok()).toBe(true);
    // The acknowledgement went through the API and not the page, so the board shows it only after
    // a refresh.
    await page.getByRole("button", { name: "↻ 새로고침" }).click();
    await expect(order.locator("td").nth(4)).toHaveText(/^\d\d\/\d\d \d\d:\d\d · 실회수 없음$/);
    await expect(page.locator("#sections b")).toHaveCount(0);
  });

  test("the history shows an acknowledgement without amounts as unreported, and never more than ordered", async ({
    page,
    request,
  }) => {
    const playerId = uniqueId("ack");
    await ingest(request, { playerId, state: { nickname: "정정대상" } });
    const order = (reason: string, revoke: object) =>
      request.post("/api/admin/sanction", {
        headers: operator,
        data: { playerId, kind: "revoke", reason, revoke },
      });
    await order("아이디만 보고", { dia: 7 });
    await order("과다 보고", { cash: 3 });
    const pending = (await (await request.get(`/api/player/notices?playerId=${playerId}`)).json()) as {
      revocations: { id: string; reason: string }[];
    };
    // Looks orders up by reason, so the test does not depend on the sequence in which the server
    // lists them.
    const idOf = (reason: string) => pending.revocations.find((r) => r.reason === reason)?.id as string;
    const [silent, over] = [idOf("아이디만 보고"), idOf("과다 보고")];
    // Both ids are acknowledged, but amounts come for one alone. Of its 50 diamonds, 9,999 cash
    // and 2 tickets, the history may show 3 cash, because that is all the order asked for.
    const ack = await request.post("/api/player/notices/ack", {
      data: { playerId, ids: [silent, over], applied: [{ id: over, dia: 50, cash: 9_999, tickets: 2 }] },
    });
    expect(ack.ok()).toBe(true);

    await openWithKey(page);
    const status = (reason: string) =>
      historyRows(page, playerId).filter({ hasText: reason }).locator("td").nth(4);
    await expect(status("아이디만 보고")).toHaveText(/^\d\d\/\d\d \d\d:\d\d · 실행액 미보고$/);
    await expect(status("과다 보고")).toHaveText(/^\d\d\/\d\d \d\d:\d\d · 실회수 💵3$/);
    await historyRows(page, playerId)
      .first()
      .evaluate((row) => row.closest("table")?.scrollIntoView());
    await page.locator("#sec-sanctions").screenshot({ path: `${SHOTS_DIR}dashboard-ack-unreported.png` });
  });

  test("a ban and its lifting, with the reason shown as text", async ({ page, request }) => {
    const playerId = uniqueId("ban");
    await ingest(request, { playerId, state: { nickname: "차단대상" } });
    await openWithKey(page);
    const row = userRow(page, playerId);

    // The reason is free text that the board prints, so a script tag serves to check that it stays
    // text; the test later counts script elements in the tables.
    const reason = `<script>alert("x")</script> 매크로`;
    const asked = answerPrompts(page, [reason]);
    await row.getByRole("button", { name: "🚫 차단" }).click();
    await expect(row.getByRole("button", { name: "✅ 해제" })).toBeVisible();
    expect(asked).toEqual(["차단 사유 (유저 화면에 그대로 표시됩니다)"]);
    await expect(row.locator(".flag")).toHaveAttribute("title", "차단된 계정 — 다음 접속에 통지됩니다");
    const ban = historyRows(page, playerId);
    await expect(ban.locator("td").nth(2)).toHaveText("🚫 차단");
    await expect(ban.locator("td").nth(3)).toHaveText(reason);
    await expect(ban.locator("td").nth(4)).toHaveText("차단 유지 중");
    await expect(page.locator("#sections script")).toHaveCount(0);

    // a blank reason lifts nothing
    const blank = answerPrompts(page, ["  "]);
    await row.getByRole("button", { name: "✅ 해제" }).click();
    await expect.poll(() => blank.length).toBe(1);
    // The unchanged button alone could be a stale view. Reloading the board and waiting for the
    // loading text to go shows that the server still holds the ban.
    await page.getByRole("button", { name: "↻ 새로고침" }).click();
    await expect(page.getByText("불러오는 중…")).toBeHidden();
    await expect(row.getByRole("button", { name: "✅ 해제" })).toBeVisible();

    const unasked = answerPrompts(page, ["오탐"]);
    await row.getByRole("button", { name: "✅ 해제" }).click();
    await expect(row.getByRole("button", { name: "🚫 차단" })).toBeVisible();
    expect(unasked).toEqual(["차단 해제 사유 (유저 화면에 그대로 표시됩니다)"]);
    await expect(row.locator(".flag")).toHaveCount(0);
    // A ban is listed while it is in force, so lifting it takes the row out of the history and
    // adds no second one.
    await expect(ban).toHaveCount(0);
  });

  test("a refused action shows the server's reason in the error line", async ({ page, request }) => {
    const playerId = uniqueId("refused");
    await ingest(request, { playerId });
    await openWithKey(page);
    // Only the sanction call is faked; the board itself still loads from the real server, so the
    // row to click exists.
    await page.route("/api/admin/sanction", (route) =>
      route.fulfill({ status: 400, json: { ok: false, error: "사유가 너무 깁니다." } }),
    );
    answerPrompts(page, ["매크로"]);
    await userRow(page, playerId).getByRole("button", { name: "🚫 차단" }).click();
    await expect(page.getByRole("alert")).toHaveText("⚠ 조치 실패: 사유가 너무 깁니다.");
  });

  test("a restore code is issued for a player's latest snapshot", async ({ page, request }) => {
    const playerId = uniqueId("restore");
    const saveJson = await ingest(request, { playerId, state: { nickname: "복구대상", cash: 777 } });
    await openWithKey(page);
    const row = userRow(page, playerId);
    const button = row.getByRole("button", { name: "📠 코드" });

    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the route
    // is registered. The empty function above merely gives the variable a value to start with.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request until release is called. Without this pause the disabled button and the 발급
    // 중… text could come and go before they are checked.
    await page.route("/api/restore", async (route) => {
      await held;
      await route.continue();
    });
    await button.click();
    await expect(button).toBeDisabled();
    await expect(row.locator(".restore-out")).toHaveText("발급 중…");
    release();

    const code = row.locator(".restore-code");
    await expect(code).toHaveText(/^[A-Z2-9]{6}$/);
    await expect(row.locator(".restore-out")).toHaveText(/^\s*[A-Z2-9]{6} \(만료 \d\d\/\d\d \d\d:\d\d\)$/);
    await expect(button).toBeEnabled();
    // Redeems the code as a device would and expects the very string that was ingested, so a save
    // rewritten on the way would fail here.
    const lookup = await request.get(`/api/transfer/${await code.textContent()}`);
    expect(await lookup.json()).toMatchObject({ ok: true, saveJson });

    // The holding route is removed before the failing one takes its place. The body is not JSON,
    // so this covers an unreadable answer; the message belongs in the row, and the button must
    // become usable again.
    await page.unroute("/api/restore");
    await page.route("/api/restore", (route) => route.fulfill({ status: 500, body: "oops" }));
    await button.click();
    await expect(row.locator(".restore-out")).toHaveText(/^\s*오류: .+/);
    await expect(row.locator(".restore-out .bad")).toBeVisible();
    await expect(button).toBeEnabled();
  });
});

test.describe("a long list of bans", () => {
  test("lists the newest, counts them all, and brings the older ones on asking", async ({ page }) => {
    const at = Date.now();
    // Takes an age in milliseconds, so a larger number means an older ban and the sequence in the
    // table can be read off the arguments.
    const ban = (playerId: string, ago: number) => ({
      playerId,
      reason: `매크로 ${playerId}`,
      createdTs: at - ago,
    });
    const asked: string[] = [];
    // banCount says 4 while two bans are listed; that gap is what the tile, the caption and the
    // button for more depend on. The revocation is older than both listed bans, so it comes third.
    await page.route("/api/stats", (route) =>
      route.fulfill({
        json: {
          ok: true,
          generatedAt: at,
          bans: [ban("ban-3", 1_000), ban("ban-2", 2_000)],
          banCount: 4,
          sanctions: [
            {
              playerId: "rev-1",
              reason: "환불",
              createdTs: at - 2_500,
              appliedTs: null,
              revokeJson: '{"dia":5}',
            },
          ],
        },
      }),
    );
    await page.route("/api/admin/bans?*", (route) => {
      asked.push(new URL(route.request().url()).search);
      return route.fulfill({
        json: { ok: true, total: 4, bans: [ban("ban-1", 3_000), ban("ban-0", 4_000)], more: false },
      });
    });
    await openWithKey(page);
    await expect(page.locator(".tile", { hasText: "차단 계정 🚫" }).locator(".tile-value")).toHaveText("4");
    const history = page.locator("#sec-sanctions");
    const rows = history.locator("tbody tr td:nth-child(2)");
    await expect(rows).toHaveText(["ban-3", "ban-2", "rev-1"]);
    await expect(history.getByText("차단 계정 4건 중 2건 표시")).toBeVisible();

    await history.getByRole("button", { name: "🚫 이전 차단 더 보기" }).click();
    // The older bans join below the existing rows, and 2 + 2 reaches the total of 4. With nothing
    // more to fetch, the button goes away.
    await expect(rows).toHaveText(["ban-3", "ban-2", "rev-1", "ban-1", "ban-0"]);
    await expect(history.getByText("차단 계정 4건 중 4건 표시")).toBeVisible();
    await expect(history.getByRole("button", { name: "🚫 이전 차단 더 보기" })).toHaveCount(0);
    // The next page starts from the oldest ban listed, ban-2 at 2,000 ms. The revocation at 2,500
    // ms is the last row but not a ban, so it must not set the starting point.
    expect(asked).toEqual([`?beforeTs=${at - 2_000}&beforeId=ban-2`]);
    await history.screenshot({ path: `${SHOTS_DIR}dashboard-older-bans.png` });
  });
});

test.describe("a long roster", () => {
  /**
   * A few hundred players written through the ingest writer's own path, with activity two days old:
   * they follow every player the other tests ingest now, so those stay on the first page.
   */
  function seedRoster(tag: string, count: number): string[] {
    // Opens the database file directly instead of posting hundreds of batches. E2E_DB_DIR must
    // name the directory the running server uses, or the dashboard will not see these players.
    const conn = openDatabase(join(process.env.E2E_DB_DIR ?? "", "zorvik.sqlite"), "NORMAL");
    const saveJson = JSON.stringify({ state: createInitialGameData(), version: SAVE_VERSION });
    const old = Date.now() - 2 * 86_400_000;
    // Padding to three digits makes text order equal to number order for up to 1,000 players. The
    // nicknames below carry the number unpadded.
    const ids = Array.from({ length: count }, (_, i) => `${tag}-${String(i).padStart(3, "0")}`);
    try {
      // Cash is 1,000 times the index, so with 300 players number 299 holds the most at 299,000.
      // The paging checks rely on these distinct amounts.
      usageRepository.writeBatches(
        conn,
        ids.map((playerId, i) => ({
          playerId,
          deviceId: `dev-${playerId}`,
          sessionId: `ses-${playerId}`,
          serverTs: old + i,
          events: 1,
          eventsJson: `[["pull",${old},{"n":1}]]`,
          types: ["pull", 1],
          sales: [],
          ledger: { pulls: 1, diaGranted: 0, rewardEvents: 0, ads: 0, promotionsOk: 0, stockProceeds: 0 },
          snapshot: {
            playerId,
            saveJson,
            saveBytes: saveJson.length,
            nickname: `명부${tag.slice(-4)}${i}`,
            rank: 1,
            terms: 0,
            cash: 1_000 * i,
            dia: 10,
            tickets: 0,
            pullCount: 1,
            score: i,
          },
        })),
      );
    } finally {
      // Closes the connection even when the write throws, so a failed seed does not keep the
      // shared database file open.
      conn.sqlite.close();
    }
    return ids;
  }

  test("a player found by nickname among hundreds is revoked from the found row", async ({ page }) => {
    const tag = uniqueId("roll");
    const ids = seedRoster(tag, 300);
    // With 300 players, no other nickname begins with this text. One ending in 12 would also be
    // the beginning of those for 120 to 129.
    const nickname = `명부${tag.slice(-4)}123`;
    await openWithKey(page);
    await expect(page.locator("#sec-users tbody tr")).toHaveCount(100);
    // The pattern leaves the total and page count open, because players from other tests share the
    // database.
    await expect(page.locator("#sec-users .pager-at")).toContainText(/^총 [\d,]+명 · 1 \/ \d+쪽$/);

    await page.getByPlaceholder("닉네임·사번 앞글자").fill(nickname);
    const row = userRow(page, ids[123] ?? "");
    await expect(row).toBeVisible();
    await expect(page.locator("#sec-users tbody tr")).toHaveCount(1);
    await expect(row.locator("td").first()).toHaveText(nickname);
    await expect(page.locator("#sec-users .pager-at")).toHaveText("총 1명 · 1 / 1쪽");

    answerPrompts(page, ["결제 취소", "0", "500", "0"]);
    const posted = page.waitForResponse((r) => r.url().endsWith("/api/admin/sanction"));
    await row.getByRole("button", { name: "↩️ 회수" }).click();
    expect((await posted).request().postDataJSON()).toEqual({
      playerId: ids[123],
      kind: "revoke",
      reason: "결제 취소",
      revoke: { dia: 0, cash: 500, tickets: 0 },
    });
    await expect(
      historyRows(page, ids[123] ?? "")
        .locator("td")
        .nth(4),
    ).toHaveText("대기");
    // the board reloads on the page the operator was on: still the one found row
    await expect(page.getByPlaceholder("닉네임·사번 앞글자")).toHaveValue(nickname);
    await expect(page.locator("#sec-users tbody tr")).toHaveCount(1);

    // an id prefix finds the whole seeded group, sorted and paged on the server
    await page.getByPlaceholder("닉네임·사번 앞글자").fill(tag);
    // The whole group shares the id prefix, and 300 players at 100 rows a page make 3 pages.
    await expect(page.locator("#sec-users .pager-at")).toHaveText("총 300명 · 1 / 3쪽");
    await page.getByRole("button", { name: "현금", exact: true }).click();
    // Sorting by cash puts the richest first. Page one thus runs from 299 down to 200 and page two
    // begins at 199, which would not hold if only the visible rows were sorted.
    await expect(page.locator("#sec-users tbody tr").first().locator("td").first()).toHaveText(
      `명부${tag.slice(-4)}299`,
    );
    await page.getByRole("button", { name: "다음 ▶" }).click();
    await expect(page.locator("#sec-users .pager-at")).toHaveText("총 300명 · 2 / 3쪽");
    await expect(page.locator("#sec-users tbody tr").first().locator("td").first()).toHaveText(
      `명부${tag.slice(-4)}199`,
    );
    await page.screenshot({ path: `${SHOTS_DIR}dashboard-roster.png` });
  });
});

test.describe("on a laptop screen", () => {
  // This machine has no colour-emoji font: the page must draw its pictographs with the face it carries.
  async function withEmojiFont(page: Page) {
    // load() resolves with the faces that cover the given text and with an empty list if there are
    // none. Just the count is returned, because font objects cannot be passed out of the page.
    const faces = await page.evaluate(async () => {
      const loaded = await document.fonts.load('16px "Dashboard Emoji"', "📋");
      await document.fonts.ready;
      return loaded.length;
    });
    expect(faces).toBe(1);
  }

  test("the gate and a busy board", async ({ page, request }) => {
    // Opens the gate without a stored key, so that it can be pictured with its rejection before
    // the board is shown.
    await page.goto("/admin/");
    await withEmojiFont(page);
    await page.getByPlaceholder("ADMIN_KEY").fill("x");
    await page.getByPlaceholder("ADMIN_KEY").press("Enter");
    await expect(page.getByRole("alert")).toHaveText(REJECTED);
    await page.screenshot({ path: `${SHOTS_DIR}dashboard-gate-1440.png` });

    const players = [
      { label: "min", state: { nickname: "민지", rank: 6, cash: 48_200_000, dia: 120, pullCount: 0 } },
      { label: "jun", state: { nickname: "준호", rank: 2, cash: 310_000, dia: 15, pullCount: 0 } },
      {
        label: "chair",
        state: { nickname: "회장님", rank: 13, chairmanTerms: 2, cash: 9_900_000_000, dia: 40 },
      },
    ];
    const ids = players.map((p) => uniqueId(p.label));
    // Prices come from the index, 3,300, 6,600 and 9,900, so the purchase table shows different
    // amounts.
    for (const [i, p] of players.entries()) {
      await ingest(request, {
        playerId: ids[i] as string,
        state: p.state,
        events: [
          { type: "pull", payload: { n: 10 } },
          { type: "enhance", payload: {} },
          {
            type: "package",
            payload: { id: i === 0 ? "monthly" : "starter", price: 3300 * (i + 1), currency: "KRW" },
          },
        ],
      });
    }
    await ingest(request, { playerId: uniqueId("new"), snapshot: false });
    const [min, jun, chair] = ids as [string, string, string];
    // These orders go in while the page is still at the gate, so the first load after login
    // already contains them and no refresh is needed.
    const post = (data: object) => request.post("/api/admin/sanction", { headers: operator, data });
    await post({ playerId: jun, kind: "ban", reason: "매크로 의심 — 1분에 뽑기 600회" });
    await post({
      playerId: min,
      kind: "revoke",
      reason: "결제 취소에 따른 재화 회수",
      revoke: { dia: 100, cash: 0, tickets: 5 },
    });
    await post({
      playerId: chair,
      kind: "revoke",
      reason: "버그 악용 보상 회수",
      revoke: { dia: 0, cash: 5_000_000, tickets: 0 },
    });
    // the game applied one order, but the player had spent part of it
    const pending = await (await request.get(`/api/player/notices?playerId=${min}`)).json();
    const orderId = pending.revocations[0].id as string;
    // Of 100 diamonds and 5 tickets ordered, 40 and 5 are reported as taken. The chairman's order
    // stays unacknowledged, so the picture holds both a settled and a pending revocation.
    await request.post("/api/player/notices/ack", {
      data: { playerId: min, ids: [orderId], applied: [{ id: orderId, dia: 40, cash: 0, tickets: 5 }] },
    });
    await request.post("/api/prereg", {
      data: { email: `${min}@example.kr`, tester: true, source: "teaser" },
    });
    await request.post("/api/prereg", { data: { email: `${jun}@example.kr` } });

    await page.getByPlaceholder("ADMIN_KEY").fill(E2E_ADMIN_KEY);
    await page.getByPlaceholder("ADMIN_KEY").press("Enter");
    await expect(userRow(page, min)).toBeVisible();
    // Issued before the pictures are taken, so that they also show a row with its code.
    await userRow(page, min).getByRole("button", { name: "📠 코드" }).click();
    await expect(userRow(page, min).locator(".restore-code")).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}dashboard-board-1440.png` });
    await page.screenshot({ path: `${SHOTS_DIR}dashboard-board-full.png`, fullPage: true });
  });
});
