/*
 * Plays real game actions against an in-memory device store that counts writes of the save, to fix
 * when a save reaches the device. An action alone only leaves the record waiting; an explicit
 * flush, a page exit or a ban then stores it in one write. The counts hold only because the setup
 * flushes before the counting store is put in place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runPageExitHooks } from "../../platform/pageLifecycle";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import { openBox } from "../pulls";
import { initialScreenData, screen, useScreen } from "../screenState";
import { flushSave, game, resetGame } from "../testing/storeKit";
import { SAVE_KEY } from "./keys";
import { readSaveJson } from "./saveJson";

/** A device store that counts the writes of the save key. */
function countSaveWrites() {
  const kv = memoryStore();
  let writes = 0;
  setDeviceStore({
    ...kv,
    setItem: (key, value) => {
      // Other keys pass through uncounted, so the number stands for saves alone.
      if (key === SAVE_KEY) writes += 1;
      kv.setItem(key, value);
    },
  });
  // `writes` is a function because a plain number would stay at the 0 it had here.
  return { writes: () => writes, restore: () => setDeviceStore(null) };
}

const stored = () => JSON.parse(readSaveJson() ?? "null")?.state;

let counter: ReturnType<typeof countSaveWrites>;

beforeEach(() => {
  resetGame({ tutorialDone: true, tickets: 30, cash: 2_000_000 });
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
  // Whatever the reset left waiting goes to the previous store; flushed later, it would add to the
  // count of the test.
  flushSave();
  counter = countSaveWrites();
});
afterEach(() => counter.restore());

describe("when the save is stored", () => {
  it.each([
    ["a single basic box", "basic", 1],
    ["a 10-pull of the basic box", "basic", 10],
    ["a 10-pull of the bonus box", "bonus", 10],
  ] as const)("%s is one write, after the tap", (_, box, n) => {
    openBox(box, n);
    expect(counter.writes()).toBe(0);
    flushSave();
    expect(counter.writes()).toBe(1);
    expect(stored().pullCount).toBe(n);
    // Nothing waits after a successful write, so this flush returns before it seals or stores.
    flushSave();
    expect(counter.writes()).toBe(1);
  });

  it("a pull not yet written is stored before the page is hidden or reloaded", () => {
    openBox("basic", 10);
    runPageExitHooks();
    expect(counter.writes()).toBe(1);
    // Ten of the 30 tickets are spent, which leaves 20.
    expect(stored()).toMatchObject({ pullCount: 10, tickets: 20, equips: game().equips });
  });

  it("the ban screen stores what waits at once", () => {
    game().addCash(5);
    screen().setBanned({ reason: "부정 이용", createdTs: 1 });
    expect(counter.writes()).toBe(1);
    expect(stored().cash).toBe(game().cash);
    // Lifting the ban does not flush: the subscriber acts only on the change from no ban to a ban.
    screen().setBanned(null);
  });
});
