/*
 * Checks the save as JSON text in both directions against an in-memory device store. Reading opens
 * sealed text, passes plain text through and answers null for what it cannot open, without
 * changing the store. Writing seals the text, sets the marker and lets a refusal reach the caller.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { QUARANTINE_KEY, SAVE_KEY, SEALED_MARKER_KEY } from "./keys";
import { readSaveJson, writeSaveJson } from "./saveJson";
import { sealSave } from "./seal";

const JSON_TEXT = '{"state":{"nickname":"조르빅🎁"},"version":17}';
/**
 * Sealing the same text gives the same result each time, which lets the write test compare with
 * this value.
 */
const SEALED = sealSave(JSON_TEXT);

afterEach(() => setDeviceStore(null));

describe("readSaveJson", () => {
  // The text itself decides whether it is opened, not the marker, as the plain save shows. `zz`
  // cannot occur in a hexadecimal checksum, so that row is sure to differ.
  it.each([
    ["nothing stored", {}, null],
    ["a sealed save", { [SAVE_KEY]: SEALED }, JSON_TEXT],
    ["a plain save, even with the marker", { [SAVE_KEY]: JSON_TEXT, [SEALED_MARKER_KEY]: "1" }, JSON_TEXT],
    ["a sealed save with a changed checksum", { [SAVE_KEY]: `${SEALED.slice(0, -2)}zz` }, null],
    ["a sealed save with a bad body", { [SAVE_KEY]: "ZVSEAL1.@@@@.00000000" }, null],
  ])(
    "returns for %s what the save holds, and moves nothing",
    (_, initial: Record<string, string>, expected) => {
      const kv = memoryStore(initial);
      setDeviceStore(kv);
      expect(readSaveJson()).toBe(expected);
      // Even an unreadable save stays where it was; setting it aside is left to the storage that
      // hydrates the game.
      expect(Object.fromEntries(kv.data)).toEqual(initial);
      expect(kv.data.has(QUARANTINE_KEY)).toBe(false);
    },
  );

  it("returns nothing when the store refuses reads", () => {
    setDeviceStore({
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {},
      removeItem: () => {},
    });
    expect(readSaveJson()).toBeNull();
  });
});

describe("writeSaveJson", () => {
  it("stores the sealed save and the marker", () => {
    const kv = memoryStore({ [SAVE_KEY]: "old" });
    setDeviceStore(kv);
    writeSaveJson(JSON_TEXT);
    expect(kv.data.get(SAVE_KEY)).toBe(SEALED);
    expect(kv.data.get(SEALED_MARKER_KEY)).toBe("1");
    expect(readSaveJson()).toBe(JSON_TEXT);
  });

  it("passes a refused write on to the caller, so the restore does not restart", () => {
    const kv = memoryStore({ [SAVE_KEY]: "old" });
    setDeviceStore({
      ...kv,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    // The save is written before the marker, so the throw comes at the first write and the old
    // save remains.
    expect(() => writeSaveJson(JSON_TEXT)).toThrow();
    expect(kv.data.get(SAVE_KEY)).toBe("old");
  });
});
