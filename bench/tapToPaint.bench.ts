// Tap to next paint on the office salary box, in Chromium with 4x CPU throttle, for saves of 20,
// 2,000 and 10,000 held items, against a React + Zustand hello-world button built with the same
// Vite in the same run; and how many full save writes one tap makes. Two measures side by side:
// Event Timing (what the browser reports, in 8 ms steps, nothing under 16 ms) and, in the page, the
// time from the pointer-down to the end of the main-thread work of the frame after the click.
// Both apps are production builds served from this process; the game's API calls find nothing
// there and fail silently, as they do offline. The taps of each app are spread over the frame clock.
// Both apps are tapped the same way, as on a phone: touches in a touch context, no mouse at all.
// The hello-world is measured beside each save size, its taps taken turn about with the game's in
// a page open next to it, so a change in the machine's load between sizes moves both alike.

import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve } from "node:path";
import { type Browser, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { createInitialGameData, SAVE_VERSION } from "../src/core/gameState";
import { sealSave } from "../src/core/save/seal";
import { median } from "./measure";

const ROOT = resolve(import.meta.dirname, "..");
/** `TAP_SIZES=2000` (a comma list) taps only those sizes, for a quicker look at one. */
const SIZES: readonly number[] = process.env.TAP_SIZES
  ? process.env.TAP_SIZES.split(",").map(Number)
  : [20, 2_000, 10_000];
const TAPS = 15;
export const THROTTLE = 4;
/** Tap to paint at this many items, at most this many times the hello-world button. */
const TARGETS: Record<number, number> = { 2000: 1.5, 10000: 2 };
export const SAVE_KEY = "zorvik-save-v1";
/** Long enough for a deferred write to land (idle, under throttle) before the next tap. */
export const SETTLE_MS = 2_500;
/** One display frame at 60 Hz. */
const FRAME_MS = 1_000 / 60;

/**
 * How much longer to wait before tap `i`: the waits between taps are whole frames long (400 ms,
 * 2,500 ms, 50 ms polls), so without this every tap of a run would land at the same point of the
 * frame and the run's median would depend on where that happened to be. Spread over one frame,
 * in a mixed order, the taps of both apps meet the frame clock at every point alike.
 */
export function phaseOffset(i: number, taps = TAPS): number {
  return (((i * 7) % taps) / taps) * FRAME_MS;
}

const EQUIP_IDS = ["keyboard", "idcard", "chair", "monitor", "golf", "contract", "chairman"];

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

export async function buildApps(
  out: string,
  opts: { minify?: boolean } = {},
): Promise<{ game: string; hello: string }> {
  const game = join(out, "game");
  const hello = join(out, "hello");
  // the ambient office tick (simulated colleagues every few seconds) is moved out to an hour, so
  // the writes counted after a tap are the tap's own and its frames are not shared with a tick
  process.env.VITE_AMBIENT_TICK_MS = String(60 * 60 * 1000);
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: ROOT,
    logLevel: "error",
    build: { outDir: game, emptyOutDir: true, ...(opts.minify === false ? { minify: false } : {}) },
  });
  await build({
    configFile: false,
    root: join(ROOT, "bench/hello"),
    base: "/hello/",
    logLevel: "error",
    plugins: [react()],
    build: { outDir: hello, emptyOutDir: true },
  });
  return { game, hello };
}

