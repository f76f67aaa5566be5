/*
 * Checks the offers sold outside the package table: tickets and protection for won, and the thanks
 * package for diamonds. Each test sets a balance with start, calls one buying function, then reads
 * the game record for what was paid and granted and the screen's dialogue for what was said.
 * Refusals compare the whole record before and after, so a stray change in a field the test does
 * not name still fails.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OUT_OF_CASH_LINES } from "../../career/lines/pools";
import type { GameData } from "../../core/gameState";
import { initialScreenData, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { buyProtect, buyTickets } from "./counterOffers";
import { PROTECT_BOUGHT_LINE, THANKS_HR_LINE, THANKS_NO_DIA_LINE, TICKET_PURCHASE_LINES } from "./shopTexts";
import { buyThanksPackage } from "./thanksPackage";

/**
 * The JSON round trip gives a detached copy without the store's functions, so a later purchase
 * cannot alter a snapshot taken before it.
 */
const record = () => JSON.parse(JSON.stringify(game())) as GameData;
const dialogue = () => useScreen.getState().dialogue.map(({ speaker, text }) => ({ speaker, text }));

function start(data: Partial<GameData>) {
  resetGame({ tutorialDone: true, ...data });
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
}

beforeEach(() => start({ cash: 1_000_000 }));

describe("cash at the counter", () => {
  // Eleven tickets cost as much as ten singles. The expected total adds the 10 tickets a reset
  // record starts with.
  it.each([
    [1, 30_000],
    [11, 300_000],
  ])("%i tickets for %i won, with one of the two lines", (count, price) => {
    expect(buyTickets(count, price)).toBe(true);
    expect({ cash: game().cash, tickets: game().tickets }).toEqual({
      cash: 1_000_000 - price,
      tickets: 10 + count,
    });
    expect(TICKET_PURCHASE_LINES).toContain(dialogue()[0]?.text);
  });

  it("a protection ticket for 500,000 won", () => {
    expect(buyProtect()).toBe(true);
    expect(game().cash).toBe(500_000);
    expect(game().stacks.protect).toBe(1);
    expect(dialogue()).toEqual([{ speaker: "나", text: PROTECT_BOUGHT_LINE }]);
  });

  // With 29,999 won, even a single ticket at 30,000 would be out of reach. Unlike an offer that
  // does not exist, a shortage is spoken about.
  it.each([
    ["11 tickets", () => buyTickets(11, 300_000)],
    ["a protection ticket", () => buyProtect()],
  ])("short of cash for %s: the out-of-cash line, nothing spent or granted", (_name, buy) => {
    start({ cash: 29_999 });
    const before = record();
    expect(buy()).toBe(false);
    expect(record()).toEqual(before);
    expect(OUT_OF_CASH_LINES.staff).toContain(dialogue()[0]?.text);
  });

  // The million won from beforeEach covers each of these prices, so the refusal comes from the
  // pair not being on sale. Two tickets at 60,000 match the single price and are still refused.
  it.each([
    ["a price of the caller's own", 100, 0],
    ["a count not sold", 2, 60_000],
    ["a fraction", 1.5, 30_000],
    ["no number", Number.NaN, 30_000],
  ])("refuses %s without a word", (_name, count, price) => {
    const before = record();
    expect(buyTickets(count, price)).toBe(false);
    expect(record()).toEqual(before);
    expect(dialogue()).toEqual([]);
  });
});

describe("the premium thanks package", () => {
  it("takes 99 diamonds, grants nothing, thanks and then wonders", () => {
    start({ dia: 100, nickname: "이과장" });
    const before = record();
    expect(buyThanksPackage()).toBe(true);
    const after = record();
    expect(after.dia).toBe(1);
    // Diamonds and announcements are put back to their old values before comparing, so a change in
    // any other field fails the test.
    expect({ ...after, dia: before.dia, announcements: before.announcements }).toEqual(before);
    expect(after.announcements.map((a) => a.text)).toEqual([
      "[안내] 이과장님이 <프리미엄 감사 패키지>를 구매했습니다. 아무 일도 일어나지 않았습니다.",
    ]);
    // The order matters: the thanks come first, the player's doubt second.
    expect(dialogue()).toEqual([
      { speaker: "인사팀장", text: THANKS_HR_LINE },
      { speaker: "나", text: "...잠깐, 나 방금 뭘 산 거지?" },
    ]);
  });

  // One diamond under the price of 99.
  it("short of diamonds: its own line and no change", () => {
    start({ dia: 98 });
    const before = record();
    expect(buyThanksPackage()).toBe(false);
    expect(record()).toEqual(before);
    expect(dialogue()).toEqual([{ speaker: "나", text: THANKS_NO_DIA_LINE }]);
  });
});
