// Where one tap on the office salary box spends its time before the next paint, in Chromium with
// 4x CPU throttle: a trace of the renderer's main thread from the pointer-down to the frame after
// the click, summed by event name, and the JavaScript functions with the most self time in it.
// Not a benchmark (it prints no ratio): run by hand with `npx tsx bench/tapToPaintProfile.ts [items]`.
// The game is built unminified so that function names read.

import { existsSync, mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { median } from "./measure";
import {
  buildApps,
  closeReveal,
  enterOffice,
  newPage,
  SAVE_KEY,
  SETTLE_MS,
  sealedSave,
  serve,
  THROTTLE,
} from "./tapToPaint.bench";
import { recordTrace } from "./trace";

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { type?: string };
    chrome_frame_reporter?: { state?: string };
    elementCount?: number;
  };
  id?: string;
  id2?: { local?: string };
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

const TAP_EVENTS = new Set([
  "pointerdown",
  "touchstart",
  "touchend",
  "mousedown",
  "pointerup",
  "mouseup",
  "click",
]);

const trace = (cdp: CDPSession, run: () => Promise<void>) =>
  recordTrace<TraceEvent>(
    cdp,
    [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      "blink.user_timing",
      "benchmark",
      "cc",
      "v8",
      "toplevel",
    ],
    run,
  );

/** Main-thread time from the tap's first input event to the end of the first paint after its click. */
function summarise(events: TraceEvent[]): { from: number; to: number } {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) throw new Error("no renderer main thread in the trace");
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const inputs = own.filter((e) => e.name === "EventDispatch" && TAP_EVENTS.has(e.args?.data?.type ?? ""));
  const click = inputs.find((e) => e.args?.data?.type === "click");
  if (!click || inputs.length === 0) throw new Error("the tap's input events are not in the trace");
  const from = Math.min(...inputs.map((e) => e.ts));
  const clickEnd = click.ts + (click.dur ?? 0);
  const paint = own.find((e) => (e.name === "Paint" || e.name === "Commit") && e.ts >= clickEnd);
  const to = paint ? paint.ts + (paint.dur ?? 0) : clickEnd;
  console.log(`input to end of the next paint: ${((to - from) / 1000).toFixed(1)} ms (throttled)`);
  const sums = new Map<string, number>();
  for (const e of own) {
    if (e.ts < from || e.ts > to || e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask")
      continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
  }
  const rows = [...sums].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [name, us] of rows) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
  const events2 = own
    .filter((e) => e.ts >= from && e.ts <= to && (e.dur ?? 0) > 1000 && e.name !== "RunTask")
    .map(
      (e) =>
        `  +${((e.ts - from) / 1000).toFixed(1)} ms ${e.name}${e.args?.data?.type ? ` (${e.args.data.type})` : ""} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`,
    );
  console.log("events over 1 ms, in order:");
  for (const line of events2.slice(0, 40)) console.log(line);
  // every input event the page dispatched, and how many elements each style recalculation touched
  console.log("input events and style recalculations, in order:");
  for (const e of own) {
    if (e.ts < from || e.ts > to) continue;
    const at = `  +${((e.ts - from) / 1000).toFixed(1)} ms`;
    const ms = `${((e.dur ?? 0) / 1000).toFixed(1)} ms`;
    if (e.name === "EventDispatch") console.log(`${at} ${e.args?.data?.type} ${ms}`);
    if (e.name === "UpdateLayoutTree")
      console.log(`${at} style ${ms}, ${e.args?.elementCount ?? "?"} elements`);
  }
  // the frame pipeline's stages for the frames that began within the tap's window (async slices)
  const stages = events.filter((e) => e.cat.includes("benchmark") && (e.ph === "b" || e.ph === "e"));
  const open = new Map<string, TraceEvent>();
  const lines: string[] = [];
  for (const e of stages.sort((a, b) => a.ts - b.ts)) {
    const key = `${e.name}:${e.id ?? e.id2?.local ?? ""}`;
    if (e.ph === "b") open.set(key, e);
    else {
      const b = open.get(key);
      if (!b || b.ts < from - 20_000 || b.ts > to + 100_000) continue;
      if (b.name === "PipelineReporter")
        lines.push(
          `  frame at +${((b.ts - from) / 1000).toFixed(1)} ms, ${((e.ts - b.ts) / 1000).toFixed(1)} ms ${b.args?.chrome_frame_reporter?.state ?? ""}`,
        );
      else if (e.ts - b.ts > 1000)
        lines.push(
          `    ${b.name} +${((b.ts - from) / 1000).toFixed(1)} ms: ${((e.ts - b.ts) / 1000).toFixed(1)} ms`,
        );
    }
  }
  console.log("frame pipeline (PipelineReporter stages over 1 ms):");
  for (const line of lines.slice(0, 40)) console.log(line);
  // raster and compositing run on other threads and processes, unthrottled, until the frame shows
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.name === "thread_name" && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const busy = new Map<string, Map<string, number>>();
  for (const e of events) {
    if (e.ph !== "X" || e.ts < from || e.ts > from + 200_000 || (e.pid === main.pid && e.tid === main.tid))
      continue;
    const thread = names.get(`${e.pid}:${e.tid}`) ?? `${e.pid}:${e.tid}`;
    const m = busy.get(thread) ?? new Map<string, number>();
    m.set(e.name, (m.get(e.name) ?? 0) + (e.dur ?? 0));
    busy.set(thread, m);
  }
  console.log("other threads, 200 ms from the tap:");
  for (const [thread, m] of busy) {
    const top = [...m].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(`  ${thread}: ${top.map(([n, us]) => `${n} ${(us / 1000).toFixed(1)}`).join(", ")}`);
  }
  return { from, to };
}

