/*
 * Checks when the game record reaches the device and what an export contains. Before each test the
 * store is reset and flushed, and only then is a counting device put in place, so the counts start
 * at zero. The tests change the record through pulls or cash, trigger a flush, and compare the
 * stored text with the record in memory. Afterwards the device and the save health are put back,
 * because both outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SAVE_KEY } from "../core/save/keys";
import { saveHealth } from "../core/save/saveHealth";
import { readSaveJson } from "../core/save/saveJson";
import { unsealSave } from "../core/save/seal";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { runPageExitHooks } from "../platform/pageLifecycle";
import { deviceStore, memoryStore, setDeviceStore } from "../platform/storage";
import { openBox } from "./pulls";
import { currentSaveJson, flushSave, game, resetGame } from "./testing/storeKit";

/** A device store that counts the writes of the save key. */
function countSaveWrites() {
  const kv = memoryStore();
  let writes = 0;
  // The counting setItem must come after the spread to replace the plain one. Writes to other keys
  // pass through uncounted.
  setDeviceStore({
    ...kv,
    setItem: (key, value) => {
      if (key === SAVE_KEY) writes += 1;
      kv.setItem(key, value);
    },
  });
  return { writes: () => writes, restore: () => setDeviceStore(null) };
}

/**
 * Gives undefined while nothing is stored, since a missing save is parsed as null.
 */
const stored = () => JSON.parse(readSaveJson() ?? "null")?.state;
const localSaveText = () => deviceStore().getItem(SAVE_KEY) ?? "";
const unsealedOf = (text: string) => {
  const opened = unsealSave(text);
  return opened.ok ? opened.json : null;
};

let counter: ReturnType<typeof countSaveWrites>;

beforeEach(() => {
  // Enough tickets and cash for the largest pull below, with the tutorial over in both the record
  // and the screen state, as openBox consults both before it pulls.
  resetGame({ tutorialDone: true, tickets: 30, cash: 2_000_000 });
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
  // Writes what the reset left waiting to the previous device; done after the swap, it would add
  // one to the count.
  flushSave();
  counter = countSaveWrites();
});
afterEach(() => {
  counter.restore();
  saveHealth.setState({ failing: false, failingSince: null });
});

describe("when the save is stored", () => {
  it.each([
    ["a single basic box", "basic", 1],
    ["a 10-pull of the basic box", "basic", 10],
    ["a 10-pull of the bonus box", "bonus", 10],
  ] as const)("%s is one write, after the tap", (_, box, n) => {
    // The pull only changes memory, hence zero writes until the flush. The second flush finds
    // nothing new and leaves the count at one.
    openBox(box, n);
    expect(counter.writes()).toBe(0);
    flushSave();
    expect(counter.writes()).toBe(1);
    expect(stored().pullCount).toBe(n);
    flushSave();
    expect(counter.writes()).toBe(1);
  });

  it("a pull not yet written is stored before the page is hidden or reloaded", () => {
    openBox("basic", 10);
    runPageExitHooks();
    expect(counter.writes()).toBe(1);
    // Ten basic pulls take 10 of the 30 tickets. The items are random, so they are compared with
    // the record in memory.
    expect(stored()).toMatchObject({ pullCount: 10, tickets: 20, equips: game().equips });
  });

  it("the ban screen stores what waits at once", () => {
    game().addCash(5);
    screen().setBanned({ reason: "부정 이용", createdTs: 1 });
    expect(counter.writes()).toBe(1);
    expect(stored().cash).toBe(game().cash);
    screen().setBanned(null);
  });
});

describe("the save for export", () => {
  it("is the stored save, flushed first; while the device refuses, the record in memory", () => {
    game().addCash(7);
    expect(JSON.parse(currentSaveJson() ?? "null").state.cash).toBe(game().cash);
    const kept = localSaveText();
    // Replaces the counting device with one that still reads the earlier save but refuses each
    // write.
    setDeviceStore({
      ...memoryStore({ [SAVE_KEY]: kept }),
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    // Leaves a change waiting that cannot be stored, so the export has to carry these 5 while the
    // device keeps the earlier save.
    game().addCash(5);
    const exported = JSON.parse(currentSaveJson() ?? "null");
    expect(saveHealth.getState().failing).toBe(true);
    expect(exported).toMatchObject({
      state: { cash: game().cash, pullCount: game().pullCount },
      version: 17,
    });
    expect(readSaveJson()).toBe(unsealedOf(kept));
  });
});
