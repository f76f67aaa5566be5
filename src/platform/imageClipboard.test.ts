/*
 * Checks that PNG copying is offered only where both the clipboard item class and a write function
 * exist, and that each outcome gets its own result string. The tests replace the ClipboardItem and
 * navigator globals, which the code under test reads anew on each call, so one test can switch
 * from a working clipboard to none. Those globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canCopyImages, copyPngImage } from "./imageClipboard";

class FakeItem {
  static supports?: (type: string) => boolean;
  constructor(readonly items: Record<string, Promise<Blob>>) {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeItem.supports = undefined;
});

const png = Promise.resolve(new Blob(["png"], { type: "image/png" }));

describe("image clipboard", () => {
  it.each([
    ["no ClipboardItem", undefined, { write: async () => {} }, false],
    ["no write", FakeItem, {}, false],
    [
      "PNG not supported",
      Object.assign(class extends FakeItem {}, { supports: () => false }),
      { write: async () => {} },
      false,
    ],
    ["an older engine without supports()", FakeItem, { write: async () => {} }, true],
  ])("%s", (_name, Item, clipboard, expected) => {
    vi.stubGlobal("ClipboardItem", Item);
    vi.stubGlobal("navigator", { clipboard });
    expect(canCopyImages()).toBe(expected);
  });

  it("writes one PNG item, and a refused write is told apart from a missing clipboard", async () => {
    const write = vi.fn(async (_items: FakeItem[]) => {});
    vi.stubGlobal("ClipboardItem", FakeItem);
    vi.stubGlobal("navigator", { clipboard: { write } });
    expect(await copyPngImage(png)).toBe("copied");
    expect(Object.keys(write.mock.calls[0]![0][0]!.items)).toEqual(["image/png"]);

    // The rejection applies to one call only. canCopyImages still passes here, so the failure
    // comes from write itself and reads as "refused", not "unavailable".
    write.mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    expect(await copyPngImage(png)).toBe("refused");

    vi.stubGlobal("navigator", {});
    expect(await copyPngImage(png)).toBe("unavailable");
  });
});
