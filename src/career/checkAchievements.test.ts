/*
 * Runs the achievement check on saves built in memory and reads the outcome from the game store,
 * the screen store and three recorders. Before each test the clock is pinned, both stores are
 * reset and the sound, report and snapshot effects are swapped for recorders; afterwards the
 * clock, random source, effects and timers go back. A test that resets the game again replaces the
 * save but keeps the recorders. The cases go from when an achievement unlocks, through what it
 * pays and how it is celebrated, to the quiet catch-up and the buff totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newEquip } from "../core/actions/equipment";
import { DAY_MS, setClock } from "../core/clock";
import type { GameData } from "../core/gameState";
import { defaultStats } from "../core/gameState";
import { setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { buffTotals, maxTickets } from "../growth/buffs";
import { COLLECTION_IDS } from "../growth/collections";
import { type AchievementSound, achievementEffects, resetAchievementEffects } from "./achievementEffects";
import type { AchievementId } from "./achievements";
import { achievementLine, catchUpLine, checkAchievements } from "./checkAchievements";

/**
 * The month argument counts from 0, so 7 is August. Tenure fixtures are measured back from this
 * instant, so it must be the same value the clock returns.
 */
const T = new Date(2026, 7, 10, 12, 0).getTime();

/**
 * The recorders are refilled for each test, so a count such as one snapshot covers that test's
 * checks alone.
 */
let sounds: AchievementSound[];
let reported: string[];
let snapshots: number;

beforeEach(() => {
  // The check takes its time from the clock on every pass, so pinning it makes tenure exact.
  setClock(() => T);
  // Joining at T puts the save on its first day, which keeps tenure30 out of tests that are not
  // about it.
  resetGame({ joinedAt: T, tutorialDone: true });
  useScreen.setState(initialScreenData());
  sounds = [];
  reported = [];
  snapshots = 0;
  achievementEffects.playSound = (s) => sounds.push(s);
  achievementEffects.reportEvent = (_type, data) => reported.push(data.id);
  achievementEffects.requestSnapshot = () => {
    snapshots += 1;
  };
});

afterEach(() => {
  setClock(null);
  setRandomSource(null);
  // Also undoes the stockPrice and totalAssets stubs that single tests set, which would otherwise
  // leak into the next test.
  resetAchievementEffects();
  vi.useRealTimers();
});

/**
 * The stats object is replaced as a whole by the spread into a save, so the fields not named have
 * to be filled from the defaults.
 */
const stats = (s: Partial<GameData["stats"]>) => ({ stats: { ...defaultStats(), ...s } });
/**
 * Each item is created by its own call, so they are separate records; n = 0 gives an empty list,
 * the save just below the goldplate1 mark.
 */
const goldplates = (n: number) => ({ equips: Array.from({ length: n }, () => newEquip("goldplate", 0)) });

type Fixture = (v: number) => Partial<GameData>;

// One row per achievement, so every condition kind is covered: the mark it must unlock at, and a
// save at metric value v.
const THRESHOLDS: [AchievementId, number, Fixture][] = [
  ["firstPull", 1, (v) => ({ pullCount: v })],
  ["pull100", 100, (v) => ({ pullCount: v })],
  ["pull1000", 1_000, (v) => ({ pullCount: v })],
  ["pull5000", 5_000, (v) => ({ pullCount: v })],
  ["rank2", 2, (v) => ({ rank: v })],
  ["rank6", 6, (v) => ({ rank: v })],
  ["rank13", 13, (v) => ({ rank: v })],
  ["terms3", 3, (v) => ({ chairmanTerms: v })],
  ["collect3", 3, (v) => ({ collections: COLLECTION_IDS.slice(0, v) })],
  ["collectAll", 11, (v) => ({ collections: COLLECTION_IDS.slice(0, v) })],
  ["myth1", 1, (v) => stats({ mythCount: v })],
  ["myth5", 5, (v) => stats({ mythCount: v })],
  ["enhance5", 5, (v) => stats({ bestEnhance: v })],
  ["enhance8", 8, (v) => stats({ bestEnhance: v })],
  ["destroy10", 10, (v) => stats({ destroyCount: v })],
  ["destroy50", 50, (v) => stats({ destroyCount: v })],
  ["promoFail10", 10, (v) => stats({ promoFail: v })],
  ["quest10", 10, (v) => stats({ questCount: v })],
  ["recycle90", 90, (v) => stats({ recycleCount: v })],
  ["ad30", 30, (v) => stats({ adCount: v })],
  ["attend30", 30, (v) => stats({ attendanceTotal: v })],
  ["stockFirst", 1, (v) => stats({ stockTrades: v })],
  ["stockProfit10m", 10_000_000, (v) => stats({ stockRealizedPnl: v })],
  ["stockLoss10m", 10_000_000, (v) => stats({ stockRealizedPnl: -v })],
  ["streak7", 7, (v) => ({ attendance: { lastStampDay: "2026-08-01", streak: v } })],
  ["asset100m", 100_000_000, (v) => ({ cash: v })],
  // with asset100m already paid, so its million cannot carry the save over the mark
  ["asset10b", 10_000_000_000, (v) => ({ cash: v, achievements: ["asset100m"] })],
  ["tenure30", 30, (v) => ({ joinedAt: T - (v - 1) * DAY_MS })],
  ["goldplate1", 1, goldplates],
  ["thanks10", 10, (v) => ({ stacks: { thanks: v } })],
];

