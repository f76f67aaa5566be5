/*
 * Checks that the request for persistent storage waits for the tutorial to end and goes out at
 * most once per device. An in-memory key store stands in for the device, so the marker left by one
 * game store is what silences the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStore } from "zustand/vanilla";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { askToKeepStorage, STORAGE_ASKED_KEY } from "./keepStorage";

let kv: ReturnType<typeof memoryStore>;
beforeEach(() => {
  kv = memoryStore();
  setDeviceStore(kv);
});
afterEach(() => setDeviceStore(null));

function setup(tutorialDone: boolean) {
  const game = createStore(() => ({ tutorialDone }));
  let asks = 0;
  const ask = async () => {
    asks += 1;
    return true;
  };
  return { game, ask, asks: () => asks };
}

describe("asking the browser to keep the storage", () => {
  it("waits for the end of the tutorial, then asks once", () => {
    const t = setup(false);
    askToKeepStorage(t.game, t.ask);
    expect(t.asks()).toBe(0);
    t.game.setState({ tutorialDone: true });
    // The same value set again would still notify a subscribed listener; the first ask has already
    // unsubscribed and set the marker, so the count stays at 1.
    t.game.setState({ tutorialDone: true });
    expect(t.asks()).toBe(1);
    expect(kv.data.get(STORAGE_ASKED_KEY)).toBe("1");
  });

  it("asks a player past the tutorial at once, and never again on this device", () => {
    const first = setup(true);
    askToKeepStorage(first.game, first.ask);
    const again = setup(true);
    askToKeepStorage(again.game, again.ask);
    expect([first.asks(), again.asks()]).toEqual([1, 0]);
  });
});
