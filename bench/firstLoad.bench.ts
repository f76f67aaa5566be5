// First load and idle cost on a phone: the production build of the game and a React + Zustand
// hello-world, built by the same Vite and served by the same server, measured side by side in one
// headless Chromium at 390 x 844. Lighthouse's mobile preset runs on both at the end.

import { execSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import type { Socket } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { initialJs } from "../scripts/initialJs.mjs";
import { precompress } from "../scripts/precompress.mjs";
import { buildApp } from "../server/app";
import { tempDir, testSettings } from "../server/testing/testApp";
import { config } from "../src/config";
import { createInitialGameData, SAVE_VERSION } from "../src/core/gameState";
import { sealSave } from "../src/core/save/seal";
import { median } from "./measure";

/**
 * Build output and the hello-world sources are found from here, and the Vite build runs here, so
 * the result does not depend on the directory the benchmark was started in.
 */
const ROOT = resolve(import.meta.dirname, "..");
const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
const PHONE = { width: 390, height: 844 };
/** The throttled link: 9 Mbit/s both ways, 60 ms round trip. */
const LINK = { offline: false, latency: 60, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };
const PAINT_RUNS = 3;
const IDLE_SECONDS = 10;
const TOUCHED_SECONDS = 6;

/**
 * The byte and idle limits are absolute, while the two ratios are multiplied by the hello-world's
 * own figure. With a hello-world of 60 KB of gzipped JS, a jsRatio of 1.5 allows the game 90 KB.
 * Missing a target only adds a note to the printed row and does not fail the run.
 */
const TARGETS = { coldBytes: 600_000, warmBytes: 10_000, lcpRatio: 1.5, idleMsPerS: 10, jsRatio: 1.5 };

export interface Site {
  name: string;
  url: string;
  /** Brings a fresh page to its resting screen (the office for the game). */
  settle(page: Page): Promise<void>;
  /**
   * Entries put into localStorage before the page's own scripts run; left out when a site needs no
   * saved state.
   */
  seed?: Record<string, string>;
}

/**
 * One site's results. Times are in milliseconds, sizes in bytes, and the two last fields are
 * main-thread milliseconds per second of wall time.
 */
interface Figures {
  coldBytes: number;
  warmBytes: number;
  fcpMs: number;
  lcpMs: number;
  /** What Chromium reported as the largest paint, in the last paint run. */
  lcpElement: string;
  jsGzip: number;
  idleMsPerS: number;
  touchedMsPerS: number;
}

/** Serves `gameDir` with the real server and counts every byte it writes to its sockets. */
export async function serve(gameDir: string) {
  const tmp = tempDir();
  const app = await buildApp(testSettings(tmp.dir, { gameDir }));
  // Closed sockets stay in the set on purpose: their bytesWritten still counts, and dropping them
  // would make the total fall, which would spoil the differences taken between two readings.
  const sockets = new Set<Socket>();
  app.server.on("connection", (s: Socket) => sockets.add(s));
  // Port 0 lets the system pick a free port, so the game's server and the hello-world's can run at
  // the same time. The connection listener is attached before this, so the first socket is counted
  // too.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  // Counted at the socket, so response headers are included and compressed bodies count at their
  // compressed size.
  const written = () => [...sockets].reduce((n, s) => n + s.bytesWritten, 0);
  return {
    url: `http://127.0.0.1:${port}/`,
    written,
    // The temporary directory goes last, once the app that was given it has shut down.
    close: async () => {
      await app.close();
      tmp.remove();
    },
  };
}

/**
 * Uses no config file, so the project's own Vite settings cannot leak into the baseline. The
 * output lies outside the Vite root, where Vite empties a directory only when emptyOutDir is set
 * explicitly.
 */
async function buildHello(outDir: string): Promise<void> {
  await build({
    root: join(ROOT, "bench/hello"),
    configFile: false,
    logLevel: "warn",
    plugins: [react(), precompress()],
    build: { outDir, emptyOutDir: true },
  });
}

export async function newContext(browser: Browser, seed?: Record<string, string>): Promise<BrowserContext> {
  // a phone: touches, and no mouse pointer left resting on the page after the start button
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    locale: "ko-KR",
    timezoneId: "Asia/Seoul",
  });
  if (seed) {
    // An init script runs again on every navigation, before the page's scripts. The length check
    // limits the seed to an empty store, so a second launch in the same context keeps whatever the
    // first one saved.
    await context.addInitScript((data) => {
      if (localStorage.length === 0) for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
    }, seed);
  }
  return context;
}