describe("conditions", () => {
  // The fixture is spread after joinedAt, so the tenure30 row can override it: v = 30 joins 29
  // days before T, which is day 30. Membership is checked instead of the full list because a high
  // mark meets the lower ones too, as pull5000 at 4,999 still unlocks pull1000.
  it.each(THRESHOLDS)("%s unlocks at %d and not one below", (id, mark, fixture) => {
    resetGame({ joinedAt: T, ...fixture(mark - 1) });
    checkAchievements();
    expect(game().achievements).not.toContain(id);

    // Starts from a new save, so nothing paid or unlocked one below the mark counts towards this
    // half.
    resetGame({ joinedAt: T, ...fixture(mark) });
    checkAchievements();
    expect(game().achievements).toContain(id);
  });

  it("tenure30 falls due at the first check of day 30, to the millisecond", () => {
    // One millisecond short of 29 full days since joining, so still day 29. Only the clock moves
    // afterwards; the save stays the same.
    resetGame({ joinedAt: T - 29 * DAY_MS + 1 });
    checkAchievements();
    expect(game().achievements).not.toContain("tenure30");
    setClock(() => T + 1);
    checkAchievements();
    expect(game().achievements).toEqual(["tenure30"]);
  });

  it("the assets count what is held, not only cash", () => {
    // One goldplate counts for 50,000,000, so the assets start at 99,999,999 and a single won
    // reaches the mark. goldplate1 is already on the record so that its grant cannot enter the
    // sum.
    resetGame({ joinedAt: T, cash: 49_999_999, achievements: ["goldplate1"], ...goldplates(1) });
    checkAchievements();
    expect(game().achievements).not.toContain("asset100m");
    game().addCash(1);
    checkAchievements();
    expect(game().achievements).toContain("asset100m");
  });

  it("a damaged record unlocks nothing and does not throw", () => {
    // Each field is broken in its own way: repeated and unknown collection ids must not add up to
    // three, an infinite stack must not count as ten, and the string "5" must not be read as a
    // number.
    resetGame({
      joinedAt: Number.NaN,
      pullCount: Number.NaN,
      collections: ["pantry", "pantry", "pantry", "nope"],
      stacks: { thanks: Number.POSITIVE_INFINITY },
      ...stats({ mythCount: "5" as unknown as number, stockRealizedPnl: Number.NaN }),
    });
    // The check catches this and takes the assets as 0, so the asset achievements stay locked and
    // the rest are still judged.
    achievementEffects.totalAssets = () => {
      throw new Error("market down");
    };
    expect(checkAchievements()).toBe(0);
    expect(game().achievements).toEqual([]);
  });
});

