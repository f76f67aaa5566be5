/*
 * Runs openExternalWindow against fake window globals, undone after each test: one case inspects
 * the window object it leaves behind, the table covers calls that must end in false.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openExternalWindow } from "./windowOpener";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("openExternalWindow", () => {
  it("cuts the opener before the outside page loads", () => {
    const opened = { opener: {} as unknown, location: { href: "about:blank" } };
    vi.stubGlobal("window", { open: () => opened });
    expect(openExternalWindow("https://x.example/post?text=a")).toBe(true);
    expect(opened).toEqual({ opener: null, location: { href: "https://x.example/post?text=a" } });
  });

  it.each([
    ["a popup blocker", { open: () => null }],
    [
      "a page that throws",
      {
        open: () => {
          throw new Error("sandboxed");
        },
      },
    ],
    ["no window at all", undefined],
  ])("%s gives false", (_name, win) => {
    // With undefined, optional chaining gives no window, so that row ends at the early return;
    // only the throwing row reaches the catch.
    vi.stubGlobal("window", win);
    expect(openExternalWindow("https://x.example")).toBe(false);
  });
});