/** Waits until the server has written nothing for a second (late fonts, the service worker's precache). */
async function quiet(written: () => number): Promise<void> {
  // Starting from -1 guarantees at least one wait, since a byte count is never negative. Readings
  // of 500,000, 620,000 and 620,000 end the loop at the third check; a server that never falls
  // silent is given up on after 30 waits of a second.
  let last = -1;
  for (let i = 0; i < 30 && written() !== last; i += 1) {
    last = written();
    await new Promise((r) => setTimeout(r, 1_000));
  }
}

/**
 * Both loads share one context: the first starts with an empty cache, and the second finds the
 * HTTP cache and any service worker the first left behind. A separate context for the second load
 * would measure a cold start twice.
 */
async function wireBytes(browser: Browser, site: Site, written: () => number) {
  const context = await newContext(browser, site.seed);
  const page = await context.newPage();
  let start = written();
  await page.goto(site.url, { waitUntil: "load" });
  await quiet(written);
  const cold = written() - start;
  await page.close();
  // The baseline is read again after the first page has closed, so bytes written in between count
  // towards neither load.
  start = written();
  const again = await context.newPage();
  await again.goto(site.url, { waitUntil: "load" });
  await quiet(written);
  const warm = written() - start;
  await context.close();
  return { cold, warm };
}

async function paints(browser: Browser, site: Site) {
  const fcp: number[] = [];
  const lcp: number[] = [];
  let element = "";
  // Each run gets a new context, so all of them are first visits with nothing cached.
  for (let i = 0; i < PAINT_RUNS; i += 1) {
    const context = await newContext(browser, site.seed);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    // Throttling has to be in place before the navigation, or the first requests would run at full
    // loopback speed. The throughput is in bytes per second: 9e6 / 8 is 1,125,000.
    await cdp.send("Network.emulateNetworkConditions", LINK);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(site.url, { waitUntil: "load" });
    // Larger paints can still arrive after the load event, so the page gets six more seconds
    // before its entries are read.
    await page.waitForTimeout(6_000);
    const p = await page.evaluate(
      () =>
        new Promise<{ fcp: number; lcp: number; element: string }>((done) => {
          const fcpEntry = performance.getEntriesByName("first-contentful-paint")[0];
          // With buffered set, the observer also receives entries recorded before it existed.
          // Chromium adds an entry only when a larger paint appears, so the last one is the final
          // largest paint.
          new PerformanceObserver((list) => {
            const last = list.getEntries().at(-1) as
              | (PerformanceEntry & { element?: Element | null; url?: string })
              | undefined;
            const el = last?.element;
            // an element gone from the page by now (the studio card) is named by its picture
            const picture = last?.url ? `${last.url.split("/").pop()}, since removed` : "?";
            done({
              fcp: fcpEntry?.startTime ?? Number.NaN,
              lcp: last?.startTime ?? Number.NaN,
              element: el ? `${el.tagName.toLowerCase()}.${[...el.classList].join(".")}` : picture,
            });
          }).observe({ type: "largest-contentful-paint", buffered: true });
        }),
    );
    fcp.push(p.fcp);
    lcp.push(p.lcp);
    element = p.element;
    await context.close();
  }
  return { fcp: median(fcp), lcp: median(lcp), element };
}

