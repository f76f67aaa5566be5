/*
 * Runs the save layer inside a real zustand store over an in-memory key store: loading, migrating,
 * sealing, setting unreadable saves aside, delayed writes and recovery from a full store. A change
 * to the store only queues a write in the shared timing object; a test then paints, runs a retry
 * or flushes to make it happen. gameStore replaces the queues and lastStorage, so the helpers
 * follow the store created last. The last group checks the frame and idle scheduling on its own
 * with a page driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { persist } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { type KeyValueStore, memoryStore } from "../../platform/storage";
import { stubFrames } from "../../platform/testing/stubFrames";
import { setClock } from "../clock";
import { createInitialGameData, type GameData } from "../gameState";
import { QUARANTINE_KEY, SAVE_KEY, SEALED_MARKER_KEY } from "./keys";
import { afterTapFrames, dataOf, gamePersistOptions, type SaveStorage, saveStorage } from "./persistence";
import { saveHealth } from "./saveHealth";
import { SAVE_RETRY_MS } from "./saveWriter";
import { sealSave, unsealSave } from "./seal";

const NOW = 1_790_000_000_000;

beforeEach(() => setClock(() => NOW));
// The clock and saveHealth are shared by the whole module, so a failure reported in one test would
// otherwise still stand in the next.
afterEach(() => {
  setClock(null);
  saveHealth.setState({ failing: false, failingSince: null });
});

type TestStore = GameData & { addCash(n: number): void; addCashTwice(n: number): void };

/** Stands in for the page: deferred writes and retries wait here until a test runs them. */
const timing = {
  deferred: [] as (() => void)[],
  retries: [] as { task: () => void; ms: number }[],
  defer(task: () => void) {
    timing.deferred.push(task);
  },
  // The delay is recorded, not waited for, so a test can check it and run the retry at once.
  later(task: () => void, ms: number) {
    timing.retries.push({ task, ms });
  },
  /** What a painted frame does: runs the deferred writes. */
  paint() {
    // Emptying the queue before running it leaves a task deferred during the run for the next
    // paint.
    for (const task of timing.deferred.splice(0)) task();
  },
};

/**
 * Kept outside gameStore so that storedEnvelope and the tests can flush or prime the storage
 * behind the current store.
 */
let lastStorage: SaveStorage | null = null;

/** A game store like the real one: defaults, two actions, the save layer's options. */
function gameStore(kv: KeyValueStore, defaults: GameData = createInitialGameData()) {
  // Fresh queues keep writes left over from an earlier store from running against this one. The
  // storage calls back through the timing object, so it sees the new arrays.
  timing.deferred = [];
  timing.retries = [];
  lastStorage = saveStorage(() => kv, timing);
  return createStore<TestStore>()(
    persist(
      (set) => ({
        ...defaults,
        addCash: (n) => set((s) => ({ cash: s.cash + n })),
        // Two separate changes in one action, for counting how many writes they cause.
        addCashTwice: (n) => {
          set((s) => ({ cash: s.cash + n }));
          set((s) => ({ cash: s.cash + n }));
        },
      }),
      gamePersistOptions<TestStore>(() => kv, lastStorage),
    ),
  );
}

/**
 * An envelope without a seal, as a save looked before sealing.
 */
const plain = (state: object, version: number) => JSON.stringify({ state, version });

/** The envelope now under the save key, which must be sealed. */
function storedEnvelope(kv: { data: Map<string, string> }): {
  state: Record<string, unknown>;
  version: number;
} {
  // Forces a pending write out first, so a caller need not paint. A test that counts writes has to
  // do so before calling this helper.
  lastStorage?.flush();
  const text = kv.data.get(SAVE_KEY) ?? "";
  const opened = unsealSave(text);
  if (!opened.ok) throw new Error(`save key does not hold a sealed save: ${text.slice(0, 40)}`);
  return JSON.parse(opened.json);
}

/**
 * Holds only a few fields, and its review lacks the KPI ones, so loading needs both step 17 and
 * the defaults.
 */
const V16 = {
  nickname: "민지",
  cash: 700,
  rank: 5,
  quarterlyReview: { seasonKey: "season-2", bestScore: 60, bestGrade: "B", claimedGradeIndex: 2 },
};

