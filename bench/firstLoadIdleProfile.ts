// Where the resting office spends its main-thread time: the idle part of the first-load benchmark
// alone, on the build already in dist/game, with a 10 s trace of the renderer summed by event name,
// the timers that fired and where they were set, and how much of the page each layout covered.
// Not a benchmark (it prints no ratio): run by hand with `npx tsx bench/firstLoadIdleProfile.ts [quiet]`
// after `npx vite build`; "quiet" turns the music off first.

import { resolve } from "node:path";
import { type CDPSession, chromium } from "@playwright/test";
import { config } from "../src/config";
import { gameSite, newContext, serve } from "./firstLoad.bench";
import { recordTrace } from "./trace";

const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
/**
 * Length of both the trace and the later CPU profile, and the divisor that turns their sums into
 * ms per second.
 */
const SECONDS = 10;

/**
 * Summed microseconds and number of occurrences for each key.
 */
type Tally = Map<string, { us: number; n: number }>;

/** Counts one traced step of `us` microseconds under `key`. */
function tally(t: Tally, key: string, us = 0): void {
  // An event without a duration is passed as undefined and takes the default of 0, so it raises
  // the count but not the time.
  const s = t.get(key) ?? { us: 0, n: 0 };
  s.us += us;
  s.n += 1;
  t.set(key, s);
}

/** The `top` heaviest keys of a tally, in ms per second of the run. */
function printTally(title: string, t: Tally, top: number): void {
  console.log(title);
  // Sorts a copy, so the tally keeps its order. A sum of 250,000 us is 250 ms, printed as 25.00
  // ms/s over the 10 seconds.
  for (const [key, s] of [...t].sort((a, b) => b[1].us - a[1].us).slice(0, top))
    console.log(
      `  ${(s.us / 1000 / SECONDS).toFixed(2).padStart(6)} ms/s ${String(s.n).padStart(5)}x  ${key}`,
    );
}

/**
 * Times are in microseconds. A ph of "X" marks a complete event, the kind that carries its own
 * duration; pid and tid together name the thread it ran on.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      timerId?: number;
      timeout?: number;
      singleShot?: boolean;
      stackTrace?: { functionName: string; url: string; lineNumber: number }[];
      type?: string;
      functionName?: string;
      url?: string;
      lineNumber?: number;
    };
    beginData?: { dirtyObjects?: number; totalObjects?: number; partialLayout?: boolean };
    endData?: { layoutRoots?: { nodeName?: string; depth?: number }[] };
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** A sampled JS profile of another 10 s: self time by function, and by the root of each stack. */
async function cpuProfile(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  // The interval is in microseconds, so this asks for about ten samples per millisecond. It must
  // be set before the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await new Promise((r) => setTimeout(r, SECONDS * 1_000));
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links nodes only from parent to child. This inverse map lets the loops below walk
  // from a sampled function out to its callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const where = (n: ProfileNode) => {
    const f = n.callFrame;
    // The protocol counts lines and columns from zero, hence the + 1 on both.
    return `${f.functionName || "(anonymous)"}@${f.url.split("/").pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // Each delta is the time since the previous sample, so the following entry tells how long this
    // sample lasted. The last sample has no successor and counts as 0.
    const us = profile.timeDeltas[i + 1] ?? 0;
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === "(idle)" || node.callFrame.functionName === "(program)")
      return;
    self.set(where(node), (self.get(where(node)) ?? 0) + us);
    // A recursive function appears several times in one stack but is charged once: 100 us in a,
    // called by b, called by a, adds 100 to a's total and not 200.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = byId.get(at);
      // Frames without a URL, such as built-ins and the root, get no total of their own, but the
      // walk carries on to their callers.
      if (!n?.callFrame.url) continue;
      const key = where(n);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + us);
    }
  });
  const stacks = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const names: string[] = [];
    // Keeps the seven innermost names. Stacks that differ only further out are merged, as are
    // functions that share a name.
    for (let at: number | undefined = id; at !== undefined && names.length < 7; at = parent.get(at)) {
      const n = byId.get(at);
      if (n && n.callFrame.functionName !== "(root)") names.push(n.callFrame.functionName || "(anonymous)");
    }
    if (names[0] === "(idle)" || names[0] === "(program)") return;
    const key = names.join(" < ");
    stacks.set(key, (stacks.get(key) ?? 0) + us);
  });
  const top = (m: Map<string, number>, label: string) => {
    console.log(label);
    for (const [key, us] of [...m].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${(us / 1000 / SECONDS).toFixed(3).padStart(7)} ms/s  ${key}`);
  };
  top(self, "JS self time by function (sampled):");
  top(total, "JS time including callees, by function of our scripts (sampled):");
  top(stacks, "JS stacks, innermost first (sampled):");
  // PROFILE_UNDER=name: the time under one function, by the function it called
  const under = process.env.PROFILE_UNDER;
  if (under) {
    const callees = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const chain: ProfileNode[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const n = byId.get(at);
        if (n) chain.push(n);
      }
      // The chain starts at the innermost frame, so this finds the deepest call of the named
      // function. For d, c, b, a, under the index is 4, and the three frames before it, reversed,
      // read "a > b > c". At index 0 the function itself was running.
      const k = chain.findIndex((n) => n.callFrame.functionName === under);
      if (k < 0) return;
      const below = chain
        .slice(Math.max(0, k - 3), k)
        .reverse()
        .map((n) => n.callFrame.functionName || "(anonymous)")
        .join(" > ");
      callees.set(
        below || "(itself)",
        (callees.get(below || "(itself)") ?? 0) + (profile.timeDeltas[i + 1] ?? 0),
      );
    });
    top(callees, `under ${under}, three calls deep:`);
  }
  // components by name: what React drew while nothing happened
  top(
    new Map([...total].filter(([k]) => /^[A-Z][a-z]/.test(k))),
    "components drawn (sampled, with callees):",
  );
}