/** Main-thread ms per second of the resting screen: in the first seconds after the last touch, and later. */
export async function idle(browser: Browser, site: Site): Promise<{ touched: number; resting: number }> {
  const context = await newContext(browser, site.seed);
  const page = await context.newPage();
  await page.goto(site.url, { waitUntil: "load" });
  await site.settle(page);
  // Noted as soon as settling ends, so the later wait counts from the touch and not from the end
  // of the first measurement.
  const touchedAt = Date.now();
  await page.waitForTimeout(2_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  // TaskDuration is a running total in seconds, so only the difference between two readings means
  // anything.
  const busy = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  };
  const over = async (seconds: number) => {
    const before = await busy();
    await page.waitForTimeout(seconds * 1_000);
    // Going from 0.42 s to 0.48 s over 6 seconds gives 0.06 * 1,000 / 6 = 10 ms per second.
    return (((await busy()) - before) * 1_000) / seconds;
  };
  const touched = await over(TOUCHED_SECONDS);
  // past the time after which the decorative loops rest
  await page.waitForTimeout(Math.max(0, touchedAt + config.motionRestMs + 1_000 - Date.now()));
  const resting = await over(IDLE_SECONDS);
  await context.close();
  return { touched, resting };
}

/**
 * The three measurements run strictly one after another: the byte counter covers all traffic of
 * the server, and parallel pages would also compete for the processor.
 */
async function measure(browser: Browser, site: Site, dir: string, written: () => number): Promise<Figures> {
  const { cold, warm } = await wireBytes(browser, site, written);
  const { fcp, lcp, element } = await paints(browser, site);
  const { touched, resting } = await idle(browser, site);
  return {
    coldBytes: cold,
    warmBytes: warm,
    fcpMs: fcp,
    lcpMs: lcp,
    lcpElement: element,
    jsGzip: initialJs(dir).gzipBytes,
    idleMsPerS: resting,
    touchedMsPerS: touched,
  };
}

interface Audit {
  performance: number;
  accessibility: number;
  lcpMs: number;
}