describe("paying", () => {
  // Each row reads just the part of the save its grant touches. Tickets start at 10, so
  // firstPull's 5 make 15. A destroyCount of 50 also meets destroy10, so that row's totals cover
  // both grants.
  it.each<[AchievementId, Partial<GameData>, (s: GameData) => unknown, unknown]>([
    ["firstPull", { pullCount: 1 }, (s) => s.tickets, 15],
    [
      "destroy50",
      stats({ destroyCount: 50 }),
      (s) => [s.cash, s.tickets, s.stacks.protect],
      [5_000_000, 30, 3],
    ],
    [
      "promoFail10",
      stats({ promoFail: 10 }),
      (s) => s.equips.map((e) => [e.defId, e.enhance]),
      [["promotion", 2]],
    ],
    [
      "stockFirst",
      stats({ stockTrades: 1 }),
      (s) => s.stockPositions,
      { qmoelec: { qty: 10, avgPrice: 70_000 } },
    ],
  ])("%s pays its grant", (_id, fixture, read, expected) => {
    resetGame({ joinedAt: T, ...fixture });
    // Granted shares enter the position at this price, which is why stockFirst expects an avgPrice
    // of 70,000.
    achievementEffects.stockPrice = () => 70_000;
    checkAchievements();
    expect(read(game())).toEqual(expected);
  });

  // The id goes on the record before the grant is paid, so a missing price cannot block the
  // unlock, and a later check does not return for the shares.
  it("without a market price the shares are left out and the achievement still unlocks", () => {
    resetGame({ joinedAt: T, ...stats({ stockTrades: 1 }) });
    achievementEffects.stockPrice = () => undefined;
    checkAchievements();
    expect(game().achievements).toEqual(["stockFirst"]);
    expect(game().stockPositions).toEqual({});
  });

  it("an unlocked achievement never pays twice, within a check or across checks", () => {
    resetGame({ joinedAt: T, pullCount: 1, stacks: { thanks: 10 } });
    // Both conditions are met in the first pass; the second pass finds nothing new and ends the
    // loop.
    expect(checkAchievements()).toBe(2);
    expect(game().tickets).toBe(15);
    // thanks10 pays one more thanks; the next pass must not find it due again
    expect(game().stacks.thanks).toBe(11);

    expect(checkAchievements()).toBe(0);
    expect(game().tickets).toBe(15);
    expect(game().stacks.thanks).toBe(11);
    expect(game().achievements).toEqual(["firstPull", "thanks10"]);
    expect(reported).toEqual(["firstPull", "thanks10"]);
    // A snapshot is asked for once per check that unlocked something, so two unlocks and an empty
    // second check make one.
    expect(snapshots).toBe(1);
  });

  it("an id already on the record pays nothing", () => {
    resetGame({ joinedAt: T, pullCount: 1, achievements: ["firstPull"] });
    expect(checkAchievements()).toBe(0);
    // 10 is the starting ticket count, so nothing was added.
    expect(game().tickets).toBe(10);
    expect(game().announcements).toEqual([]);
  });

  it("a grant that lifts the assets over a mark unlocks that one in the next pass of the same check", () => {
    // Pass one pays quest10 and lifts the cash from 99,500,000 to 100,500,000. Pass two sees
    // asset100m due and pays its million, giving 101,500,000. This works because the state and the
    // assets are read again on each pass.
    resetGame({ joinedAt: T, cash: 99_500_000, ...stats({ questCount: 10 }) });
    expect(checkAchievements()).toBe(2);
    expect(game().achievements).toEqual(["quest10", "asset100m"]);
    expect(game().cash).toBe(101_500_000);
  });
});

describe("celebration", () => {
  it("the first pull: a feed line and the gain chime, no banner", () => {
    resetGame({ joinedAt: T, pullCount: 1, nickname: null });
    checkAchievements();
    // Matching against an array also checks its length, so this proves there is exactly one feed
    // entry. The null nickname shows as 김신입.
    expect(game().announcements).toMatchObject([
      {
        type: "system",
        isPlayer: true,
        emoji: "🏅",
        text: "[업적] 김신입님이 업적 <첫 월급의 맛>을 달성했습니다! (🎫 5장)",
      },
    ]);
    expect(sounds).toEqual(["gainChime"]);
    expect(screen().banners).toEqual([]);
  });

  it("a buff achievement: a banner, the banner sound and 2 to 4 envious colleagues", () => {
    // Fake timers must be in place before the check, because the crowd is scheduled with
    // setTimeout while it runs.
    vi.useFakeTimers();
    // A draw near 1 takes the top of the 2 to 4 range, so four colleagues react.
    setRandomSource(() => 0.99);
    resetGame({ joinedAt: T, chairmanTerms: 3, nickname: "박대리" });
    checkAchievements();
    const [entry] = game().announcements;
    expect(entry?.text).toBe("[업적] 박대리님이 업적 <종신 집권>을 달성했습니다! (전설 확률 +0.05%p)");
    // The banner shows the very entry that went into the feed.
    expect(screen().banners).toEqual([entry]);
    expect(sounds).toEqual(["banner"]);
    expect(screen().reactions).toEqual([]);
    // the last of four comes at 700 + 900 × 3 + up to 400 ms
    vi.advanceTimersByTime(3_800);
    expect(screen().reactions).toHaveLength(4);
  });

  // 을 follows a final consonant, as in 왕 and 범; 를 follows a vowel, as in 예.
  it("the object particle follows the name's last letter", () => {
    expect(achievementLine("A", { name: "월간 개근왕", rewardLabel: "x" })).toContain("<월간 개근왕>을 ");
    expect(achievementLine("A", { name: "신화 상습범", rewardLabel: "x" })).toContain("<신화 상습범>을 ");
    expect(achievementLine("A", { name: "개근의 노예", rewardLabel: "x" })).toContain("<개근의 노예>를 ");
  });
});

