// Google sign-in in a plain browser, with nothing leaving the machine: a server of its own started
// with a client id and a key set this test publishes, and a stand-in for Google's sign-in script
// served at the configured address, whose rendered button gives tokens signed with the matching
// private key.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, expect, type Page, test } from "@playwright/test";
import { exportJWK, generateKeyPair, SignJWT } from "jose";
import { PAGE_TIME_ZONE } from "../scripts/testZones";
import { createInitialGameData, SAVE_VERSION } from "../src/core/gameState";
import { sealSave } from "../src/core/save/seal";
import { PHONE, SHOTS_DIR, storedState } from "./helpers";

const CLIENT_ID = "zorvik-e2e.apps.googleusercontent.com";
const SCRIPT_URL = "https://accounts.google.com/gsi/client";
/**
 * Picks a port from 20000 to 39999, so that runs side by side seldom meet. Nothing checks that it
 * is free; if it is taken, the server cannot listen there.
 */
const PORT = 20000 + Math.floor(Math.random() * 20000);
const BASE = `http://127.0.0.1:${PORT}`;

// The tests share one server and its database, so they run in order in one worker, and a failure
// skips those after it.
test.describe.configure({ mode: "serial" });
test.use({ baseURL: BASE });

/**
 * These two stay null until beforeAll reaches them, which lets afterAll clean up even when the
 * setup stopped halfway.
 */
let server: ChildProcess | null = null;
let jwks: Server | null = null;
let sign: (sub: string, email: string) => Promise<string>;