/** Lighthouse's default (mobile) preset against `url`, in a Chromium of its own. */
async function lighthouseOf(url: string): Promise<Audit | string> {
  const port = 9_300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [`--remote-debugging-port=${port}`, "--disable-gpu"],
  });
  try {
    // Loaded inside the try, so a package that cannot be imported also ends up as a returned
    // message.
    const { default: lighthouse } = await import("lighthouse");
    const result = await lighthouse(url, {
      port,
      logLevel: "error",
      output: "json",
      onlyCategories: ["performance", "accessibility"],
    });
    const lhr = result?.lhr;
    if (!lhr) return "no result";
    if (lhr.runtimeError) return lhr.runtimeError.message;
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing or null score becomes 0.
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
      lcpMs: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
    };
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  } finally {
    await browser.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
/**
 * A comparison with NaN is false, so a paint time that could not be read is reported as missing
 * its target.
 */
const flag = (ok: boolean) => (ok ? "" : "  BELOW TARGET");

/** The game seeded with a finished tutorial, settled once the title's start has been pressed. */
export function gameSite(url: string, extraSeed: Record<string, string> = {}): Site {
  const saved = { ...createInitialGameData(), nickname: "벤치대리", tutorialDone: true };
  return {
    name: "game",
    url,
    seed: {
      "zorvik-save-v1": sealSave(JSON.stringify({ state: saved, version: SAVE_VERSION })),
      "zorvik-sealed-v1": "1",
      "zorvik-auth-mode": "guest",
      ...extraSeed,
    },
    settle: async (page) => {
      const start = page.getByRole("button", { name: "▶︎ 출근하기" });
      await start.tap();
      // The locator is looked up afresh here, and a button removed from the page counts as hidden
      // too.
      await start.waitFor({ state: "hidden" });
    },
  };
}

export async function run(): Promise<void> {
  if (!existsSync(CHROMIUM)) {
    console.log(`Chromium not found at ${CHROMIUM}: set CHROMIUM_PATH to run the first-load benchmark`);
    return;
  }
  // A failing build throws here, before any server or browser has been started.
  execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
  const gameDir = join(ROOT, "dist/game");
  const helloDir = mkdtempSync(join(tmpdir(), "zorvik-hello-"));
  await buildHello(helloDir);

  const gameServer = await serve(gameDir);
  const helloServer = await serve(helloDir);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ["--disable-gpu"] });
  const game = gameSite(gameServer.url);
  const hello: Site = { name: "hello-world", url: helloServer.url, settle: async () => {} };
  try {
    // The sites are measured in turn, never together, so neither slows the other.
    const g = await measure(browser, game, gameDir, gameServer.written);
    const h = await measure(browser, hello, helloDir, helloServer.written);
    const row = (label: string, a: string, b: string, ratio: string, note = "") =>
      console.log(`${label.padEnd(44)} ${a.padStart(12)} ${b.padStart(12)} ${ratio.padStart(7)}${note}`);
    row("measure", "game", "hello-world", "ratio");
    row(
      "bytes on the wire, first load, cold",
      `${g.coldBytes.toLocaleString("en")} B`,
      `${h.coldBytes.toLocaleString("en")} B`,
      `${(g.coldBytes / h.coldBytes).toFixed(1)}x`,
      flag(g.coldBytes <= TARGETS.coldBytes),
    );
    row(
      "bytes on the wire, second launch, warm",
      `${g.warmBytes.toLocaleString("en")} B`,
      `${h.warmBytes.toLocaleString("en")} B`,
      "",
      flag(g.warmBytes <= TARGETS.warmBytes),
    );
    row(
      "initial JS, gzip",
      kb(g.jsGzip),
      kb(h.jsGzip),
      `${(g.jsGzip / h.jsGzip).toFixed(2)}x`,
      flag(g.jsGzip <= TARGETS.jsRatio * h.jsGzip),
    );
    row(
      "first contentful paint, 4x CPU, 9 Mbit/s 60 ms",
      `${g.fcpMs.toFixed(0)} ms`,
      `${h.fcpMs.toFixed(0)} ms`,
      `${(g.fcpMs / h.fcpMs).toFixed(1)}x`,
    );
    row(
      "largest paint, 4x CPU, 9 Mbit/s 60 ms",
      `${g.lcpMs.toFixed(0)} ms`,
      `${h.lcpMs.toFixed(0)} ms`,
      `${(g.lcpMs / h.lcpMs).toFixed(1)}x`,
      flag(g.lcpMs <= TARGETS.lcpRatio * h.lcpMs),
    );
    console.log(`largest paint element: game ${g.lcpElement}, hello-world ${h.lcpElement}`);
    row(
      "main thread, office just touched, 1x CPU (ms/s)",
      g.touchedMsPerS.toFixed(1),
      h.touchedMsPerS.toFixed(1),
      "",
    );
    row(
      "main thread, idle office, 1x CPU (ms/s)",
      g.idleMsPerS.toFixed(1),
      h.idleMsPerS.toFixed(1),
      "",
      flag(g.idleMsPerS <= TARGETS.idleMsPerS),
    );
    console.log(
      `targets: cold <= ${TARGETS.coldBytes.toLocaleString("en")} B, warm <= ${TARGETS.warmBytes.toLocaleString("en")} B, initial JS <= ${TARGETS.jsRatio}x, largest paint <= ${TARGETS.lcpRatio}x, idle <= ${TARGETS.idleMsPerS} ms/s`,
    );
    for (const [name, url] of [
      ["game", gameServer.url],
      ["hello-world", helloServer.url],
    ] as const) {
      const audit = await lighthouseOf(url);
      if (typeof audit === "string") console.log(`lighthouse 12 mobile, ${name}: did not run (${audit})`);
      else
        console.log(
          `lighthouse 12 mobile, ${name}: performance ${audit.performance}, largest paint ${(audit.lcpMs / 1000).toFixed(1)} s, accessibility ${audit.accessibility}` +
            (name === "game" ? flag(audit.performance >= 90 && audit.lcpMs <= 2_500) : ""),
        );
    }
  } finally {
    // The browser goes first, so no page is still connected when the servers shut down.
    await browser.close();
    await gameServer.close();
    await helloServer.close();
    rmSync(helloDir, { recursive: true, force: true });
  }
}