describe("hydration", () => {
  it("keeps the defaults and writes nothing when nothing is stored", () => {
    const kv = memoryStore();
    const defaults = createInitialGameData(5);
    expect(dataOf(gameStore(kv, defaults).getState())).toEqual(defaults);
    // Not even the marker may appear: the first record is written by a change, not by loading
    // nothing.
    expect(kv.data.size).toBe(0);
  });

  it("migrates a plain version-16 save and writes it back sealed as version 17 with the marker", () => {
    const kv = memoryStore({ [SAVE_KEY]: plain(V16, 16) });
    // The key store answers synchronously, so the save is already loaded when the store has been
    // created and can be read at once.
    const state = gameStore(kv).getState();
    expect(state.quarterlyReview).toEqual({
      ...V16.quarterlyReview,
      kpiPoints: 0,
      claimedKpiTier: -1,
      kpiDailyBest: {},
    });
    expect(state.cash).toBe(700);
    // No action ran, so this record comes from the write-back that follows a migration.
    const envelope = storedEnvelope(kv);
    expect(envelope.version).toBe(17);
    expect(envelope.state).toEqual(dataOf(state));
    expect(kv.data.get(SEALED_MARKER_KEY)).toBe("1");
  });

  // Each row is a stored text that must be refused, with any further keys the device holds. plain
  // takes an object only, so a state of 5 or null is patched into the text:
  // {"state":[1],"version":17} becomes {"state":5,"version":17}.
  it.each([
    ["a plain save when the marker is set", plain(V16, 16), { [SEALED_MARKER_KEY]: "1" }],
    ["a sealed save with a changed checksum", `${sealSave(plain(V16, 17)).slice(0, -1)}x`, {}],
    ["a plain save that is not JSON", '{"state":{"cash":', {}],
    ["a sealed save that is not JSON", sealSave("cash=700"), {}],
    ["an envelope that is not an object", "[1,2,3]", {}],
    ["an envelope whose state is not an object", plain([1], 17).replace("[1]", "5"), {}],
    ["an envelope whose state is null", plain([1], 17).replace("[1]", "null"), {}],
    [
      "a sealed envelope without a state",
      sealSave(JSON.stringify({ version: 17 })),
      { [SEALED_MARKER_KEY]: "1" },
    ],
    ["a plain envelope without a state", JSON.stringify({ version: 16, cash: 5 }), {}],
  ])("sets aside %s and starts from the defaults", (_, stored, extra) => {
    const kv = memoryStore({ [SAVE_KEY]: stored, ...extra });
    const defaults = createInitialGameData(5);
    const store = gameStore(kv, defaults);
    expect(dataOf(store.getState())).toEqual(defaults);
    // The refused text is kept character for character under its own key, and the save key is
    // freed for the new game.
    expect(kv.data.get(QUARANTINE_KEY)).toBe(stored);
    expect(kv.data.has(SAVE_KEY)).toBe(false);
    store.getState().addCash(1);
    // Refusing a save must not block later writes; the next change is sealed and stored as usual.
    expect(storedEnvelope(kv).state.cash).toBe(1);
  });

  it("lays the stored fields over the defaults: stored wins, nested replaced whole, missing keeps default", () => {
    const defaults = { ...createInitialGameData(), cash: 0, stacks: { coffee: 4 }, tickets: 10 };
    const stored = { tickets: 3, stacks: { stapler: 1 }, stats: { ...defaults.stats, mythCount: 2 } };
    const kv = memoryStore({ [SAVE_KEY]: plain(stored, 17) });
    const state = gameStore(kv, defaults).getState();
    expect(state.tickets).toBe(3);
    // The default coffee is gone: merging the two objects would hand the player items the save
    // does not hold.
    expect(state.stacks).toEqual({ stapler: 1 });
    expect(state.stats.mythCount).toBe(2);
    expect(state.cash).toBe(0);
    // Label 17 runs no migration step, so the missing id can come only from the defaults.
    expect(state.playerId).toBe(defaults.playerId);
    expect(typeof state.addCash).toBe("function");
  });

  it("takes a current save unchanged and writes nothing until the first change", () => {
    const stored = plain({ cash: 40, rank: 7 }, 17);
    const kv = memoryStore({ [SAVE_KEY]: stored });
    const store = gameStore(kv);
    expect(store.getState().rank).toBe(7);
    // Loading a current plain save does not seal it; the text stays as it was until a change,
    // which then writes 40 + 2 = 42.
    expect(kv.data.get(SAVE_KEY)).toBe(stored);
    store.getState().addCash(2);
    expect(storedEnvelope(kv)).toMatchObject({ state: { cash: 42, rank: 7 }, version: 17 });
  });

  it("uses a state labelled with a version that is not a number unchanged", () => {
    // Were the text "6" taken as version 6, step 7 would turn rank 8 into 12.
    const kv = memoryStore({ [SAVE_KEY]: JSON.stringify({ state: { rank: 8 }, version: "6" }) });
    expect(gameStore(kv).getState().rank).toBe(8);
  });

  // The three labels take the wrong types through no migration, through the steps after 6, and
  // through a newer layout. From version 6, step 14 replaces the text in stats with eight counters
  // that do not include destroyCount, so loading has to add that one.
  it.each([17, 6, 18])("loads a version-%i save with fields of the wrong type", (version) => {
    const stored = { equips: 5, stats: "x", announcements: [3, { id: "a", text: "t" }], cash: 9 };
    const kv = memoryStore({ [SAVE_KEY]: plain(stored, version) });
    const store = gameStore(kv);
    const state = store.getState();
    expect(state.equips).toEqual([]);
    expect(state.stats.destroyCount).toBe(0);
    // The bare 3 is dropped from the list while the entry beside it survives, so one bad item does
    // not cost the player the rest.
    expect(state.announcements.map((a) => a.id)).toEqual(["a"]);
    expect(state.cash).toBe(9);
    state.addCash(1);
    // The repaired value is what gets stored, so the wrong type does not come back at the next
    // load.
    expect(storedEnvelope(kv).state.equips).toEqual([]);
  });
});