/** The samples of `profile` taken within `window` (trace time, in microseconds), or all of them. */
function within(profile: CpuProfile, window?: { from: number; to: number }): CpuProfile {
  if (!window) return profile;
  const samples: number[] = [];
  const timeDeltas: number[] = [];
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i] ?? 0;
    at += dt;
    if (at < window.from || at > window.to) return;
    samples.push(id);
    timeDeltas.push(dt);
  });
  return { ...profile, samples, timeDeltas };
}

function topFunctions(whole: CpuProfile, window?: { from: number; to: number }): void {
  const profile = within(whole, window);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const node = byId.get(id);
    const dt = profile.timeDeltas[i] ?? 0;
    if (!node) return;
    const { functionName, url, lineNumber } = node.callFrame;
    if (functionName === "(idle)" || functionName === "(program)") return;
    const file = url.split("/").pop() ?? "";
    const key = `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
  });
  console.log(`JavaScript self time in the profile: ${(total / 1000).toFixed(1)} ms; top functions:`);
  for (const [k, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`);
  }
  // inclusive time: each sample counts once for every distinct function on its stack
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i] ?? 0;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)?.callFrame;
      if (!f || f.functionName === "(root)" || f.functionName === "(idle)" || f.functionName === "(program)")
        continue;
      const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop() ?? ""}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    }
  });
  console.log("top functions by total time:");
  for (const [k, us] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 60)) {
    console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`);
  }
}

/** Every Event Timing entry of the page, with its phases. */
const TIMING_PROBE = `(() => {
  window.__timings = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      window.__timings.push({ name: e.name, start: e.startTime, ps: e.processingStart, pe: e.processingEnd, d: e.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
})();`;

interface Timing {
  name: string;
  start: number;
  ps: number;
  pe: number;
  d: number;
}

/** The tap's event entries: input delay, handlers, and from the handlers' end to the next paint. */
async function printTimings(page: Page, quiet: boolean): Promise<number> {
  await page.waitForTimeout(300);
  const all = await page.evaluate(() => (window as unknown as { __timings: Timing[] }).__timings.splice(0));
  const longest = Math.max(0, ...all.map((t) => t.d));
  if (quiet) return longest;
  for (const t of all) {
    console.log(
      `  ${t.name.padEnd(12)} duration ${t.d} ms: input delay ${(t.ps - t.start).toFixed(1)}, handlers ${(t.pe - t.ps).toFixed(1)}, to paint ${(t.start + t.d - t.pe).toFixed(1)}`,
    );
  }
  return longest;
}

async function centre(target: ReturnType<Page["getByRole"]>): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const salaryBoxCentre = (page: Page) => centre(page.getByRole("button", { name: "월급상자 개봉" }).first());

async function tap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(600);
}

async function main(): Promise<void> {
  // "hello" profiles the yardstick's button instead, tapped the same way
  const hello = process.argv[2] === "hello";
  const items = hello ? 0 : Number(process.argv[2] ?? 2_000);
  const what = hello ? "hello-world" : `${items} items`;
  // PROFILE_BUILD keeps the build in that folder and reuses it; PROFILE_CSS is laid over the game's
  // styles, to try what a style costs without a rebuild; PROFILE_QUICK prints the event timing only
  const kept = process.env.PROFILE_BUILD;
  const out = kept ?? mkdtempSync(join(tmpdir(), "zorvik-tap-profile-"));
  const dirs =
    kept && existsSync(join(kept, "game"))
      ? { game: join(kept, "game"), hello: join(kept, "hello") }
      : await buildApps(out, { minify: false });
  const server = await serve(dirs);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
  });
  try {
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const seed = `(() => { if (!sessionStorage.getItem("bench-seeded")) {
      localStorage.setItem(${JSON.stringify(SAVE_KEY)}, ${JSON.stringify(sealedSave(items))});
      localStorage.setItem("zorvik-sealed-v1", "1");
      sessionStorage.setItem("bench-seeded", "1");
    } })();`;
    const page = await newPage(browser, hello ? [TIMING_PROBE] : [seed, TIMING_PROBE]);
    await page.goto(hello ? `${base}/hello/` : `${base}/`);
    if (hello) await page.getByRole("button").waitFor();
    else await enterOffice(page);
    if (process.env.PROFILE_CSS) await page.addStyleTag({ content: process.env.PROFILE_CSS });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // a first tap warms the code paths up, as the bench's median does
    const at = hello ? await centre(page.getByRole("button")) : await salaryBoxCentre(page);
    await page.waitForTimeout(SETTLE_MS);
    await tap(page, at);
    await closeReveal(page);
    const quick = Boolean(process.env.PROFILE_QUICK);
    const longest: number[] = [];
    for (let i = 0; i < (quick ? 7 : 3); i += 1) {
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(() => (window as unknown as { __timings: Timing[] }).__timings.splice(0));
      await tap(page, at);
      if (!quick) console.log(`== ${what}, event timing of tap ${i + 1}`);
      longest.push(await printTimings(page, quick));
      await closeReveal(page);
    }
    console.log(`== ${what}, tap to next paint: ${longest.join(", ")} ms; median ${median(longest)}`);
    if (quick) return;
    await page.waitForTimeout(SETTLE_MS);
    console.log(`== ${what}, trace`);
    // the CPU profile runs beside the trace, on the same clock, so only the tap's window is summed
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    const span = summarise(await trace(cdp, () => tap(page, at)));
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    console.log(`== ${what}, CPU profile from the first input event to the end of the next paint`);
    topFunctions(profile, span);
  } finally {
    await browser.close();
    server.close();
    if (!kept) rmSync(out, { recursive: true, force: true });
  }
}

await main();