test.beforeAll(async () => {
  test.setTimeout(90_000);
  const keys = await generateKeyPair("RS256");
  // Only the public half is published. Its kid has to equal the one in the token header below,
  // since that is how a verifier finds the key in a set.
  const published = {
    keys: [{ ...(await exportJWK(keys.publicKey)), kid: "e2e", alg: "RS256", use: "sig" }],
  };
  jwks = createServer((_req, res) => {
    res.setHeader("content-type", "application/json");
    res.end(JSON.stringify(published));
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun. This is why the wait comes before jwksUrl is built.
  await new Promise<void>((done) => jwks?.listen(0, "127.0.0.1", done));
  const jwksUrl = `http://127.0.0.1:${(jwks.address() as AddressInfo).port}/certs`;
  // Makes a token in the form of Google's: sub names the account, and issuer, audience and
  // ten-minute expiry are claims a verifier can check. Two calls with the same sub stand for the
  // same person.
  sign = (sub, email) =>
    new SignJWT({ email, email_verified: true })
      .setProtectedHeader({ alg: "RS256", kid: "e2e" })
      .setSubject(sub)
      .setIssuer("https://accounts.google.com")
      .setAudience(CLIENT_ID)
      .setIssuedAt()
      .setExpirationTime("10m")
      .sign(keys.privateKey);

  // A new directory for each run means the database starts without accounts, which the first
  // sign-in of each sub relies on.
  const dbDir = mkdtempSync(join(tmpdir(), "zorvik-e2e-google-"));
  // its own process group, so the server under tsx goes down with it
  server = spawn("npx", ["tsx", "server/main.ts"], {
    stdio: "ignore",
    detached: true,
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: "127.0.0.1",
      ZORVIK_DB: join(dbDir, "zorvik.sqlite"),
      ZORVIK_ADMIN_KEY: "e2e-google-operator",
      ZORVIK_GOOGLE_CLIENT_ID: CLIENT_ID,
      ZORVIK_GOOGLE_JWKS_URL: jwksUrl,
      ZORVIK_GOOGLE_SCRIPT_URL: SCRIPT_URL,
    },
  });
  // Until the server listens, fetch rejects. That is turned into false so the poll tries again
  // instead of failing, for up to 60 seconds, within the hook's 90.
  await expect
    .poll(
      () =>
        fetch(`${BASE}/api/health`).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
});

test.afterAll(async () => {
  // The negative pid signals the whole process group, which exists because of detached. Signalling
  // npx alone could leave the server running and holding its port.
  if (server?.pid) process.kill(-server.pid, "SIGTERM");
  await new Promise((done) => (jwks ? jwks.close(done) : done(undefined)));
});

declare global {
  interface Window {
    standIn?: { clientIds: string[]; buttons: { inDialog: boolean; options: unknown }[] };
    policyViolations?: string[];
  }
}

/**
 * Google's script as this test plays it: the same calls, written here. `renderButton` draws the button
 * in a frame from Google's origin, with Google's stylesheet beside it, so the content policy is put to
 * what the real button loads; a click in the frame hands the page a token for one test account.
 */
const STAND_IN_SCRIPT = (token: string) => `(() => {
  const GOOGLE = "https://accounts.google.com";
  const standIn = (window.standIn = { clientIds: [], buttons: [] });
  let options = null;
  addEventListener("message", (e) => {
    if (e.origin === GOOGLE && e.data === "stand-in-chosen" && options)
      options.callback({ credential: ${JSON.stringify(token)}, select_by: "btn" });
  });
  window.google = { accounts: { id: {
    initialize(o) { options = o; standIn.clientIds.push(o.client_id); },
    renderButton(parent, o) {
      standIn.buttons.push({ inDialog: !!parent.closest("[role=dialog]"), options: o });
      if (!document.getElementById("stand-in-style")) {
        const link = document.createElement("link");
        link.id = "stand-in-style";
        link.rel = "stylesheet";
        link.href = GOOGLE + "/gsi/style";
        document.head.append(link);
      }
      fetch(GOOGLE + "/gsi/status?client_id=" + encodeURIComponent(options.client_id)).catch(() => {});
      const frame = document.createElement("iframe");
      frame.title = "Google 계정으로 로그인 버튼";
      frame.src = GOOGLE + "/gsi/button?theme=" + o.theme + "&size=" + o.size + "&text=" + o.text + "&width=" + o.width;
      frame.style.border = "0";
      frame.style.width = o.width + "px";
      frame.style.height = (o.size === "large" ? 40 : 32) + "px";
      parent.append(frame);
    },
  } } };
})();`;

/** The stand-in button's own page: a dark pill, as "filled_black" asks, that tells the page when chosen. */
const STAND_IN_BUTTON = `<!doctype html><meta charset="utf-8"><meta name="color-scheme" content="dark"><style>
  body { margin: 0; }
  button { width: 100%; height: 40px; border: 0; border-radius: 4px; background: #131314; color: #e3e3e3;
    font: 500 14px sans-serif; display: flex; align-items: center; justify-content: center; gap: 10px; }
  b { width: 18px; height: 18px; border-radius: 50%; background: #fff; color: #131314; font-size: 12px;
    line-height: 18px; }
</style><button type="button"><b>G</b>Google 계정으로 로그인</button>
<script>document.querySelector("button").onclick = () => parent.postMessage("stand-in-chosen", "*");</script>`;

/** Everything bound for Google is answered here, the script by the stand-in; nothing leaves the machine. */
async function standInScript(
  context: BrowserContext,
  sub: string,
  email: string,
  scriptFailures = 0,
): Promise<string[]> {
  // The caller gets this very array, which goes on filling as requests come in, so it can be read
  // at any later point of a test.
  const asked: string[] = [];
  let failuresLeft = scriptFailures;
  // Takes https requests to google.com, googleapis.com and their subdomains. The route sits on the
  // context, so it also covers requests made from frames.
  await context.route(/^https:\/\/([a-z0-9-]+\.)*google(apis)?\.com\//, async (route) => {
    const url = new URL(route.request().url());
    // Noted before any answer is chosen, so aborted requests count too. The query is left out,
    // which lets tests compare plain addresses.
    asked.push(url.origin + url.pathname);
    // The first scriptFailures requests for the script are refused, then it is served. With 1, the
    // first load fails and the retry succeeds.
    if (url.href === SCRIPT_URL && failuresLeft > 0) {
      failuresLeft -= 1;
      return route.abort("connectionrefused");
    }
    if (url.href === SCRIPT_URL) {
      // A token is signed for each delivery of the script, so its ten minutes start when the page
      // fetches it, not when the device is made.
      const body = STAND_IN_SCRIPT(await sign(sub, email));
      return route.fulfill({ status: 200, contentType: "text/javascript", body });
    }
    if (url.pathname === "/gsi/style")
      return route.fulfill({ status: 200, contentType: "text/css", body: "" });
    if (url.pathname === "/gsi/status") return route.fulfill({ status: 200, json: {} });
    if (url.pathname === "/gsi/button") {
      return route.fulfill({ status: 200, contentType: "text/html", body: STAND_IN_BUTTON });
    }
    // Other Google addresses are refused but stay in the list, so an unexpected call shows up in
    // the first test's comparison.
    return route.abort();
  });
  return asked;
}

/** A save laid down once, before the first load only, so the restart after a restore keeps its own. */
async function seedOnce(page: Page, fields: Record<string, unknown>): Promise<void> {
  // Starts from a complete new game, with the given fields laid over it, so a test names only what
  // it cares about.
  const state = { ...createInitialGameData(Date.now()), ...fields };
  const sealed = sealSave(JSON.stringify({ state, version: SAVE_VERSION }));
  await page.addInitScript((save) => {
    // An init script runs again at every load. sessionStorage outlasts a reload in the same tab,
    // so the mark stops the seed from overwriting a restored save.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("zorvik-save-v1", save);
    localStorage.setItem("zorvik-sealed-v1", "1");
  }, sealed);
}

const dialog = (page: Page) => page.getByRole("dialog", { name: "🪪 출근 기록 시스템" });
const start = (page: Page) => page.getByRole("button", { name: "▶︎ 출근하기" });

async function clockIn(page: Page): Promise<void> {
  const intro = page.getByRole("img", { name: "Quillmoth Studio" });
  await expect(start(page)).toBeAttached();
  // The intro may vanish between the check and the click. That failure is swallowed, because the
  // click on the start button waits until the button can be clicked anyway.
  if (await intro.isVisible()) await intro.click({ timeout: 2000 }).catch(() => {});
  await start(page).click();
}

/** What each device asked of Google's origins. */
const askedOfGoogle = new WeakMap<Page, string[]>();

/**
 * Each call opens a new context with storage of its own, which is what makes it another device.
 * Two devices given the same sub sign in to the same account.
 */
async function device(browser: Browser, sub: string, email: string, scriptFailures = 0): Promise<Page> {
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: PHONE,
    locale: "ko-KR",
    timezoneId: PAGE_TIME_ZONE,
  });
  // The route is in place before the page exists, so no early request can get past it.
  const asked = await standInScript(context, sub, email, scriptFailures);
  const page = await context.newPage();
  askedOfGoogle.set(page, asked);
  // The list starts empty in each document and the listener is there before the page's scripts, so
  // violations during loading are caught as well.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (e) => {
      window.policyViolations?.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return page;
}

