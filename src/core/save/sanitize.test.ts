/*
 * Feeds sanitizeState damaged, partial and sound states and compares what comes back by value. The
 * cases follow the three ways it repairs: a known field of the wrong type takes its default, a
 * list or map entry that cannot be identified is dropped, and a kept entry has its weaker members
 * mended. The last groups fix what must not change: unknown members survive, and absent fields
 * stay absent so that the merge in persistence.ts can fill them.
 */
import { describe, expect, it } from "vitest";
import { createInitialGameData } from "../gameState";
import { sanitizeState } from "./sanitize";

/**
 * Shared between the cases: the repair copies the stored state and writes only to that copy,
 * though a repaired field may be the very default object, as `stats` is for "lots".
 */
const DEFAULTS = createInitialGameData(1_000);

const equip = { uid: "e1", defId: "stapler", enhance: 2, obtainedAt: 10 };
/**
 * Needs a rarity that isRarity accepts; with an unknown one announcementEntry would delete the
 * member and the kept entry would no longer equal this one.
 */
const announcement = { id: "a1", at: 5, type: "gain", isPlayer: true, text: "신화 획득", rarity: "myth" };

describe("sanitizeState", () => {
  // Each row stores a single field, so the expected object has just that field too. `level` floors
  // and then clamps: 4.5 becomes 4, and 99 is cut to TOP_RANK, here 13. JSON.parse turns 1e999
  // into Infinity, which passes a typeof check and is caught only by the finite test. Inside
  // records the repair goes member by member, so a good `streak` of 3 outlives a bad
  // `lastStampDay`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["a list that is a number", { equips: 5 }, { equips: [] }],
    ["a map that is a list", { stacks: [1, 2] }, { stacks: {} }],
    ["a number that is text", { cash: "1000" }, { cash: 0 }],
    ["a number beyond JSON range", JSON.parse(`{"cash":1e999}`), { cash: 0 }],
    ["a flag that is a number", { tutorialDone: 1 }, { tutorialDone: false }],
    ["a text that is a number", { playerId: 42 }, { playerId: DEFAULTS.playerId }],
    ["a nullable text that is an object", { nickname: {} }, { nickname: null }],
    ["a rank beyond the ladder", { rank: 99 }, { rank: 13 }],
    ["a rank between steps", { rank: 4.5 }, { rank: 4 }],
    ["a record that is a text", { stats: "lots" }, { stats: DEFAULTS.stats }],
    ["a record that is null", { purchases: null }, { purchases: DEFAULTS.purchases }],
    ["a subscription that is a number", { subscription: 3 }, { subscription: null }],
    [
      "a subscription without an expiry",
      { subscription: { lastClaimDay: "2026-01-01" } },
      { subscription: null },
    ],
    [
      "a record member of the wrong type",
      { attendance: { lastStampDay: 20260101, streak: 3 } },
      { attendance: { lastStampDay: null, streak: 3 } },
    ],
    [
      "a stats record missing its newer counters",
      { stats: { destroyCount: 4, bestRarity: "legend" } },
      { stats: { ...DEFAULTS.stats, destroyCount: 4, bestRarity: "legend" } },
    ],
    ["an unknown rarity", { stats: { ...DEFAULTS.stats, bestRarity: "godly" } }, { stats: DEFAULTS.stats }],
    [
      "a grade outside the list",
      {
        quarterlyReview: { ...DEFAULTS.quarterlyReview, bestGrade: "F", kpiDailyBest: { "2026-01-02": "x" } },
      },
      { quarterlyReview: DEFAULTS.quarterlyReview },
    ],
    [
      "purchase counts with a bad entry",
      { purchases: { ...DEFAULTS.purchases, packageCounts: { starter: 1, weekly: "2" } } },
      { purchases: { ...DEFAULTS.purchases, packageCounts: { starter: 1 } } },
    ],
  ])("gives the default for %s", (_, stored, expected) => {
    expect(sanitizeState(stored, DEFAULTS)).toEqual(expected);
  });

  // An entry without its identifying members has no default to fall back on, so it goes and its
  // neighbours keep their order. The nested `[announcement]` shows that an array does not pass for
  // a record.
  it.each<[string, string, unknown[], unknown[]]>([
    [
      "equips without a text uid or item id",
      "equips",
      [equip, { ...equip, uid: 7 }, { defId: "pen" }, null, "e2"],
      [equip],
    ],
    [
      "announcements that are not objects",
      "announcements",
      [announcement, 3, "text", [announcement]],
      [announcement],
    ],
    [
      "hall-of-fame entries without a text",
      "hallOfFame",
      [{ ...announcement, text: null }, announcement],
      [announcement],
    ],
    [
      "boosts without an expiry",
      "boosts",
      [{ id: "mythx2" }, { id: "mythx2", expiresAt: 9 }],
      [{ id: "mythx2", expiresAt: 9 }],
    ],
    ["ids that are not texts", "achievements", ["firstPull", 3, null, "myth"], ["firstPull", "myth"]],
  ])("drops %s", (_, field, stored, kept) => {
    expect(sanitizeState({ [field]: stored }, DEFAULTS)).toEqual({ [field]: kept });
  });

  it("repairs members of list entries that it keeps", () => {
    // Enhancement 14 is clamped to 10 and the absent `obtainedAt` becomes 0. The optional `emoji`
    // and `rarity` have no default, so wrong ones are deleted.
    const stored = {
      equips: [{ uid: "e1", defId: "pen", enhance: 14 }],
      announcements: [{ id: "a", text: "t", emoji: 5, rarity: "godly" }],
    };
    expect(sanitizeState(stored, DEFAULTS)).toEqual({
      equips: [{ uid: "e1", defId: "pen", enhance: 10, obtainedAt: 0 }],
      announcements: [{ id: "a", text: "t", at: 0, type: "system", isPlayer: false }],
    });
  });

  it("drops stock positions that are not quantity and price", () => {
    // Here `bad` has a text quantity and no price, and `worse` is no record at all; mapOf leaves
    // out the key along with the value.
    const stockPositions = { qmo: { qty: 3, avgPrice: 1200 }, bad: { qty: "3" }, worse: 1 };
    expect(sanitizeState({ stockPositions }, DEFAULTS)).toEqual({
      stockPositions: { qmo: { qty: 3, avgPrice: 1200 } },
    });
  });

  it("keeps members it does not know, at the top and inside records and entries", () => {
    // These survive because the state, recordOf and equipEntry each start from a spread of the
    // stored object. Building from known members alone would lose a newer layout's data at the
    // next write.
    const stored = {
      futureField: { level: 3 },
      stats: { ...DEFAULTS.stats, futureCounter: 8 },
      equips: [{ ...equip, sparkle: true }],
    };
    expect(sanitizeState(stored, DEFAULTS)).toEqual(stored);
  });

  it("leaves a sound save as it is and adds no missing fields", () => {
    const sound = { ...DEFAULTS, equips: [equip], announcements: [announcement] };
    expect(sanitizeState(sound, DEFAULTS)).toEqual(sound);
    // Filling in defaults here would hide from the merge which fields the save really held.
    expect(sanitizeState({ cash: 5 }, DEFAULTS)).toEqual({ cash: 5 });
  });

  // With {} the merge leaves the store's current state as it is, so an unusable state still starts
  // the game.
  it.each([undefined, null, 5, "state", [1]])("yields nothing for a stored state %j", (stored) => {
    expect(sanitizeState(stored, DEFAULTS)).toEqual({});
  });
});
