/*
 * Checks which outcome shareThroughSheet reports and when it attaches a file. A stubbed navigator
 * supplies both the share function and the answer to canShare, and each call reads it afresh, so a
 * test can change the device between two shares.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shareThroughSheet } from "./shareSheetFiles";

const file = new File(["png"], "zorvik-brag.png", { type: "image/png" });

function stubNavigator(share: ((data: ShareData) => Promise<void>) | undefined, acceptsFiles = false) {
  vi.stubGlobal("navigator", { share, canShare: () => acceptsFiles });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("shareThroughSheet", () => {
  it("attaches the file only where the sheet accepts files", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubNavigator(share, true);
    await shareThroughSheet({ title: "t", text: "x", file });
    stubNavigator(share, false);
    await shareThroughSheet({ title: "t", text: "x", file });
    // A refused file does not stop the share: the second call still goes out with title and text,
    // hence one file, then none.
    expect(share.mock.calls.map(([data]) => data.files?.length ?? 0)).toEqual([1, 0]);
  });

  // Only an Error named "AbortError" counts as cancelled; the bare string is not an Error, so it
  // reads as refused.
  it.each([
    ["a player who cancels", new DOMException("cancelled", "AbortError"), "cancelled"],
    ["a sheet that refuses", new DOMException("no", "NotAllowedError"), "refused"],
    ["something odd thrown", "??", "refused"],
  ])("%s", async (_name, thrown, result) => {
    stubNavigator(() => Promise.reject(thrown));
    expect(await shareThroughSheet({ title: "t", text: "x" })).toBe(result);
  });

  it("a device without a sheet says so", async () => {
    stubNavigator(undefined);
    expect(await shareThroughSheet({ title: "t", text: "x" })).toBe("unavailable");
  });
});