/**
 * The button lives in a frame of another origin, so it has to be reached through frameLocator; a
 * search in the dialog alone would not find it.
 */
const googleButton = (page: Page) =>
  dialog(page)
    .frameLocator("[data-demo-target=google-sign-in] iframe")
    .getByRole("button", { name: "Google 계정으로 로그인" });

/** Signs in through Google's rendered button, which stands where "🔑 구글로 출근" would. */
async function signIn(page: Page): Promise<void> {
  await clockIn(page);
  await expect(dialog(page)).toBeVisible();
  await googleButton(page).click();
}

const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: `${SHOTS_DIR}${name}` });
};

test("first sign-in links the device's save, a second browser restores it, and sign-out returns to the dialog", async ({
  browser,
}) => {
  const first = await device(browser, "google-sub-1", "parkdr@example.com");
  // The seed has to come before goto. The name and the pull count of 7 are what the second browser
  // is later expected to receive.
  await seedOnce(first, { nickname: "박대리", tutorialDone: true, pullCount: 7 });
  await first.goto("/");
  await clockIn(first);
  await expect(googleButton(first)).toBeVisible();
  await expect(dialog(first).getByRole("button", { name: "🔑 구글로 출근" })).toHaveCount(0);
  await expect(dialog(first).getByRole("button", { name: "🚶 게스트로 출근" })).toBeVisible();
  await shot(first, "google-signin-button.png");
  // An exact comparison: a second initialize, a second rendered button or one outside the dialog
  // would each fail it.
  expect(await first.evaluate(() => window.standIn)).toEqual({
    clientIds: [CLIENT_ID],
    buttons: [
      { inDialog: true, options: { theme: "filled_black", size: "large", text: "signin_with", width: 250 } },
    ],
  });
  await googleButton(first).click();
  const d = dialog(first);
  await expect(d.getByText("현재 세이브가 계정에 연동되었습니다.")).toBeVisible();
  await shot(first, "google-signin-claimed.png");
  // the button's script, frame, styles and calls all ran under the game's content policy
  expect(await first.evaluate(() => window.policyViolations)).toEqual([]);
  // Sets ignore repeats and order, so this says which addresses were asked for, not how often.
  expect(new Set(askedOfGoogle.get(first))).toEqual(
    new Set([
      SCRIPT_URL,
      ...["style", "status", "button"].map((p) => `https://accounts.google.com/gsi/${p}`),
    ]),
  );
  await d.getByRole("button", { name: "▶︎ 업무 시작" }).click();
  await expect(d).toBeHidden();
  expect(await first.evaluate(() => localStorage.getItem("zorvik-session"))).toEqual(expect.any(String));

  // This device is given no save, so the name and pull count found on it later can only have come
  // from the account.
  const second = await device(browser, "google-sub-1", "parkdr@example.com");
  await second.goto("/");
  await signIn(second);
  const restore = dialog(second);
  await expect(restore.getByText("■ 계정에 보관된 인사기록")).toBeVisible();
  await expect(restore.getByText(/박대리/)).toBeVisible();
  await shot(second, "google-signin-restore.png");
  await restore.getByRole("button", { name: "☁ 이어하기" }).click();
  // Restoring restarts the game, so the start button has to be pressed again. This time no dialog
  // follows, as the session is kept.
  await clockIn(second);
  await expect(dialog(second)).toBeHidden();
  expect(await storedState(second)).toMatchObject({ nickname: "박대리", pullCount: 7 });

  await second.getByRole("button", { name: /🏷️/ }).click();
  const card = second.getByRole("dialog", { name: "📇 인사기록카드" });
  await expect(card.getByText("연동됨 · parkdr@example.com")).toBeVisible();
  await card.getByRole("button", { name: "🚪 로그아웃" }).click();
  await clockIn(second);
  await expect(dialog(second)).toBeVisible();
  // Signing out removes the session but leaves the save on the device, as the nickname check below
  // shows.
  expect(await second.evaluate(() => localStorage.getItem("zorvik-session"))).toBeNull();
  expect((await storedState(second)).nickname).toBe("박대리");
});