/** The game at /, the hello-world at /hello/; /api/ answers 404 as an absent backend would. */
export function serve(dirs: { game: string; hello: string }): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    const [dir, rel] = url.pathname.startsWith("/hello/")
      ? [dirs.hello, url.pathname.slice("/hello".length)]
      : [dirs.game, url.pathname];
    let file = normalize(join(dir, rel));
    if (!file.startsWith(dir) || url.pathname.startsWith("/api/")) {
      res.writeHead(404, { "content-type": "application/json" }).end('{"ok":false,"error":"none"}');
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

/** A player past the tutorial with `items` equipment, plenty of tickets and a full feed. */
export function sealedSave(items: number): string {
  const at = Date.now();
  const state = {
    ...createInitialGameData(at),
    nickname: "벤치대리",
    tutorialDone: true,
    tickets: 5_000,
    lastTicketAt: at,
    lastIncomeAt: at,
    equips: Array.from({ length: items }, (_, i) => ({
      uid: `${(at + i).toString(36)}-${i.toString(36).padStart(6, "0")}`,
      defId: EQUIP_IDS[i % EQUIP_IDS.length]!,
      enhance: i % 11,
      obtainedAt: at - i * 60_000,
    })),
    announcements: Array.from({ length: 60 }, (_, i) => ({
      id: `ann-${i}`,
      at: at - i * 1_000,
      type: "gain",
      isPlayer: i % 3 === 0,
      text: "영업2팀 박대리님이 월급상자에서 [전설] 법인카드를 획득했습니다!",
      emoji: "💳",
      rarity: "legend",
    })),
  };
  return sealSave(JSON.stringify({ state, version: SAVE_VERSION }));
}

/**
 * Records every interaction's Event Timing duration (tap to next paint), the frame measure of every
 * click, and counts save writes. The frame measure runs from the pointer-down's time stamp to a
 * message posted from the next frame's animation callback: that message is handled once the frame's
 * main-thread work (style, layout, paint) is done, so it is not rounded and never goes unreported.
 */
const PAGE_PROBE = `(() => {
  const w = window;
  w.__durations = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      w.__durations.set(e.interactionId, Math.max(w.__durations.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  w.__frames = [];
  let down = null;
  addEventListener("pointerdown", (e) => { down = e.timeStamp; }, true);
  addEventListener("click", (e) => {
    const from = down ?? e.timeStamp;
    down = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        w.__frames.push(performance.now() - from);
      };
      channel.port2.postMessage(null);
    });
  }, true);
  w.__saveWrites = 0;
  const own = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === ${JSON.stringify(SAVE_KEY)}) w.__saveWrites += 1;
    return own.call(this, key, value);
  };
})();`;

interface Probe {
  __durations: Map<number, number>;
  __frames: number[];
  __saveWrites: number;
}

const durations = (page: Page) => page.evaluate(() => [...(window as unknown as Probe).__durations.values()]);
const frames = (page: Page) => page.evaluate(() => (window as unknown as Probe).__frames.length);
const lastFrame = (page: Page) => page.evaluate(() => (window as unknown as Probe).__frames.at(-1) ?? 0);
const saveWrites = (page: Page) => page.evaluate(() => (window as unknown as Probe).__saveWrites);

export async function newPage(browser: Browser, init: string[]): Promise<Page> {
  // a phone, as the game is played: touch taps, and no mouse pointer left hovering over the page
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
  });
  const page = await context.newPage();
  for (const script of init) await page.addInitScript(script);
  return page;
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Event Timing reports no interaction shorter than this; such a tap is counted as the shortest value it rounds to. */
const REPORT_THRESHOLD_MS = 16;
const UNREPORTED_MS = 8;

/** One tap, as Event Timing reports it and as the frame measure took it. */
interface TapSample {
  event: number;
  frame: number;
  /** Event Timing had no entry for it: under the reporting threshold. */
  unreported?: boolean;
}

/** Both measures of a click, once each has arrived. */
async function tapDuration(page: Page, click: () => Promise<void>): Promise<TapSample> {
  const before = (await durations(page)).length;
  const framesBefore = await frames(page);
  await click();
  let frame = Number.NaN;
  for (let i = 0; i < 40 && Number.isNaN(frame); i += 1) {
    if ((await frames(page)) > framesBefore) frame = await lastFrame(page);
    else await page.waitForTimeout(50);
  }
  for (let i = 0; i < 40; i += 1) {
    const all = await durations(page);
    if (all.length > before) return { event: all[all.length - 1]!, frame };
    await page.waitForTimeout(50);
  }
  // no entry within two seconds: the tap took less than the reporting threshold
  return { event: UNREPORTED_MS, frame, unreported: true };
}

/** The medians of both measures, and the middle half of the frame measure to show its spread. */
interface TapFigures {
  event: number;
  frame: number;
  frameLow: number;
  frameHigh: number;
  unreported: number;
}

function figures(samples: readonly TapSample[]): TapFigures {
  const byFrame = samples.map((s) => s.frame).sort((a, b) => a - b);
  const quarter = (q: number) => byFrame[Math.min(byFrame.length - 1, Math.floor(q * byFrame.length))] ?? 0;
  return {
    event: median(samples.map((s) => s.event)),
    frame: median(byFrame),
    frameLow: quarter(0.25),
    frameHigh: quarter(0.75),
    unreported: samples.filter((s) => s.unreported).length,
  };
}

/** The hello-world in a page of its own, throttled as the game is, ready for taps. */
async function openHello(browser: Browser, base: string): Promise<{ page: Page; tap(): Promise<TapSample> }> {
  const page = await newPage(browser, [PAGE_PROBE]);
  await page.goto(`${base}/hello/`);
  const button = page.getByRole("button");
  await button.waitFor();
  await throttle(page, THROTTLE);
  const box = (await button.boundingBox())!;
  return {
    page,
    tap: () => tapDuration(page, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)),
  };
}

