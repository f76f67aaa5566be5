// A Chromium trace around one piece of a benchmark run, for the profiles run by hand.

import type { CDPSession } from "@playwright/test";

/** Traces the page while `run` runs and hands back every event, typed as the caller reads them. */
export async function recordTrace<Event>(
  cdp: CDPSession,
  categories: string[],
  run: () => Promise<void>,
): Promise<Event[]> {
  const events: Event[] = [];
  cdp.on("Tracing.dataCollected", (e) => {
    events.push(...(e.value as unknown as Event[]));
  });
  const done = new Promise<void>((ok) => cdp.once("Tracing.tracingComplete", () => ok()));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: categories },
    transferMode: "ReportEvents",
  });
  await run();
  await cdp.send("Tracing.end");
  await done;
  return events;
}
