/*
 * Pins down how the sign-in entries behave in the device's key-value store. Text is written under
 * the real keys and read back through the storage functions, to show that damaged records count as
 * none, which entries let the sign-in dialog be skipped, and that sign-out leaves the save alone.
 * The last test swaps in a store that throws on every access.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type KeyValueStore, memoryStore, setDeviceStore } from "../../platform/storage";
import {
  ACCOUNT_KEY,
  AUTH_MODE_KEY,
  chooseGuest,
  forgetSignIn,
  readAccount,
  SESSION_KEY,
  signInSettled,
  storeClaimedPlayerId,
} from "./accountStorage";

let kv: ReturnType<typeof memoryStore>;
beforeEach(() => {
  kv = memoryStore();
  setDeviceStore(kv);
});
// Takes the test's store away again, so that no entries carry over into later tests.
afterEach(() => setDeviceStore(null));

describe("the stored account record", () => {
  // Id and e-mail must both be text, or the whole record is rejected. The player id is optional: a
  // missing one, or a number such as 7, becomes null and the rest is kept.
  it.each<[string, string, unknown]>([
    ["a full record", '{"id":"a","email":"e@x","playerId":"p"}', { id: "a", email: "e@x", playerId: "p" }],
    ["a record without a player id", '{"id":"a","email":"e@x"}', { id: "a", email: "e@x", playerId: null }],
    [
      "a player id that is no string",
      '{"id":"a","email":"e@x","playerId":7}',
      { id: "a", email: "e@x", playerId: null },
    ],
    ["no e-mail", '{"id":"a"}', null],
    ["an id that is no string", '{"id":1,"email":"e@x"}', null],
    ["an array", '["a","e@x"]', null],
    ["text that is no JSON", "{broken", null],
    ["null", "null", null],
  ])("%s", (_name, text, expected) => {
    kv.setItem(ACCOUNT_KEY, text);
    expect(readAccount()).toEqual(expected);
  });

  // The order matters. The first call finds no record and must not create one, 42 is then ignored
  // because it isn't text, and only the last call changes the record.
  it("takes the claimed player id only when a record exists and the id is text", () => {
    storeClaimedPlayerId("p-1");
    expect(kv.getItem(ACCOUNT_KEY)).toBeNull();
    kv.setItem(ACCOUNT_KEY, '{"id":"a","email":"e@x"}');
    storeClaimedPlayerId(42);
    expect(readAccount()?.playerId).toBeNull();
    storeClaimedPlayerId("p-1");
    expect(readAccount()?.playerId).toBe("p-1");
  });
});

describe("whether the sign-in dialog is skipped", () => {
  // An empty session text counts as none, and of the auth modes tried only "guest" settles the
  // matter.
  it.each<[string, Record<string, string>, boolean]>([
    ["a fresh install", {}, false],
    ["a stored session", { [SESSION_KEY]: "t" }, true],
    ["an empty session", { [SESSION_KEY]: "" }, false],
    ["an earlier guest choice", { [AUTH_MODE_KEY]: "guest" }, true],
    ["another auth mode", { [AUTH_MODE_KEY]: "google" }, false],
  ])("%s", (_name, entries, settled) => {
    for (const [k, v] of Object.entries(entries)) kv.setItem(k, v);
    expect(signInSettled()).toBe(settled);
  });

  it("sign-out forgets all three entries and leaves the save", () => {
    chooseGuest();
    kv.setItem(SESSION_KEY, "t");
    kv.setItem(ACCOUNT_KEY, "{}");
    kv.setItem("zorvik-save-v1", "save");
    forgetSignIn();
    // Comparing the full list of keys catches any sign-in entry left behind as well as a lost
    // save.
    expect([...kv.data.keys()]).toEqual(["zorvik-save-v1"]);
  });

  // Reads fall back to "nothing stored", so the dialog would be offered again, and failed writes
  // are swallowed. Sign-in code can thus call these functions without its own error handling.
  it("a store that refuses every access counts as a fresh install and never throws", () => {
    const broken: KeyValueStore = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => {
        throw new Error("blocked");
      },
    };
    setDeviceStore(broken);
    expect(signInSettled()).toBe(false);
    expect(readAccount()).toBeNull();
    expect(() => {
      chooseGuest();
      forgetSignIn();
    }).not.toThrow();
  });
});
