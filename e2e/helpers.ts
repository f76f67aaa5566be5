// Shared steps of the browser tests.

import { expect, type Page } from "@playwright/test";
import { createInitialGameData, type GameData, SAVE_VERSION } from "../src/core/gameState";
import { sealSave, unsealSave } from "../src/core/save/seal";

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1440, height: 900 };

/** Where screenshots go (gitignored). */
export const SHOTS_DIR = new URL("../shots/", import.meta.url).pathname;

/** Seeds localStorage before any page script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((data) => {
    for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
  }, entries);
}

/**
 * From a fresh load to the game frame: skip the studio intro (if still up), clock in, and play as
 * a guest if the sign-in dialog asks.
 */
export async function enterGame(page: Page): Promise<void> {
  const intro = page.getByRole("img", { name: "Quillmoth Studio" });
  const start = page.getByRole("button", { name: "▶︎ 출근하기" });
  await expect(start).toBeAttached();
  // on a slow machine the intro may already have ended by itself
  if (await intro.isVisible()) await intro.click({ timeout: 2000 }).catch(() => {});
  await start.click();
  await passSignIn(page);
  await expect(start).toBeHidden();
}

/** After the title: chooses guest play when the sign-in dialog shows (a player without a session). */
export async function passSignIn(page: Page): Promise<void> {
  const start = page.getByRole("button", { name: "▶︎ 출근하기" });
  const guest = page.getByRole("button", { name: "🚶 게스트로 출근" });
  await expect(async () => {
    expect((await guest.isVisible()) || !(await start.isVisible())).toBe(true);
  }).toPass();
  if (await guest.isVisible()) await guest.click();
}

/** The tab bar's buttons, by label. */
export function tabButton(page: Page, label: string) {
  return page.getByRole("navigation", { name: "메뉴" }).getByRole("button", { name: label, exact: true });
}

/**
 * Seeds a sealed save of the current layout: a record begun at `at` with `fields` laid over it.
 * A test that fixes the page's clock passes the same instant, so no stamp lies in the page's future.
 */
export async function seedSave(page: Page, fields: Partial<GameData>, at = Date.now()): Promise<void> {
  const state = { ...createInitialGameData(at), ...fields };
  await seedStorage(page, {
    "zorvik-save-v1": sealSave(JSON.stringify({ state, version: SAVE_VERSION })),
    "zorvik-sealed-v1": "1",
  });
}

/**
 * The save's text as the game stores it. The game writes a change a frame or two after the tap, so
 * the page is first told it may be frozen: the game then writes what waits at once, as it does before
 * the page goes away. Only the page-exit hooks hear `freeze`; a page-hide or a hidden page would also
 * send the usage events and pause the music.
 */
export async function storedSaveText(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // from the document, as the browser sends it, so it reaches a listener there or on the window
    document.dispatchEvent(new Event("freeze", { bubbles: true }));
    return localStorage.getItem("zorvik-save-v1");
  });
}

/** The record as the game stores it, sealed or plain. */
export async function storedState(page: Page): Promise<GameData> {
  const text = (await storedSaveText(page)) ?? "";
  const opened = unsealSave(text);
  return (JSON.parse(opened.ok ? opened.json : text || "{}") as { state: GameData }).state;
}
