/*
 * Follows the use of a stock account voucher through the game store, the screen store and the
 * sound hook. The two stores are reset before use and playSound is replaced by a recorder, so the
 * tests can see the spent item, the unlock, the announcement, the banner and the chime of one
 * call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { type GrowthSound, growthEffects, resetGrowthEffects } from "./growthEffects";
import { openStockAccount } from "./stockAccountFlow";

let sounds: GrowthSound[];

beforeEach(() => {
  useScreen.setState(initialScreenData());
  sounds = [];
  growthEffects.playSound = (s) => sounds.push(s);
});

// The sound hook sits on a shared object, so the recorder has to be taken off again after a test.
afterEach(() => resetGrowthEffects());

describe("openStockAccount", () => {
  it("spends one voucher, opens the market for good and tells the office", () => {
    resetGame({ nickname: "", stacks: { stockAccount: 2 } });
    expect(openStockAccount()).toBe(true);

    expect(game().stockUnlocked).toBe(true);
    expect(game().stacks.stockAccount).toBe(1);
    expect(game().announcements[0]).toMatchObject({
      type: "gain",
      isPlayer: true,
      rarity: "rare",
      emoji: "📈",
      text: "김신입님이 Q모증권 계좌를 개설했습니다! 책상에 주식 단말기가 설치되었습니다. 이제 노동 없이 돈을 잃을 수 있습니다.",
    });
    // The banner carries the entry that addAnnouncement returned, so the log and the banner show
    // the same message.
    expect(screen().banners).toEqual([game().announcements[0]]);
    expect(sounds).toEqual([{ name: "gainChime" }]);
    expect(screen().stockMarketOpen).toBe(true);

    // the spare stays in the bag
    expect(openStockAccount()).toBe(false);
    // The second call stops at the stockUnlocked check, which comes before consumeStack; in the
    // other order the spare voucher would be lost.
    expect(game().stacks.stockAccount).toBe(1);
    expect(game().announcements).toHaveLength(1);
  });

  it("without a voucher nothing opens", () => {
    resetGame({ stacks: {} });
    expect(openStockAccount()).toBe(false);
    // The unlock comes after the voucher is taken, so a failed consumeStack leaves the market
    // closed and announces nothing.
    expect(game().stockUnlocked).toBe(false);
    expect(game().announcements).toEqual([]);
    expect(sounds).toEqual([]);
  });
});
