/*
 * Exercises the sealed storage adapter over in-memory stores: a case seeds raw text, reads or
 * writes through the adapter, then looks at the raw store to see what was kept, moved or removed.
 * The broken texts are derived from one valid seal, each with a single part changed, so a refusal
 * can be traced to that part. Two rules run through the cases: a refused text is copied to the
 * quarantine key before the save key is freed, and the marker decides whether an unsealed text is
 * still accepted.
 */
import { describe, expect, it } from "vitest";
import { type KeyValueStore, memoryStore } from "../../platform/storage";
import { QUARANTINE_KEY, SAVE_KEY, SEALED_MARKER_KEY } from "./keys";
import { sealSave } from "./seal";
import { sealedStorage } from "./sealedStorage";

const JSON_TEXT = '{"state":{"nickname":"김신입","cash":5},"version":17}';
const SEALED = sealSave(JSON_TEXT);
/**
 * The checksum ends the seal, so changing its last hex digit leaves magic and body valid and only
 * the checksum comparison can fail. A final "0" becomes "1" and any other digit becomes "0", so
 * the text differs in every case.
 */
const tamperedChecksum = `${SEALED.slice(0, -1)}${SEALED.endsWith("0") ? "1" : "0"}`;
/**
 * The body is 12 characters long and passes the length check; "*" is outside the base64 alphabet,
 * so decoding gives null before the checksum is compared.
 */
const badFormat = `ZVSEAL1.*not-base64*.${SEALED.split(".")[2]}`;
/**
 * Without the exact "ZVSEAL1." prefix the adapter takes this for plain text, so the marker alone
 * decides its fate.
 */
const wrongDigit = SEALED.replace(/^ZVSEAL1/, "ZVSEAL2");

/** A memory store whose writes to the given keys fail, as a full device store does. */
function refusingWrites(keys: string[], initial: Record<string, string> = {}) {
  const kv = memoryStore(initial);
  const refused = new Set(keys);
  const store: KeyValueStore = {
    getItem: kv.getItem,
    removeItem: kv.removeItem,
    setItem: (key, value) => {
      if (refused.has(key)) throw new DOMException("full", "QuotaExceededError");
      kv.setItem(key, value);
    },
  };
  // `refused` stays live: clearing it lets the same store accept writes midway through a test.
  return { kv, store, refused };
}

describe("SealedStorage", () => {
  it("writes a sealed save and the marker, and reads the JSON text back", () => {
    const kv = memoryStore();
    const storage = sealedStorage(() => kv);
    storage.write(SAVE_KEY, JSON_TEXT);
    expect(kv.data.get(SAVE_KEY)).toBe(SEALED);
    expect(kv.data.get(SEALED_MARKER_KEY)).toBe("1");
    expect(storage.read(SAVE_KEY)).toBe(JSON_TEXT);
  });

  it.each([
    ["a wrong checksum", tamperedChecksum, undefined],
    ["a bad format", badFormat, undefined],
    ["a plain save after a sealed one was written", JSON_TEXT, "1"],
    ["a magic differing in its digit, after a sealed one was written", wrongDigit, "1"],
  ])("quarantines %s", (_, stored, marker) => {
    const kv = memoryStore({
      [SAVE_KEY]: stored,
      [QUARANTINE_KEY]: "older refusal",
      ...(marker ? { [SEALED_MARKER_KEY]: marker } : {}),
    });
    expect(sealedStorage(() => kv).read(SAVE_KEY)).toBeNull();
    // There is one quarantine slot, so the newest refusal replaces the older one.
    expect(kv.data.get(QUARANTINE_KEY)).toBe(stored);
    expect(kv.data.has(SAVE_KEY)).toBe(false);
  });

  it.each([
    ["a plain save", JSON_TEXT],
    ["a magic differing in its digit, read as plain text", wrongDigit],
  ])("accepts %s once on a device without the marker", (_, stored) => {
    const kv = memoryStore({ [SAVE_KEY]: stored, [SEALED_MARKER_KEY]: "" });
    expect(sealedStorage(() => kv).read(SAVE_KEY)).toBe(stored);
    expect(kv.data.has(QUARANTINE_KEY)).toBe(false);
  });

  it("keeps the save key when the quarantine copy cannot be stored", () => {
    const { kv, store } = refusingWrites([QUARANTINE_KEY], { [SAVE_KEY]: tamperedChecksum });
    expect(sealedStorage(() => store).read(SAVE_KEY)).toBeNull();
    expect(kv.data.get(SAVE_KEY)).toBe(tamperedChecksum);
  });

  it("treats a failing read as nothing stored", () => {
    const store: KeyValueStore = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {},
      removeItem: () => {},
    };
    expect(sealedStorage(() => store).read(SAVE_KEY)).toBeNull();
  });

  it("drops a refused write without setting the marker, and the next write goes through", () => {
    const { kv, store, refused } = refusingWrites([SAVE_KEY], { [SAVE_KEY]: JSON_TEXT });
    const storage = sealedStorage(() => store);
    expect(() => storage.write(SAVE_KEY, '{"state":{},"version":17}')).not.toThrow();
    // with the marker set, the plain save still stored would be quarantined at the next start
    expect(kv.data.has(SEALED_MARKER_KEY)).toBe(false);
    expect(storage.read(SAVE_KEY)).toBe(JSON_TEXT);
    refused.clear();
    storage.write(SAVE_KEY, '{"state":{},"version":17}');
    expect(storage.read(SAVE_KEY)).toBe('{"state":{},"version":17}');
    expect(kv.data.get(SEALED_MARKER_KEY)).toBe("1");
  });
});
