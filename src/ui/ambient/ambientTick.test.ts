/*
 * Runs whole ticks of the simulated company against the game and screen stores, with fake timers
 * and scripted random draws. A tick takes its draws from one stream in a set order, so a script
 * must line up value by value with the steps of ambientTick, and an added or removed draw shifts
 * what follows it. The groups go from the contents of one tick, through limits that hold over
 * hundreds of them, to the daily allowance, which depends on the clock rather than on a roll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../config";
import { type Announcement, FEED_CAP } from "../../core/gameState";
import { fixedSource, type RandomSource, seededSource, setRandomSource } from "../../core/random";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { ambientTick } from "../ambientTick";
import { startAmbientTimer } from "../ambientTimer";
import { ONLINE_FLOOR } from "./onlineDrift";

// Draws of one tick in order: pulls, each pull's rarity, enhancements, each attempt's level and
// outcome, notice, promotion, online drift, and the errand roll once the tutorial is done.
const QUIET_TICK = [0, 0, 0, 0, 0, 0.99, 0.99, 0.48, 0.99];

/**
 * Starts over at the end of the list, so a script as long as one tick's draws gives the same tick
 * again and again. QUIET_TICK has nine values; if a tick took eight or ten, later ticks would read
 * them out of step.
 */
function cycling(values: readonly number[]): RandomSource {
  let i = 0;
  return () => values[i++ % values.length] as number;
}

