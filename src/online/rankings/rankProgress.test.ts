/*
 * Moves the player about the company board by setting cash, calls `checkRankProgress`, and reads
 * what it left in the feed, the hall of fame, the banners and the crowd's reactions. The check
 * compares the place with the one it saw last, so most tests stand the player somewhere first and
 * then move. Rival scores are taken at one fixed time, which leaves cash as the only thing that
 * changes a place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixedSource, setRandomSource } from "../../core/random";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame, useGame } from "../../flows/testing/storeKit";
import { checkRankProgress, resetRankProgress } from "./rankProgress";
import { RANKING_EPOCH, RIVALS, rivalScore } from "./rivals";

const AT = RANKING_EPOCH + 10 * 3_600_000;
/**
 * Takes a 1-based place and relies on `RIVALS` being listed richest first at `AT`. Past the last
 * rival it gives 0.
 */
const rivalAt = (place: number) => {
  const r = RIVALS[place - 1];
  return r ? rivalScore(r.base, r.seed, AT) : 0;
};
/** Cash that puts a player with nothing else at this place of the board. */
const cashForPlace = (place: number) =>
  place === 1 ? rivalAt(1) + 1 : Math.floor((rivalAt(place - 1) + rivalAt(place)) / 2);

/**
 * Each call is one look at the board, and the first after a reset sets the starting place.
 */
function standAt(place: number): void {
  useGame.setState({ cash: cashForPlace(place) });
  checkRankProgress(AT);
}

const feed = () => game().announcements;

beforeEach(() => {
  vi.useFakeTimers();
  resetGame();
  useGame.setState({ tutorialDone: true, nickname: "박신입" });
  useScreen.setState(initialScreenData());
  // The last seen place is kept outside both stores, so resetting those does not clear it. Left
  // over, it would turn a test's first look into a climb or a fall.
  resetRankProgress();
  setRandomSource(fixedSource([0]));
});
afterEach(() => {
  vi.useRealTimers();
  setRandomSource(null);
});

describe("climbing the company board", () => {
  it("only notes the place on the first look of a launch", () => {
    standAt(5);
    expect(feed()).toEqual([]);
  });

  // Cash for 9th lies between the 8th and 9th rivals, so the 9th slips to 10th and is the one
  // named. The crowd's reaction comes on a timer, hence the step of 800 ms.
  it("announces a jump into the top ten once, naming the rival now just below, with a banner and the crowd", () => {
    standAt(12);
    standAt(9);
    expect(feed().map((a) => [a.type, a.isPlayer, a.text])).toEqual([
      ["rank", true, "박신입님이 대출인생님을 제치고 사내 자산랭킹 9위에 등극했습니다!"],
    ]);
    expect(screen().banners.map((b) => b.text)).toEqual([feed()[0]?.text]);
    vi.advanceTimersByTime(800);
    expect(screen().reactions).toHaveLength(1);
  });

  it("announces a climb inside the top ten without a banner", () => {
    standAt(9);
    standAt(8);
    expect(feed().map((a) => a.text)).toEqual([
      "박신입님이 박모과장님을 제치고 사내 자산랭킹 8위에 등극했습니다!",
    ]);
    expect(screen().banners).toEqual([]);
    // No timer waiting means no crowd reaction is on its way either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["staying put", 14, 14],
    ["falling back", 8, 20],
  ])("says nothing when %s", (_name, from, to) => {
    standAt(from);
    standAt(to);
    expect(feed()).toEqual([]);
  });

  it("names the player 김신입 without a nickname", () => {
    useGame.setState({ nickname: null });
    standAt(20);
    standAt(19);
    expect(feed()[0]?.text).toBe("김신입님이 엘리베이터빌런님을 제치고 사내 자산랭킹 19위에 등극했습니다!");
  });
});

describe("unlocking the nationwide board", () => {
  const UNLOCK =
    "박신입님이 사내 자산 랭킹 1위에 올랐습니다! 전사 랭킹 열람 권한이 부여되었습니다. 이제 전국의 Q모컴퍼니 직원들과 비교당하십시오.";

  // Unlike a rank line, the unlock needs no earlier look: the first one at place 1 is enough. The
  // feed then holds this single entry, with no rank line beside it.
  it("opens it at first place with a myth gain in the feed, the hall of fame and a banner", () => {
    standAt(1);
    expect(game().globalRankUnlocked).toBe(true);
    expect(feed()).toMatchObject([
      { type: "gain", isPlayer: true, rarity: "myth", emoji: "🌐", text: UNLOCK },
    ]);
    expect(game().hallOfFame.map((a) => a.text)).toEqual([UNLOCK]);
    expect(screen().banners.map((b) => b.text)).toEqual([UNLOCK]);
  });

  it("happens once and stays open after falling back", () => {
    standAt(1);
    standAt(3);
    standAt(1);
    expect(game().globalRankUnlocked).toBe(true);
    // Filtered by text because the climb from 3rd back to 1st adds a line of its own, which stands
    // first in the feed.
    expect(feed().filter((a) => a.text === UNLOCK)).toHaveLength(1);
    // the second climb to the top is a plain rank line
    expect(feed()[0]?.text).toBe("박신입님이 핵과금전사님을 제치고 사내 자산랭킹 1위에 등극했습니다!");
  });

  it("waits for the tutorial to end", () => {
    useGame.setState({ tutorialDone: false });
    standAt(1);
    expect(game().globalRankUnlocked).toBe(false);
    useGame.setState({ tutorialDone: true });
    // The place is the same as at the look before, so the unlock depends on standing first with
    // the tutorial done, not on a climb.
    checkRankProgress(AT);
    expect(game().globalRankUnlocked).toBe(true);
  });
});
