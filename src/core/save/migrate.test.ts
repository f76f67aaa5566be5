/*
 * Feeds saves labelled with older, current and newer versions to migrateSave and compares the
 * resulting records. Most cases start from the version-1 record and override one field, so the
 * label alone decides which steps run. The clock is fixed because several steps stamp the time of
 * migration into the save.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { createInitialGameData } from "../gameState";
import { migrateSave } from "./migrate";

/**
 * The steps write this time into joinedAt, lastIncomeAt and offerStartedAt, so the tests can
 * compare them exactly.
 */
const LOADED_AT = 1_790_000_000_000;

beforeEach(() => setClock(() => LOADED_AT));
afterEach(() => setClock(null));

/** A save of the first layout: only the fields that exist since version 1. */
const V1 = {
  tickets: 7,
  lastTicketAt: 111,
  cash: 2_500,
  equips: [{ uid: "e1", defId: "stapler", enhance: 3, obtainedAt: 5 }],
  stacks: { coffee: 2 },
  pullCount: 9,
  announcements: [{ id: "a1", at: 4, type: "gain", isPlayer: true, text: "획득", rarity: "hero" }],
  hallOfFame: [],
  nickname: "민지",
};

// Which fields a version-1 save gains when it is labelled with each older version: a row lists the
// fields that version lacks beyond those of the row above it.
const NEW_FIELDS_BELOW: ReadonlyArray<readonly [number, readonly string[]]> = [
  [16, ["quarterlyReview"]],
  [15, []],
  [14, ["purchases", "ownedVehicles", "equippedVehicle", "maintenanceParts", "vehicleCollections"]],
  [13, ["achievements", "stats"]],
  [12, ["stockPositions"]],
  [11, ["stockUnlocked"]],
  [10, ["globalRankUnlocked"]],
  [9, ["chairmanTerms", "lastDailyDiaKey"]],
  [8, ["playerId"]],
  [7, ["dia", "boosts", "subscription"]],
  [6, ["rank"]],
  [5, ["lastIncomeAt"]],
  [4, ["attendance", "joinedAt", "adLastAt"]],
  [3, []],
  [2, ["collections"]],
  [1, ["tutorialDone"]],
];