const texts = () => game().announcements.map((a) => a.text);
/**
 * Local time with a zero-based month, so 2 is March and at(5, 4, 58) is 5 March, 04:58.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  resetGame();
  useScreen.setState(initialScreenData());
});
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe("one ambient tick", () => {
  it("puts a myth pull, a +7 success, a notice and a promotion in the feed, with a banner and the crowd for the myth", () => {
    expect(config.ambientPullsPerTick).toBe(1);
    setRandomSource(
      fixedSource([
        ...[0, 0.99995, 0, 0], // one pull: myth, 정규직 전환 계약서, 핵과금전사
        ...[0, 0, 0, 0, 0], // the crowd: two lines, first two of the pool, no jitter
        ...[0, 0.83, 0, 0.5, 0.5], // one attempt from +6 that succeeds: 야근요정, 승진 발령장
        ...[0, 0], // a notice, the first
        ...[0, 0, 0.25], // a promotion: 핵과금전사 to 과장
        0.999, // online up by 7
      ]),
    );
    ambientTick();

    // Newest first: the promotion is posted last and leads, while the pull from the start of the
    // tick ends up at index 3, where the banner check finds it.
    expect(texts()).toEqual([
      "핵과금전사님이 과장으로 승진했습니다!",
      "[공지] 이번 분기 성과급은 월급상자로 대체됩니다.",
      "야근요정님이 +7 승진 발령장 강화에 성공했습니다!",
      "핵과금전사님이 [신화] 정규직 전환 계약서를 획득했습니다!",
    ]);
    expect(game().announcements.map((a) => [a.type, a.isPlayer, a.rarity])).toEqual([
      ["rank", false, undefined],
      ["system", false, undefined],
      ["gain", false, "legend"],
      ["gain", false, "myth"],
    ]);
    expect(screen().banners).toEqual([game().announcements[3]]);
    expect(game().hallOfFame).toEqual([]);
    // 0.999 gives a step of (0.999 - 0.48) * 14 = 7.27, so 1247 rounds to 1254.
    expect(screen().online).toBe(1254);

    expect(screen().reactions).toEqual([]);
    vi.advanceTimersByTime(700);
    expect(screen().reactions.map((r) => r.text)).toEqual(["부럽다..."]);
    vi.advanceTimersByTime(900);
    expect(screen().reactions.map((r) => r.text)).toEqual(["부럽다...", "와 실화냐"]);
  });

  it("a legend pull enters the feed without a banner or crowd", () => {
    // legend, 승진 발령장, 핵과금전사, then the quiet rest of the tick
    setRandomSource(fixedSource([0, 0.9985, 0.5, 0, ...QUIET_TICK.slice(2)]));
    ambientTick();
    expect(texts()).toEqual(["핵과금전사님이 [전설] 승진 발령장을 획득했습니다!"]);
    expect(screen().banners).toEqual([]);
    // Crowd lines arrive on timers, so an empty list right after the tick would prove little.
    vi.advanceTimersByTime(10_000);
    expect(screen().reactions).toEqual([]);
  });

  // The success from +1 only reaches +2, below the announced +7; 0.99 misses both the notice and
  // the promotion; and 0.48 is the drift's centre, a step of zero.
  it("a quiet tick adds nothing and leaves the counter where it was", () => {
    setRandomSource(fixedSource(QUIET_TICK));
    ambientTick();
    expect(game().announcements).toEqual([]);
    expect(screen().online).toBe(initialScreenData().online);
  });
});

describe("across many ticks", () => {
  it("the feed stays capped at its newest entries, colleagues never reach the hall of fame", () => {
    const old: Announcement[] = Array.from({ length: FEED_CAP }, (_, i) => ({
      id: `old-${i}`,
      at: i,
      type: "system",
      isPlayer: false,
      text: `옛 공지 ${i}`,
    }));
    resetGame({ announcements: old });
    // a myth pull, its crowd, a quiet attempt, a notice and a promotion: three new entries
    setRandomSource(fixedSource([0, 0.99995, 0, 0, ...new Array<number>(20).fill(0)]));
    ambientTick();
    const feed = game().announcements;
    expect(feed).toHaveLength(FEED_CAP);
    expect(feed[0]?.text).toMatch(/승진했습니다!$/);
    // Old entries were numbered from newest to oldest, so three arrivals push out the last three
    // and leave number FEED_CAP - 4 at the end.
    expect(feed.at(-1)?.id).toBe(`old-${FEED_CAP - 1 - 3}`);

    setRandomSource(seededSource(2026));
    for (let i = 0; i < 400; i++) {
      ambientTick();
      expect(game().announcements.length).toBeLessThanOrEqual(FEED_CAP);
    }
    expect(game().announcements.some((a) => a.id.startsWith("old-"))).toBe(false);
    expect(game().hallOfFame).toEqual([]);
  });

  it.each([
    ["from the floor with every roll at its lowest", ONLINE_FLOOR, fixedSource([0])],
    ["from a broken counter", Number.NaN, seededSource(5)],
    ["on a seeded stream", 1247, seededSource(9)],
  ])("the online counter never shows less than 800: %s", (_c, start, source) => {
    useScreen.setState({ online: start });
    setRandomSource(source);
    for (let i = 0; i < 300; i++) {
      ambientTick();
      expect(Number.isInteger(screen().online)).toBe(true);
      expect(screen().online).toBeGreaterThanOrEqual(ONLINE_FLOOR);
    }
  });
});

describe("the daily allowance on the beat", () => {
  // The stored key names 4 March and the next allowance day begins on 5 March at 05:00, so the
  // beats up to 04:59 pay nothing, those up to 05:01 pay 100, and ten more minutes add nothing.
  it("is paid once per allowance day, on the first beat from 05:00", () => {
    resetGame({ tutorialDone: true, dia: 0, lastDailyDiaKey: "2026-3-4" });
    setRandomSource(cycling(QUIET_TICK));
    vi.setSystemTime(at(5, 4, 58));
    const stop = startAmbientTimer(ambientTick);
    vi.advanceTimersByTime(60_000);
    expect(game().dia).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(game().dia).toBe(100);
    vi.advanceTimersByTime(10 * 60_000);
    expect(game().dia).toBe(100);
    stop();

    for (const [when, dia] of [
      [at(5, 23, 59), 100],
      [at(6, 4, 59), 100],
      [at(6, 5, 0), 200],
      [at(6, 17, 0), 200],
    ] as const) {
      vi.setSystemTime(when);
      ambientTick();
      expect(game().dia).toBe(dia);
    }
    expect(screen().banners).toHaveLength(2);
    expect(texts().filter((t) => t.includes("성실수당"))).toHaveLength(2);
  });

  it("waits for the end of the tutorial", () => {
    // Before the tutorial ends questTick returns without drawing, so the cycle drops its ninth
    // value.
    setRandomSource(cycling(QUIET_TICK.slice(0, -1)));
    vi.setSystemTime(at(5, 12));
    ambientTick();
    expect(game().dia).toBe(0);
    game().completeTutorial();
    setRandomSource(cycling(QUIET_TICK));
    ambientTick();
    expect(game().dia).toBe(100);
  });
});