const server = await serve(resolve(import.meta.dirname, "../dist/game"));
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ["--disable-gpu"] });
try {
  const site = gameSite(server.url, process.argv[2] === "quiet" ? { "zorvik-bgm": "0" } : {});
  const context = await newContext(browser, site.seed);
  const page = await context.newPage();
  await page.goto(site.url, { waitUntil: "load" });
  await site.settle(page);
  // Waits past the time after which decorative motion rests, with three seconds to spare, so the
  // trace holds only the resting screen.
  await page.waitForTimeout(config.motionRestMs + 3_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const busy = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  let msPerS = 0;
  const events = await recordTrace<TraceEvent>(
    cdp,
    [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.stack",
      "disabled-by-default-devtools.timeline.invalidationTracking",
      "v8",
      "toplevel",
    ],
    async () => {
      // Both readings are taken inside the recorded action, so the figure covers the same seconds
      // as the trace.
      const before = await busy();
      await page.waitForTimeout(SECONDS * 1_000);
      msPerS = (((await busy()) - before) * 1_000) / SECONDS;
    },
  );
  console.log(`main thread while traced: ${msPerS.toFixed(1)} ms/s (tracing adds its own cost)`);

  // The trace mixes threads of several processes. This metadata event gives the process and thread
  // id of the renderer's main thread, and everything below uses only events that match both.
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) throw new Error("no renderer main thread in the trace");
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const sums: Tally = new Map();
  for (const e of own) {
    if (e.ph !== "X") continue;
    tally(sums, e.name, e.dur);
  }
  printTally("by event name (nested events count in their parents too):", sums, 30);

  // Filled in a pass of its own before the firings are counted. If an id was installed more than
  // once, the last description stands.
  const installs = new Map<number, string>();
  for (const e of own) {
    const d = e.args?.data;
    if (e.name === "TimerInstall" && d?.timerId !== undefined) {
      const at = (d.stackTrace ?? [])
        .slice(0, 3)
        .map((f) => `${f.functionName || "?"}@${f.url.split("/").pop()}:${f.lineNumber}`)
        .join(" < ");
      installs.set(d.timerId, `${d.timeout} ms${d.singleShot ? "" : " repeating"} ${at}`);
    }
  }
  const fires = new Map<string, number>();
  for (const e of own) {
    if (e.name !== "TimerFire" || e.ph !== "X") continue;
    // The key is the delay and call site, not the timer id, so a timeout that is set again and
    // again from one place adds up to one line.
    const key =
      installs.get(e.args?.data?.timerId ?? -1) ?? `timer ${e.args?.data?.timerId} (set before the trace)`;
    fires.set(key, (fires.get(key) ?? 0) + 1);
  }
  console.log("timers fired:");
  for (const [key, n] of [...fires].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${String(n).padStart(5)}x  ${key}`);

  const layouts = own.filter((e) => e.name === "Layout" && e.ph === "X");
  console.log(`layouts: ${layouts.length}`);
  for (const e of layouts.slice(0, 8)) {
    const b = e.args?.beginData;
    const roots = (e.args?.endData?.layoutRoots ?? [])
      .map((r) => `${r.nodeName ?? "?"}@${r.depth}`)
      .join(",");
    console.log(
      `  ${((e.dur ?? 0) / 1000).toFixed(2)} ms dirty ${b?.dirtyObjects}/${b?.totalObjects} partial ${b?.partialLayout} roots ${roots}`,
    );
  }
  // what led to each layout of the whole page: the invalidations since the layout before it
  const sorted = [...own].sort((a, b) => a.ts - b.ts);
  // Collected in time order and emptied at every layout, partial ones too, so a whole-page layout
  // is blamed only on what was invalidated since the layout just before it.
  let since: string[] = [];
  for (const e of sorted) {
    if (e.name === "LayoutInvalidationTracking") {
      const d = e.args?.data as
        | {
            nodeName?: string;
            reason?: string;
            stackTrace?: { functionName: string; url: string; lineNumber: number }[];
          }
        | undefined;
      const at = (d?.stackTrace ?? [])
        .slice(0, 3)
        .map((f) => `${f.functionName || "?"}@${f.url.split("/").pop()}:${f.lineNumber}`)
        .join(" < ");
      since.push(`${d?.nodeName ?? "?"} (${d?.reason ?? "?"}) ${at}`);
    } else if (e.name === "Layout" && e.ph === "X") {
      const roots = e.args?.endData?.layoutRoots ?? [];
      if (roots.some((r) => r.nodeName === "#document"))
        console.log(
          `  whole page laid out ${((e.dur ?? 0) / 1000).toFixed(2)} ms after: ${since.join("; ") || "?"}`,
        );
      since = [];
    }
  }
  const dirtied = new Map<string, number>();
  for (const e of own) {
    if (e.name !== "LayoutInvalidationTracking") continue;
    const d = e.args?.data as { nodeName?: string; reason?: string } | undefined;
    const key = `${d?.nodeName ?? "?"} (${d?.reason ?? "?"})`;
    dirtied.set(key, (dirtied.get(key) ?? 0) + 1);
  }
  console.log("what marked layout dirty:");
  for (const [key, n] of [...dirtied].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`  ${String(n).padStart(5)}x  ${key}`);
  const tasks = own.filter((e) => e.name === "RunTask" && e.ph === "X").sort((a, b) => a.ts - b.ts);
  const gaps = new Map<number, number>();
  for (let i = 1; i < tasks.length; i += 1) {
    // Measured from start to start and rounded to 10 ms: 16,700 us gives 1.67, rounds to 2 and is
    // counted under 20.
    const gap = Math.round(((tasks[i]?.ts ?? 0) - (tasks[i - 1]?.ts ?? 0)) / 10_000) * 10;
    gaps.set(gap, (gaps.get(gap) ?? 0) + 1);
  }
  console.log(`tasks: ${tasks.length}; commonest gaps between them (ms):`);
  console.log(
    `  ${[...gaps]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([g, n]) => `${g}:${n}`)
      .join("  ")}`,
  );
  // each task by what ran inside it, so that a family of small tasks shows what it is
  const inner = own
    .sort((a, b) => a.ts - b.ts)
    .filter((e) => e.ph === "X" && e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask");
  const kinds: Tally = new Map();
  let j = 0;
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    // Tasks and inner events are both sorted by start time, so this index only moves forward;
    // events that began before the current task cannot belong to a later one.
    while (j < inner.length && (inner[j]?.ts ?? 0) < t.ts) j += 1;
    const names = new Set<string>();
    // Stops at four distinct names, which keeps the keys short enough for similar tasks to fall
    // together.
    for (let k = j; k < inner.length && (inner[k]?.ts ?? 0) <= end && names.size < 4; k += 1) {
      const e = inner[k];
      if (e) names.add(e.name === "FunctionCall" || e.name === "v8.callFunction" ? "JS" : e.name);
    }
    let key = [...names].join(" + ") || "(nothing traced inside)";
    if (names.has("JS")) {
      // Names the first function called within the task, so tasks that all ran scripts are told
      // apart by their entry point.
      const call = inner.slice(j).find((e) => e.ts <= end && e.name === "FunctionCall");
      const d = call?.args?.data;
      if (d) key += ` [${d.functionName || "?"}@${(d.url ?? "").split("/").pop()}:${d.lineNumber}]`;
    }
    // With PROFILE_POSTED set, tasks with little or nothing traced inside also show their raw
    // arguments, cut to 260 characters.
    if (names.size <= 1 && process.env.PROFILE_POSTED) {
      const ctl = own.find((e) => e.name === "ThreadControllerImpl::RunTask" && e.ts >= t.ts && e.ts <= end);
      key += ` ${JSON.stringify(ctl?.args ?? t.args ?? {}).slice(0, 260)}`;
    }
    tally(kinds, key, t.dur);
  }
  // inside the frames: every traced step of the tasks that laid the page out, summed by name
  const frameSteps: Tally = new Map();
  let f = 0;
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    while (f < inner.length && (inner[f]?.ts ?? 0) < t.ts) f += 1;
    const within = [];
    for (let k = f; k < inner.length && (inner[k]?.ts ?? 0) <= end; k += 1) within.push(inner[k]);
    // Only tasks containing a PrePaint step are taken as frames. For those every inner event
    // counts, with no limit on names.
    if (!within.some((e) => e?.name === "PrePaint")) continue;
    for (const e of within) {
      if (!e) continue;
      tally(frameSteps, e.name, e.dur);
    }
  }
  printTally("inside the frames, by step (nested steps count in their parents too):", frameSteps, 20);
  printTally("tasks by what ran inside them:", kinds, 25);
  // Runs after the trace has ended, so the sampling overhead does not inflate the traced times.
  await cpuProfile(cdp);
  await context.close();
} finally {
  // Reached after errors as well, such as the one thrown when no main thread is found.
  await browser.close();
  await server.close();
}
