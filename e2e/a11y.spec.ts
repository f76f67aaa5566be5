// Accessibility: axe-core on every main screen and window finds nothing serious or critical.

import { createRequire } from "node:module";
import { expect, type Page, test } from "@playwright/test";
import type { GameData } from "../src/core/gameState";
import { enterGame, PHONE, seedSave, tabButton } from "./helpers";
import { VETERAN_AT as T0, veteran } from "./veteran";

/**
 * An ES module has no require of its own, so one is built here just to resolve the path of axe's
 * bundle on disk. The bundle is never loaded into the test process.
 */
const require = createRequire(import.meta.url);
const AXE = require.resolve("axe-core/axe.min.js");

// axe goes in as an injected script, which the game's content policy rightly refuses
test.use({ bypassCSP: true });

/**
 * Plain data only, because page.evaluate serialises what it returns. Each string in nodes is one
 * element's target selectors joined with spaces.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** Serious and critical findings of axe on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // The injected script lives as long as the document, so the tab test adds axe once and reuses it
  // for its later scans, while a freshly loaded page gets its own copy.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: unknown[] }> } }
    ).axe;
    const { violations } = await axe.run(document, { resultTypes: ["violations"] });
    // Filtering happens inside the page. Minor, moderate and unrated (null) findings are dropped
    // here and never fail a test.
    return (
      violations as { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[]
    )
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => n.target.join(" ")),
      }));
  });
}

async function expectClean(page: Page, where: string) {
  // animations settle first, so colours are read at rest
  await page.waitForTimeout(600);
  const findings = await axeFindings(page);
  // The findings go into the message as well, so a failure names the screen, the rule and the
  // elements.
  expect(findings, `${where}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

const player: Partial<GameData> = veteran({
  rank: 6,
  cash: 50_000_000,
  dia: 500,
  stockUnlocked: true,
  achievements: ["firstPull"],
  ownedVehicles: ["sharedShuttle"],
  equippedVehicle: "sharedShuttle",
  stacks: { coffee: 12, pen: 6, postit: 5, protect: 2 },
  equips: [
    { uid: "c1", defId: "chair", enhance: 3, obtainedAt: T0 },
    { uid: "k1", defId: "keyboard", enhance: 0, obtainedAt: T0 },
  ],
});

/**
 * The clock and the save must be in place before goto, since the game reads both while it starts.
 * An installed clock keeps running from T0, so animations still finish during the real-time waits.
 */
async function open(page: Page) {
  await page.setViewportSize(PHONE);
  await page.clock.install({ time: T0 });
  await seedSave(page, player, T0);
  await page.goto("/");
  await enterGame(page);
}

test("the page lets players zoom", async ({ page }) => {
  await page.goto("/");
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // Rejects 1, 1. and 1.0 when a comma or the end follows; 1.5, 5 and 10 pass.
  expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?(,|$)/);
});

test.describe("no serious or critical accessibility finding", () => {
  test("on every tab", async ({ page }) => {
    // The fixed waits alone take 11.1 s: 0.6 s for the office, then 2.1 s for each of five tabs.
    // Six axe runs come on top.
    test.setTimeout(120_000);
    await open(page);
    await expectClean(page, "office");
    for (const tab of ["가방", "강화", "컬렉션", "상점", "랭킹"]) {
      await tabButton(page, tab).click();
      await page.waitForTimeout(1500);
      await expectClean(page, tab);
    }
  });

  const windows: [string, (page: Page) => Promise<void>][] = [
    ["the record card", (p) => p.getByRole("button", { name: /🏷️/ }).click()],
    ["the attendance book", (p) => p.getByRole("button", { name: "출근 도장" }).click()],
    ["the garage", (p) => p.getByRole("button", { name: "통근수단 차고" }).click()],
    ["the stock market", (p) => p.getByRole("button", { name: "주식 단말기" }).click()],
    ["the quarterly review", (p) => p.getByRole("button", { name: /분기평가/ }).click()],
    ["the probability disclosure", (p) => p.getByRole("button", { name: "확률형 아이템 정보" }).click()],
    ["the beta corner", (p) => p.getByRole("button", { name: "오픈베타 보급소" }).click()],
    ["the box reveal", (p) => p.getByRole("button", { name: "월급상자 개봉" }).click()],
    [
      "the diamond charge",
      async (p) => {
        await tabButton(p, "상점").click();
        await p.getByRole("button", { name: "💎 충전" }).click({ timeout: 15_000 });
      },
    ],
    [
      "the save transfer",
      async (p) => {
        await p.getByRole("button", { name: "오픈베타 보급소" }).click();
        await p.getByRole("button", { name: "💾 세이브 이전" }).click();
      },
    ],
    ["the ad offer", (p) => p.getByRole("button", { name: /사내 홍보영상/ }).click()],
  ];
  // Each window becomes its own test with a fresh page, so an opener never has to close what
  // another one left open.
  for (const [name, openIt] of windows) {
    test(`in ${name}`, async ({ page }) => {
      await open(page);
      await openIt(page);
      await page.waitForTimeout(1500);
      await expectClean(page, name);
    });
  }
});