export async function enterOffice(page: Page): Promise<void> {
  const start = page.getByRole("button", { name: "▶︎ 출근하기" });
  await start.waitFor({ timeout: 60_000 });
  const intro = page.getByRole("img", { name: "Quillmoth Studio" });
  if (await intro.isVisible()) await intro.tap({ timeout: 2_000 }).catch(() => {});
  await start.tap();
  const guest = page.getByRole("button", { name: "🚶 게스트로 출근" });
  await guest.tap({ timeout: 5_000 }).catch(() => {});
  await start.waitFor({ state: "hidden" });
  // the greeting dialogue of the start-up, if any, is tapped through
  await page.waitForTimeout(1_500);
}

export async function closeReveal(page: Page): Promise<void> {
  const reveal = page.getByRole("dialog", { name: "월급상자 개봉" });
  for (let i = 0; i < 10 && (await reveal.isVisible()); i += 1) {
    await reveal.locator('[data-demo-target="reveal-tap"]').tap({ force: true });
    await page.waitForTimeout(400);
  }
}

/** The game at one save size, tapped turn about with the hello-world in a page beside it. */
async function tapsBeside(
  browser: Browser,
  base: string,
  items: number,
): Promise<{ game: TapFigures; hello: TapFigures; writes: number; chars: number }> {
  const save = sealedSave(items);
  const seed = `(() => { if (!sessionStorage.getItem("bench-seeded")) {
    localStorage.setItem(${JSON.stringify(SAVE_KEY)}, ${JSON.stringify(save)});
    localStorage.setItem("zorvik-sealed-v1", "1");
    sessionStorage.setItem("bench-seeded", "1");
  } })();`;
  const page = await newPage(browser, [seed, PAGE_PROBE]);
  await page.goto(`${base}/`);
  await enterOffice(page);
  const button = page.getByRole("button", { name: "월급상자 개봉" }).first();
  await button.waitFor();
  await throttle(page, THROTTLE);
  const hello = await openHello(browser, base);
  const samples: TapSample[] = [];
  const helloSamples: TapSample[] = [];
  const writes: number[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    await page.waitForTimeout(SETTLE_MS);
    // the hello-world's tap first, while the game rests between its own, at the same point of the frame
    await hello.page.waitForTimeout(phaseOffset(i));
    helloSamples.push(await hello.tap());
    const box = (await button.boundingBox())!;
    const w0 = await saveWrites(page);
    await page.waitForTimeout(phaseOffset(i));
    samples.push(
      await tapDuration(page, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)),
    );
    await page.waitForTimeout(SETTLE_MS);
    writes.push((await saveWrites(page)) - w0);
    await closeReveal(page);
  }
  const chars = await page.evaluate((k) => localStorage.getItem(k)?.length ?? 0, SAVE_KEY);
  await hello.page.context().close();
  await page.context().close();
  return { game: figures(samples), hello: figures(helloSamples), writes: median(writes), chars };
}

/** A frame measure as printed: the median, with the middle half of the taps beside it. */
function spread(f: TapFigures): string {
  return `${f.frame.toFixed(1)} ms (middle half ${f.frameLow.toFixed(1)}–${f.frameHigh.toFixed(1)})`;
}

export async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "zorvik-tap-bench-"));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    const dirs = await buildApps(out);
    server = await serve(dirs);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
    });
    console.log(
      "taps are touch taps (a touch context, no mouse), the same for both apps; the hello-world is tapped beside each size, turn about with the game",
    );
    const under = (f: TapFigures) =>
      f.unreported > 0
        ? ` (${f.unreported} taps under the ${REPORT_THRESHOLD_MS} ms reporting threshold, counted as ${UNREPORTED_MS} ms)`
        : "";
    for (const items of SIZES) {
      const r = await tapsBeside(browser, base, items);
      const target = TARGETS[items];
      const against = (ms: number, base: number) => {
        const ratio = ms / base;
        const verdict = target === undefined ? "" : ratio <= target ? " ok" : " BELOW TARGET";
        return `${ratio.toFixed(1)}x${verdict}`;
      };
      console.log(
        `${String(items).padStart(6)} items, sealed save ${(r.chars / 1000).toFixed(0)} K chars${target === undefined ? "" : ` (target ${target}x)`}: Event Timing ${r.game.event.toFixed(0)} ms = ${against(r.game.event, r.hello.event)}${under(r.game)}; frame measure ${spread(r.game)} = ${against(r.game.frame, r.hello.frame)}; full writes per tap ${r.writes} (target 1)${r.writes <= 1 ? " ok" : " BELOW TARGET"}`,
      );
      console.log(
        `        beside it, hello-world button (${THROTTLE}x CPU, median of ${TAPS}): Event Timing ${r.hello.event.toFixed(0)} ms${under(r.hello)}; frame measure ${spread(r.hello)}`,
      );
    }
  } finally {
    await browser?.close();
    server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}