describe("quiet catch-up", () => {
  it("a save meeting ten conditions: all paid, no banner, sound or crowd, one summary line", () => {
    vi.useFakeTimers();
    // The ten are firstPull, pull100, pull1000, rank2, rank6, streak7, myth1, enhance5, ad30 and
    // goldplate1. The goldplate's 50,000,000 and the cash paid stay under 100 million, so
    // asset100m does not become an eleventh.
    resetGame({
      joinedAt: T,
      pullCount: 1_000,
      rank: 6,
      attendance: { lastStampDay: "2026-08-09", streak: 7 },
      ...stats({ mythCount: 1, bestEnhance: 5, adCount: 30 }),
      ...goldplates(1),
    });
    expect(checkAchievements({ quiet: true })).toBe(10);
    // Runs whatever was scheduled, so the empty reactions below mean no crowd was started, not
    // that it was still waiting.
    vi.runAllTimers();

    const s = game();
    expect(s.achievements).toHaveLength(10);
    expect([s.tickets, s.cash, s.dia, s.stacks.protect]).toEqual([15, 800_000, 180, 1]);
    expect(s.announcements).toMatchObject([
      { type: "system", isPlayer: true, emoji: "🏅", text: catchUpLine(10) },
    ]);
    expect(catchUpLine(10)).toBe(
      "[업적] 밀린 업적 10건이 일괄 정산되었습니다. 보상은 지급되었고 축하는 생략되었습니다.",
    );
    expect(sounds).toEqual([]);
    expect(screen().banners).toEqual([]);
    expect(screen().reactions).toEqual([]);
    // Quiet drops only the celebration: each unlock is still reported, and the whole backlog
    // shares one snapshot.
    expect(reported).toHaveLength(10);
    expect(snapshots).toBe(1);
  });

  it("nothing due: no summary line", () => {
    expect(checkAchievements({ quiet: true })).toBe(0);
    expect(game().announcements).toEqual([]);
    expect(snapshots).toBe(0);
  });
});

describe("buffs", () => {
  it("every buff achievement reaches the buff totals once unlocked", () => {
    // The full collection set is held before and after the check, so any buffs it gives cancel out
    // in the differences below.
    resetGame({
      joinedAt: T,
      pullCount: 5_000,
      rank: 13,
      chairmanTerms: 3,
      collections: [...COLLECTION_IDS],
      cash: 10_000_000_000,
      ...stats({ mythCount: 5, bestEnhance: 8, attendanceTotal: 30 }),
    });
    const before = buffTotals(game());
    checkAchievements();
    const after = buffTotals(game());

    expect(after.ticketMax - before.ticketMax).toBe(15);
    // Compares the same save with and without its achievements, so the other things the check paid
    // cannot account for the 15.
    expect(maxTickets(game())).toBe(maxTickets({ ...game(), achievements: [] }) + 15);
    expect(after.incomePerHour - before.incomePerHour).toBe(10_000);
    expect(after.cashMul - before.cashMul).toBeCloseTo(0.15);
    // This buff is a factor, so it is compared as a ratio, while the others are sums and compared
    // as differences.
    expect(after.rechargeMul / before.rechargeMul).toBeCloseTo(0.95);
    // A rarity may have no shift before the check, which counts as 0; afterwards it must be there.
    expect(after.rateShift.rare! - (before.rateShift.rare ?? 0)).toBeCloseTo(0.5);
    expect(after.rateShift.legend! - (before.rateShift.legend ?? 0)).toBeCloseTo(0.05);
    expect(after.rateShift.myth! - (before.rateShift.myth ?? 0)).toBeCloseTo(0.01);
  });
});
