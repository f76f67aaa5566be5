/*
 * Tests the records kept for online play: a secret made once per save, and a ledger of revocations
 * already applied. Besides the live state, some tests read the stored save, because both records
 * have to survive a reload. The last group feeds damaged data to sanitizeState and expects the
 * readable parts to remain.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInitialGameData } from "../gameState";
import { sanitizeState } from "../save/sanitize";
import { readSaveJson } from "../save/saveJson";
import { flushSave, game, resetGame, writesDuring } from "../testing/storeKit";
import { APPLIED_REVOCATIONS_CAP } from "./onlineRecords";

beforeEach(() => resetGame({ dia: 300, cash: 1_000, tickets: 4 }));

/** The record as stored, once the write that follows a change has run. */
function storedState(): Record<string, unknown> {
  // The save is written after the change, not with it, so the pending write must run before
  // reading.
  flushSave();
  // With nothing saved, the fallback object makes the state undefined instead of failing on null.
  return JSON.parse(readSaveJson() ?? "{}").state as Record<string, unknown>;
}

describe("the save's secret", () => {
  it("is made once, stored with the save, and then kept", () => {
    expect(game().playerSecret).toBe("");
    let first = "";
    expect(writesDuring(() => (first = game().ensurePlayerSecret()))).toBe(1);
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(storedState().playerSecret).toBe(first);
    // A second call returns the stored secret and writes nothing; a new one each time would no
    // longer match the saved value.
    expect(writesDuring(() => expect(game().ensurePlayerSecret()).toBe(first))).toBe(0);
  });

  it("differs between saves", () => {
    const a = game().ensurePlayerSecret();
    resetGame();
    expect(game().ensurePlayerSecret()).not.toBe(a);
  });

  // The three values fail in different ways: too short, upper case, and one character that is no
  // hex digit.
  it.each(["x", "A".repeat(64), `${"a".repeat(63)}g`])("replaces an edited secret %j", (edited) => {
    resetGame({ playerSecret: edited });
    expect(game().ensurePlayerSecret()).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("applyRevocation", () => {
  it("takes at most the balance, records it in the same write, and takes an id only once", () => {
    let applied: unknown;
    // 500 diamonds are asked for but 300 are held, so the ledger must record 300, the amount
    // taken. Sharing one write keeps the balance and its entry from being saved apart.
    expect(writesDuring(() => (applied = game().applyRevocation("r1", { dia: 500, cash: 10 })))).toBe(1);
    expect(applied).toEqual({ dia: 300, cash: 10, tickets: 0 });
    expect(storedState().appliedRevocations).toEqual([{ id: "r1", applied }]);
    // The id alone decides: although this request differs from the first, it is refused and cash
    // stays at 1000 - 10 = 990.
    expect(game().applyRevocation("r1", { cash: 10 })).toBeNull();
    expect({ dia: game().dia, cash: game().cash }).toEqual({ dia: 0, cash: 990 });
  });

  it("keeps the newest entries only", () => {
    // Runs one time more than the cap, so r0 is pushed out and r1 becomes the oldest entry, at the
    // front. A revocation that takes nothing is recorded too.
    for (let i = 0; i <= APPLIED_REVOCATIONS_CAP; i += 1) game().applyRevocation(`r${i}`, { tickets: 0 });
    const ids = game().appliedRevocations.map((e) => e.id);
    expect(ids).toHaveLength(APPLIED_REVOCATIONS_CAP);
    expect(ids[0]).toBe("r1");
  });
});

describe("an edited save", () => {
  it("loads what can be read of the ledger and the secret", () => {
    const fixed = sanitizeState(
      {
        appliedRevocations: [{ id: "r1", applied: { dia: -3, cash: "x", tickets: 2 } }, { applied: {} }, 5],
        playerSecret: 7,
      },
      createInitialGameData(),
    );
    // The first entry survives with its negative and non-numeric amounts set to 0 and its 2
    // tickets kept. The entry without an id and the bare number are dropped.
    expect(fixed.appliedRevocations).toEqual([{ id: "r1", applied: { dia: 0, cash: 0, tickets: 2 } }]);
    expect(fixed.playerSecret).toBe("");
  });
});
