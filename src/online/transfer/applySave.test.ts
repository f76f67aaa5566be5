/*
 * Runs the apply step and the freeze against the game store over an in-memory device store, with
 * the restart replaced by a counter. What matters is who owns the stored record: after a success
 * the running game must not touch the incoming save, and after a refused write it must go on
 * saving its own. A successful apply never thaws, so these tests pass in a freeze that remembers
 * its thaw for the hook after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readSaveJson, writeSaveJson } from "../../core/save/saveJson";
import { flushSave, game, resetGame, useGame } from "../../flows/testing/storeKit";
import { type KeyValueStore, memoryStore, setDeviceStore } from "../../platform/storage";
import { applyTransferredSave } from "./applySave";
import { freezeGame } from "./freezeGame";
import { TRANSFER_TEXT } from "./transferTexts";

/**
 * The 40,000 characters of padding put this save over the 20,000 quota used below, which the
 * running game's small record stays under.
 */
const INCOMING = JSON.stringify({
  state: { nickname: "전입자", cash: 999, pad: "x".repeat(40_000) },
  version: 17,
});

/** A device store that refuses any value longer than `quota`, as a full phone does. */
function quotaStore(quota: number): KeyValueStore {
  const kv = memoryStore();
  return {
    ...kv,
    setItem: (key, value) => {
      // Thrown before the inner write, so the value already stored under the key survives. The
      // quota is per value, not for the store as a whole.
      if (value.length > quota) throw new DOMException("full", "QuotaExceededError");
      kv.setItem(key, value);
    },
  };
}

/**
 * Flushes first, so a pending change is written before the read; while the game is frozen the
 * flush leaves the stored record as it was. Gives undefined when nothing is stored.
 */
const storedState = () => {
  flushSave();
  return JSON.parse(readSaveJson() ?? "null")?.state;
};

// a successful apply leaves the store frozen for the restart; the next test needs it writing again
let thawAfter: () => void = () => {};
const freezeForTest = () => {
  thawAfter = freezeGame();
  return thawAfter;
};

afterEach(() => {
  // Thaws while the test's device store is still in place, because a thaw writes at once. This may
  // be a second call of the same thaw, as after a refused write, so repeating it has to do no
  // harm.
  thawAfter();
  setDeviceStore(null);
});

describe("applying a transferred save", () => {
  it("stores it, restarts, and no later beat of the running game writes the old record over it", () => {
    setDeviceStore(memoryStore());
    resetGame({ nickname: "원래", cash: 5 });
    let reloads = 0;
    const result = applyTransferredSave(INCOMING, {
      freeze: freezeForTest,
      write: writeSaveJson,
      reload: () => {
        reloads += 1;
      },
    });
    expect(result).toEqual({ ok: true });
    expect(reloads).toBe(1);
    // the header and ambient timers keep firing until the page is gone
    game().recharge(Date.now() + 3_600_000);
    game().addCash(100);
    game().setNickname("덮어쓰기");
    flushSave();
    // Compared as exact text: even a rewrite of the same state in another form would fail.
    expect(readSaveJson()).toBe(INCOMING);
  });

  it("a refused write restarts nothing and the running game goes on saving its own record", () => {
    setDeviceStore(quotaStore(20_000));
    resetGame({ nickname: "원래", cash: 5 });
    let reloads = 0;
    const result = applyTransferredSave(INCOMING, {
      freeze: freezeForTest,
      write: writeSaveJson,
      reload: () => {
        reloads += 1;
      },
    });
    expect(result).toEqual({ ok: false, error: TRANSFER_TEXT.writeRefused });
    expect(reloads).toBe(0);
    expect(storedState()).toMatchObject({ nickname: "원래", cash: 5 });
    // A further change, 5 + 10 = 15, shows that saving goes on, not just that the thaw wrote once.
    game().addCash(10);
    expect(storedState()).toMatchObject({ nickname: "원래", cash: 15 });
  });
});

describe("freezing the game", () => {
  it("keeps changes in memory only until thawed, then writes them at once", () => {
    setDeviceStore(memoryStore());
    resetGame({ cash: 1 });
    game().addCash(1);
    const thaw = freezeGame();
    game().addCash(40);
    // The stored 2 is 1 + 1 from before the freeze; the 40 added since is in memory only, making
    // 42 there.
    expect(storedState()).toMatchObject({ cash: 2 });
    expect(useGame.getState().cash).toBe(42);
    thaw();
    expect(storedState()).toMatchObject({ cash: 42 });
    game().addCash(1);
    expect(storedState()).toMatchObject({ cash: 43 });
  });

  it("a second freeze inside the first leaves the thaw to the first", () => {
    setDeviceStore(memoryStore());
    resetGame({ cash: 0 });
    const outer = freezeGame();
    const inner = freezeGame();
    inner();
    game().addCash(7);
    // Asks only that the 7 has not been stored, so it also holds when there is no record yet.
    expect(storedState()?.cash).not.toBe(7);
    outer();
    expect(storedState()).toMatchObject({ cash: 7 });
  });
});