test("a device with other progress meets the conflict view and may keep its own", async ({ browser }) => {
  // A sub not used before gives this test its own account, although the database still holds the
  // first test's.
  const linked = await device(browser, "google-sub-2", "choi@example.com");
  await seedOnce(linked, { nickname: "최과장", tutorialDone: true, pullCount: 40 });
  await linked.goto("/");
  await signIn(linked);
  await expect(dialog(linked).getByText("현재 세이브가 계정에 연동되었습니다.")).toBeVisible();

  const other = await device(browser, "google-sub-2", "choi@example.com");
  // 3 pulls here against 40 on the account, under another name: the two saves differ, so neither
  // may silently replace the other.
  await seedOnce(other, { nickname: "이사원", tutorialDone: true, pullCount: 3 });
  await other.goto("/");
  await signIn(other);
  const d = dialog(other);
  await expect(d.getByText("⚠️ 인사기록이 두 벌입니다. 하나만 남길 수 있습니다.")).toBeVisible();
  await expect(d.getByText(/최과장/)).toBeVisible();
  await expect(d.getByText(/이사원/)).toBeVisible();
  await shot(other, "google-signin-conflict.png");

  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const claim = other.waitForRequest((r) => r.url().endsWith("/api/account/claim"));
  await d.getByRole("button", { name: "📱 이 기기 세이브 유지" }).click();
  expect((await claim).postDataJSON()).toMatchObject({ force: true });
  await expect(d.getByText("현재 세이브가 계정에 연동되었습니다.")).toBeVisible();
});

test("when Google's script does not come, 🔑 구글로 출근 fetches it again and its button signs in", async ({
  browser,
}) => {
  const page = await device(browser, "google-sub-3", "han@example.com", 1);
  await page.goto("/");
  await clockIn(page);
  const retry = dialog(page).getByRole("button", { name: "🔑 구글로 출근" });
  await expect(retry).toBeVisible();
  // toBeHidden also passes when the element is absent, so this holds whether the place for
  // Google's button is hidden or not drawn.
  await expect(dialog(page).locator("[data-demo-target=google-sign-in]")).toBeHidden();
  await retry.click();
  await googleButton(page).click();
  // a fresh account and a new device: straight into the game
  await expect(dialog(page)).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("zorvik-session"))).toEqual(expect.any(String));
  // One refused request and one served: the retry must fetch the script once more, and no more
  // than that.
  expect(askedOfGoogle.get(page)?.filter((u) => u === SCRIPT_URL)).toHaveLength(2);
});

test("the content policy names Google's sign-in paths on a server with a client id", async ({ request }) => {
  const headers = (await request.get(`${BASE}/`)).headers();
  const policy = headers["content-security-policy"] ?? "";
  // [^;]* cannot cross a semicolon, so the address must stand in script-src itself and not in a
  // later directive.
  expect(policy).toMatch(/script-src [^;]*https:\/\/accounts\.google\.com\/gsi\/client/);
  // The directive has to end right after this path, so a further frame source added behind it
  // would fail the match.
  expect(policy).toMatch(/frame-src https:\/\/accounts\.google\.com\/gsi\/(;|$)/);
  // Google's sign-in window answers its opener
  expect(headers["cross-origin-opener-policy"]).toBe("same-origin-allow-popups");
  // toEqual admits no extra fields, so a new public setting has to be added here too.
  expect(await (await request.get(`${BASE}/api/config`)).json()).toEqual({
    ok: true,
    googleClientId: CLIENT_ID,
    googleScriptUrl: SCRIPT_URL,
  });
});