describe("migrateSave", () => {
  it.each(NEW_FIELDS_BELOW.map(([v]) => v))(
    "from version %i adds exactly the fields of the later steps",
    (v) => {
      // A save labelled v lacks the fields of its own row and of each row with a higher number.
      // For 14 that is rows 16, 15 and 14: the review, the purchases and the four vehicle and
      // parts fields. An empty row means the step above it only rewrites a field already listed:
      // step 4 sets rank, which row 6 names.
      const expected = NEW_FIELDS_BELOW.filter(([row]) => row >= v).flatMap(([, fields]) => fields);
      const migrated = migrateSave(V1, v);
      expect(Object.keys(migrated).sort()).toEqual([...Object.keys(V1), ...new Set(expected)].sort());
      // No step may alter a field of the first layout, whatever the label says.
      for (const key of Object.keys(V1))
        expect(migrated[key as keyof typeof V1]).toEqual(V1[key as keyof typeof V1]);
    },
  );

  it("brings a version-1 save to the full current record", () => {
    const migrated = migrateSave(V1, 1);
    // added within the current layout: a save without them takes the defaults when it loads
    const defaultedAtLoad = ["appliedRevocations", "playerSecret", "pullHistory"];
    // A field added to the initial game data without a migration step fails here, unless it is
    // listed among those defaulted at load.
    expect(Object.keys(migrated).sort()).toEqual(
      Object.keys(createInitialGameData())
        .filter((k) => !defaultedAtLoad.includes(k))
        .sort(),
    );
    // Some values come from two steps: stats starts with three counters at step 5 and gains eight
    // at step 14, while purchases starts at step 8 and gets its counts and offer time at step 15.
    // The player id is newly made, so only its type can be checked.
    expect(migrated).toEqual({
      ...V1,
      tutorialDone: true,
      collections: [],
      rank: 0,
      attendance: { lastStampDay: null, streak: 0 },
      joinedAt: LOADED_AT,
      stats: {
        destroyCount: 0,
        mythCount: 0,
        bestRarity: null,
        bestEnhance: 0,
        promoFail: 0,
        questCount: 0,
        recycleCount: 0,
        adCount: 0,
        attendanceTotal: 0,
        stockTrades: 0,
        stockRealizedPnl: 0,
      },
      adLastAt: 0,
      lastIncomeAt: LOADED_AT,
      dia: 0,
      boosts: [],
      subscription: null,
      purchases: {
        starter: false,
        weeklyAt: 0,
        ladderStep: 0,
        dealDay: null,
        packageCounts: {},
        offerStartedAt: LOADED_AT,
      },
      playerId: expect.any(String),
      chairmanTerms: 0,
      lastDailyDiaKey: null,
      globalRankUnlocked: false,
      stockUnlocked: false,
      stockPositions: {},
      achievements: [],
      ownedVehicles: [],
      equippedVehicle: null,
      maintenanceParts: 0,
      vehicleCollections: [],
      quarterlyReview: {
        seasonKey: null,
        bestScore: 0,
        bestGrade: "D",
        claimedGradeIndex: -1,
        kpiPoints: 0,
        claimedKpiTier: -1,
        kpiDailyBest: {},
      },
    });
  });

  it.each([
    ["민지", true],
    ["", false],
    [null, false],
    [undefined, false],
  ])("marks the tutorial done for nickname %j: %s", (nickname, done) => {
    // The save holds the opposite of the expected flag, so the case passes only if step 2
    // overwrites it from the nickname.
    expect(migrateSave({ ...V1, nickname, tutorialDone: !done }, 1).tutorialDone).toBe(done);
  });

  it.each([
    [8, 12],
    [7.9, 10],
    [7, 10],
    [6, 6],
    [0, 0],
    [undefined, 0],
    ["8", 0],
    [-2, 0],
    [30, 12],
  ])("maps old rank %j of a version-6 save to %i", (rank, expected) => {
    // Label 6 skips the reset at step 4 and runs the remap at step 7. A rank of 7.9 is floored to
    // 7 and becomes 10, 30 is clamped to 8 and becomes 12, and the text "8" is not a number and
    // counts as 0.
    const migrated = migrateSave({ ...V1, rank }, 6);
    expect(Object.hasOwn(migrated, "rank")).toBe(true);
    expect(migrated.rank).toBe(expected);
  });

  it("resets the rank of a version-3 save at step 4, whatever it held", () => {
    // Step 7 alone would turn 8 into 12; the reset at step 4 comes first, so the remap sees 0.
    expect(migrateSave({ ...V1, rank: 8 }, 3).rank).toBe(0);
  });

  it("keeps the counters of a version-13 save and adds the newer ones at 0", () => {
    const stats = { destroyCount: 4, mythCount: 2, bestRarity: "myth" };
    // Step 14 spreads the stored counters over its zeros. The other order would wipe counters the
    // player already has.
    expect(migrateSave({ ...V1, stats }, 13).stats).toEqual({
      ...stats,
      bestEnhance: 0,
      promoFail: 0,
      questCount: 0,
      recycleCount: 0,
      adCount: 0,
      attendanceTotal: 0,
      stockTrades: 0,
      stockRealizedPnl: 0,
    });
  });

  it("keeps the shop bookkeeping of a version-14 save and starts the offer window now", () => {
    const purchases = { starter: true, weeklyAt: 50, ladderStep: 2, dealDay: "2026-03-01" };
    // Here the new fields are laid over the stored ones, so the offer time is the moment of
    // migration.
    expect(migrateSave({ ...V1, purchases }, 14).purchases).toEqual({
      ...purchases,
      packageCounts: {},
      offerStartedAt: LOADED_AT,
    });
  });

  it.each([
    [
      "kept",
      { seasonKey: "season-3", bestScore: 80, bestGrade: "A", claimedGradeIndex: 3 },
      { seasonKey: "season-3", bestScore: 80, bestGrade: "A", claimedGradeIndex: 3 },
    ],
    ["absent", undefined, { seasonKey: null, bestScore: 0, bestGrade: "D", claimedGradeIndex: -1 }],
  ])("adds the KPI fields to a version-16 review that is %s", (_, quarterlyReview, base) => {
    // An absent review is first replaced by the empty base, then gets the same three KPI fields as
    // a kept one.
    expect(migrateSave({ ...V1, quarterlyReview }, 16).quarterlyReview).toEqual({
      ...base,
      kpiPoints: 0,
      claimedKpiTier: -1,
      kpiDailyBest: {},
    });
  });

  it.each([17, 18, 40])("passes a version-%i state through unchanged, without touching the input", (v) => {
    const stored = { ...V1, rank: 7, futureField: { a: 1 } };
    // A deep copy is needed: a change inside a nested object would show in a shared reference too
    // and go unnoticed.
    const copy = structuredClone(stored);
    const migrated = migrateSave(stored, v);
    expect(migrated).toEqual(copy);
    expect(stored).toEqual(copy);
  });

  it("does not change the stored object when it migrates", () => {
    const stored = structuredClone(V1);
    // The state is copied only one level deep, so a step has to assign a new value to a field and
    // never edit a nested object in place. This check catches such an edit.
    migrateSave(stored, 1);
    expect(stored).toEqual(V1);
  });

  it.each([null, 5, "text", [1, 2]])("starts from an empty state when the stored one is %j", (stored) => {
    // With label 16 only step 17 runs, so the review is the single key. An array spread into the
    // state would leave its indexes as extra keys.
    const migrated = migrateSave(stored, 16);
    expect(Object.keys(migrated)).toEqual(["quarterlyReview"]);
  });
});
