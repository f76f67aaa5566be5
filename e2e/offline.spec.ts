// The installed game: the second launch needs no network, the API and the dashboard stay out of
// the worker's hands, and the cut colour-emoji font draws in colour.

import { expect, type Page, test } from "@playwright/test";
import { enterGame, PHONE, SHOTS_DIR, seedSave, seedStorage } from "./helpers";

/**
 * The button that opens the box has the same name, so the dialog role is what tells the two apart.
 */
const reveal = (page: Page) => page.getByRole("dialog", { name: "월급상자 개봉" });

async function seedPlayer(page: Page): Promise<void> {
  await seedSave(page, { nickname: "오프라인", tutorialDone: true, tickets: 20 });
  await seedStorage(page, { "zorvik-auth-mode": "guest" });
}

/** Waits until the worker has precached the game and controls the page. */
async function installed(page: Page): Promise<void> {
  // ready resolves once a worker is active, but a page loaded before that has no controller until
  // the worker claims it. The check and the listener run without an await between them, so the
  // change event cannot slip past unnoticed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

test.describe("offline", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  test("after one visit the title, the office and a pull come up with no network", async ({
    page,
    context,
  }) => {
    await seedPlayer(page);
    await page.goto("/");
    await installed(page);

    // The network goes only after the worker controls the page. The reload then has to be answered
    // from what the first visit stored.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole("button", { name: "▶︎ 출근하기" })).toBeVisible();
    await enterGame(page);
    const box = page.getByRole("button", { name: "월급상자 개봉" });
    await expect(box).toBeVisible();
    await box.click();
    await expect(reveal(page)).toBeVisible();
    const tap = reveal(page).locator('[data-demo-target="reveal-tap"]');
    // The sealed box needs two taps before its phase becomes reveal and the card shows.
    await tap.click();
    await tap.click();
    await expect(reveal(page)).toHaveAttribute("data-phase", "reveal");
    await expect(reveal(page).getByTestId("reveal-card")).toBeVisible();
    await page.screenshot({ path: `${SHOTS_DIR}offline-pull-phone.png` });
  });

  test("keeps the API and the dashboard out of its caches and hands", async ({ page, context }) => {
    await seedPlayer(page);
    await page.goto("/");
    await installed(page);
    await enterGame(page);
    expect((await page.request.get("/api/health")).ok()).toBe(true);
    // The request above uses Playwright's own client and only shows that the API answers. This one
    // starts in the page and so passes the worker, giving it a chance to cache the reply if it
    // were going to.
    await page.evaluate(() => fetch("/api/health").then((r) => r.text()));

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        // Only the path is kept, so a query string on a cached address does not affect the
        // comparisons below.
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
      }
      return urls;
    });
    // Shows that the caches are filled, so the empty list on the next line means something.
    expect(cached).toContain("/index.html");
    expect(cached.filter((u) => u.startsWith("/api/") || u.startsWith("/admin"))).toEqual([]);

    await context.setOffline(true);
    // With the network off, a rejection means the worker neither kept an API answer nor serves the
    // game's own page in place of the dashboard.
    await expect(page.evaluate(() => fetch("/api/health").then((r) => r.status))).rejects.toThrow();
    await expect(page.goto("/admin/")).rejects.toThrow();
  });
});

test("the cut colour-emoji font draws the game's emoji in colour", async ({ page }) => {
  await page.setViewportSize(PHONE);
  await seedPlayer(page);
  await page.goto("/");
  await enterGame(page);
  const colourful = await page.evaluate(async () => {
    // A canvas does not wait for web fonts and would draw with a fallback. Passing the emoji as
    // sample text loads the face whose range covers it.
    await document.fonts.load('40px "Noto Color Emoji"', "🎁");
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, "") === "Noto Color Emoji");
    const canvas = document.createElement("canvas");
    canvas.width = 60;
    canvas.height = 60;
    const g = canvas.getContext("2d");
    if (!g) return { status: face?.status, colourful: 0 };
    g.font = '40px "Noto Color Emoji"';
    g.textBaseline = "top";
    g.fillText("🎁", 4, 4);
    const { data } = g.getImageData(0, 0, 60, 60);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, gr = 0, b = 0, a = 0] = data.slice(i, i + 4);
      // Counts nearly opaque pixels whose strongest and weakest channels differ by more than 80. A
      // pixel of 220, 40, 40 differs by 180 and counts, while black or grey differs by 0, so a
      // single-colour glyph in the default black scores nothing.
      if (a > 200 && Math.max(r, gr, b) - Math.min(r, gr, b) > 80) count += 1;
    }
    return { status: face?.status, colourful: count };
  });
  expect(colourful.status).toBe("loaded");
  // The canvas has 60 x 60 = 3,600 pixels, so a little over one in eighteen must be strongly
  // coloured.
  expect(colourful.colourful).toBeGreaterThan(200);
  await page
    .getByRole("navigation", { name: "메뉴" })
    .screenshot({ path: `${SHOTS_DIR}emoji-tabbar-phone.png` });
});
