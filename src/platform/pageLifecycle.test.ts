/*
 * Checks how afterNextPaint batches tasks, keeps a throwing task from stopping the rest, and falls
 * back to a timer when no frame arrives. Each test gets fresh stubbed frames and fake timers, then
 * draws frames or advances the clock by hand. Batches left waiting live in the module, so each
 * test runs its tasks to the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./pageLifecycle";
import { stubFrames } from "./testing/stubFrames";

describe("afterNextPaint", () => {
  let page: ReturnType<typeof stubFrames>;
  let frames: (() => void)[];
  const drawFrame = () => page.drawFrame();

  beforeEach(() => {
    vi.useFakeTimers();
    page = stubFrames();
    frames = page.frames;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs the tasks of one frame in order after it, from one frame callback and one message", () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push("hold"));
    afterNextPaint(() => {
      ran.push("reveal");
      // asked for from within the batch: waits for the next frame
      afterNextPaint(() => ran.push("second frame"));
    });
    afterNextPaint(() => ran.push("save"));
    expect(frames).toHaveLength(1);
    // The one timer is the backstop set by the first call; the two later calls only join its
    // batch.
    expect(vi.getTimerCount()).toBe(1);
    drawFrame();
    expect(ran).toEqual(["hold", "reveal", "save"]);
    expect(page.channels()).toBe(1);
    drawFrame();
    expect(ran).toEqual(["hold", "reveal", "save", "second frame"]);
  });

  it("lets the other tasks run when one throws, and reports the failure", async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    process.on("uncaughtException", onError);
    try {
      const after = vi.fn();
      afterNextPaint(() => {
        throw new Error("broken task");
      });
      afterNextPaint(after);
      drawFrame();
      expect(after).toHaveBeenCalledTimes(1);
      // The error is rethrown from a microtask, so it reaches the process handler only after
      // drawFrame has returned.
      await vi.waitFor(() => expect(errors).toHaveLength(1));
    } finally {
      process.off("uncaughtException", onError);
    }
  });

  it("runs the tasks from the backstop when no frame comes (a hidden page), and only once", () => {
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(1_000);
    expect(task).toHaveBeenCalledTimes(1);
    // a task asked for after that starts a batch of its own
    const later = vi.fn();
    afterNextPaint(later);
    // The first batch's frame callback is still queued beside the new one. Should it run now, the
    // batch is already marked done, so task stays at one call.
    expect(frames).toHaveLength(2);
    drawFrame();
    expect(task).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