describe("writing", () => {
  it("keeps the version label of a save from a newer layout, at write-back and after", () => {
    const stored = { cash: 5, futureField: { level: 2 } };
    const kv = memoryStore({ [SAVE_KEY]: sealSave(plain(stored, 18)), [SEALED_MARKER_KEY]: "1" });
    const store = gameStore(kv);
    expect(store.getState().quarterlyReview).toEqual(createInitialGameData().quarterlyReview);
    // Relabelling the save as 17 would make a build with a step 18 run it again over data already
    // in that layout.
    expect(storedEnvelope(kv).version).toBe(18);
    store.getState().addCash(1);
    expect(storedEnvelope(kv)).toMatchObject({ state: { cash: 6, futureField: { level: 2 } }, version: 18 });
  });

  it("carries members this build does not know along on every write", () => {
    const kv = memoryStore({ [SAVE_KEY]: plain({ futureField: [1, 2], stats: { futureCounter: 3 } }, 17) });
    const store = gameStore(kv);
    store.getState().addCash(10);
    // The second change shows that the unknown members last beyond the first write after loading.
    store.getState().addCash(10);
    const { state } = storedEnvelope(kv);
    expect(state.futureField).toEqual([1, 2]);
    // Unknown members are kept inside a nested record too, next to the counters filled in from the
    // defaults.
    expect(state.stats).toMatchObject({ futureCounter: 3, destroyCount: 0 });
    expect(state).not.toHaveProperty("addCash");
  });

  it("writes the whole record after every change", () => {
    const kv = memoryStore();
    const store = gameStore(kv);
    store.getState().addCash(3);
    expect(storedEnvelope(kv)).toEqual({ state: dataOf(store.getState()), version: 17 });
    expect(kv.data.get(SEALED_MARKER_KEY)).toBe("1");
  });

  it("writes once after the paint however many changes came before, the latest record", () => {
    const kv = memoryStore();
    let writes = 0;
    const device: KeyValueStore = {
      ...kv,
      setItem: (k, v) => {
        // The marker goes through the same setItem, so only writes to the save key are counted.
        if (k === SAVE_KEY) writes += 1;
        kv.setItem(k, v);
      },
    };
    const store = gameStore(device);
    // Three changes, 2 + 2 + 1, leave cash at 5 before the single write.
    store.getState().addCashTwice(2);
    store.getState().addCash(1);
    expect(writes).toBe(0);
    timing.paint();
    expect(writes).toBe(1);
    expect(storedEnvelope(kv).state.cash).toBe(5);
    // Nothing is pending any more, so another paint must not write the same record again.
    timing.paint();
    expect(writes).toBe(1);
  });

  it("writes the envelope JSON.stringify gives (lists first), also after a field is replaced", () => {
    const kv = memoryStore();
    const store = gameStore(kv);
    store.getState().addCash(1);
    store.setState({ stacks: { coffee: 2 }, nickname: "민지" });
    const expected = { state: dataOf(store.getState()), version: 17 };
    lastStorage?.flush();
    const opened = unsealSave(kv.data.get(SAVE_KEY) ?? "");
    // Both sides are parsed, so the order of the keys does not matter, only their values. A seal
    // that fails to open yields false and fails the comparison.
    expect(opened.ok && JSON.parse(opened.json)).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  it("a seal made ahead in idle time stores nothing, and the next write is the exact seal", () => {
    const kv = memoryStore();
    const store = gameStore(kv);
    // Priming may only prepare work; the key store must stay empty until a real change.
    lastStorage?.prime(dataOf(store.getState()));
    expect(kv.data.size).toBe(0);
    store.getState().addCash(2);
    lastStorage?.flush();
    const text = kv.data.get(SAVE_KEY) ?? "";
    const opened = unsealSave(text);
    // Sealing the opened text afresh must give the stored text exactly, so a seal prepared ahead
    // cannot drift from one made in a single pass.
    expect(opened.ok && sealSave(opened.json)).toBe(text);
    expect(storedEnvelope(kv).state.cash).toBe(2);
  });

  it("on a full store keeps the last good save, reports it, retries later and recovers", () => {
    const kv = memoryStore();
    let full = false;
    const device: KeyValueStore = {
      ...kv,
      setItem: (key, value) => {
        // This is the error browsers throw when the storage quota is used up.
        if (full) throw new DOMException("full", "QuotaExceededError");
        kv.setItem(key, value);
      },
    };
    const store = gameStore(device);
    store.getState().addCash(5);
    // Gets one good save onto the device before it fills up, so there is something to preserve.
    timing.paint();
    const good = kv.data.get(SAVE_KEY);
    full = true;
    // A refused write must not reach the action that caused it: play goes on in memory with cash
    // at 6.
    expect(() => store.getState().addCash(1)).not.toThrow();
    timing.paint();
    expect(store.getState().cash).toBe(6);
    expect(kv.data.get(SAVE_KEY)).toBe(good);
    expect(saveHealth.getState()).toEqual({ failing: true, failingSince: NOW });
    expect(timing.retries.map((r) => r.ms)).toEqual([SAVE_RETRY_MS]);
    // a second refusal waits for the retry already planned
    store.getState().addCash(1);
    timing.paint();
    expect(timing.retries).toHaveLength(1);
    full = false;
    // The retry writes the record as it is now, not the one first refused: 5 + 1 + 1 gives 7, with
    // no paint needed.
    timing.retries.shift()?.task();
    expect(saveHealth.getState().failing).toBe(false);
    expect(storedEnvelope(kv).state.cash).toBe(7);
  });
});

describe("afterTapFrames", () => {
  /** A page's frames and idle periods, run by hand; messages posted in a frame arrive after it. */
  function fakePage() {
    const frames = stubFrames();
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: () => void) => idle.push(cb));
    // Being async, it gives the caller something to await, so work that follows the frame can run
    // before the next check.
    const drawFrame = async () => frames.drawFrame();
    const runIdle = () => {
      for (const cb of idle.splice(0)) cb();
    };
    return { drawFrame, runIdle };
  }
  // The stubbed globals would otherwise stay in place for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it("waits for the second frame and then for idle time", async () => {
    const page = fakePage();
    const task = vi.fn();
    afterTapFrames(task);
    await page.drawFrame();
    // Idle time after the first frame must not be enough; the task may ask for it only once the
    // second frame is drawn.
    page.runIdle();
    expect(task).not.toHaveBeenCalled();
    await page.drawFrame();
    // The second frame alone does not run the task either; it now waits for the idle callback.
    expect(task).not.toHaveBeenCalled();
    page.runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
