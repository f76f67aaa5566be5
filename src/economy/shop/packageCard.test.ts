/*
 * Pins what a package card shows for a given save, time and day key. Cases build a small source
 * from fresh game data, run it through packageCardView and compare the Korean texts literally, so
 * a wording change must be made here too. The clock is passed in as a number, which lets the cases
 * stand just before, on and after a deadline. The last block covers the countdown text alone.
 */
import { describe, expect, it } from "vitest";
import { createInitialGameData, type Purchases } from "../../core/gameState";
import { type CardSource, packageCardView, remainingText } from "./packageCard";
import { PACKAGES, type PackageId } from "./packages";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const T0 = 1_782_900_000_000;
/**
 * The card takes the day key apart from the time, so cases that move `at` by days still read this
 * day.
 */
const TODAY = "2026-07-01";

/**
 * Purchases are merged field by field over a fresh save made at T0, so offer windows count from
 * T0. They are spread last: a `purchases` inside `extra` would be overwritten. 1,000 diamonds
 * cover the dearest price, so a disabled button comes from a rule unless a case lowers the
 * balance.
 */
function source(purchases: Partial<Purchases> = {}, extra: Partial<CardSource> = {}): CardSource {
  const base = createInitialGameData(T0);
  return {
    dia: 1_000,
    cash: 0,
    subscription: null,
    ...extra,
    purchases: { ...base.purchases, ...purchases },
  };
}

const card = (id: PackageId, s: CardSource = source(), at = T0) =>
  packageCardView(PACKAGES[id], s, at, TODAY);
/**
 * Leaving out `s` or `at` passes undefined, which makes card fall back to its own defaults.
 */
const button = (id: PackageId, s?: CardSource, at?: number) => {
  const v = card(id, s, at);
  return [v.label, v.priceLine, v.note, v.enabled];
};

describe("the buy button mirrors the purchase rules", () => {
  // Day counts round up: an hour left reads D-1, and 10.5 days of subscription read D-11.
  // Deadlines are exact: at T0 + 14 days nothing is left, so the offer is over, while at seven
  // days the weekly wait is 0 and the package is open. With 249 diamonds against 250 the label
  // stays the normal one and only the enabled flag drops.
  it.each([
    ["starter after its purchase", "starter", source({ starter: true }), T0, ["구매완료", "✔", null, false]],
    [
      "weekly an hour before it reopens",
      "weekly",
      source({ weeklyAt: T0 }),
      T0 + 7 * DAY - HOUR,
      ["이번 주 완료", "D-1 후 갱신", null, false],
    ],
    [
      "weekly three days in",
      "weekly",
      source({ weeklyAt: T0 }),
      T0 + 3 * DAY,
      ["이번 주 완료", "D-4 후 갱신", null, false],
    ],
    ["weekly seven days on", "weekly", source({ weeklyAt: T0 }), T0 + 7 * DAY, ["구매", "💎 60", null, true]],
    [
      "the deal once bought today",
      "deal",
      source({ dealDay: TODAY }),
      T0,
      ["오늘 완료", "내일 다시", null, false],
    ],
    [
      "the deal bought yesterday",
      "deal",
      source({ dealDay: "2026-06-30" }),
      T0,
      ["구매", "💎 35", null, true],
    ],
    [
      "vehicleLaunch an hour before its end",
      "vehicleLaunch",
      source(),
      T0 + 14 * DAY - HOUR,
      ["구매", "💎 240", "0/1회 구매 · 마감 1:00:00", true],
    ],
    [
      "vehicleLaunch at its end",
      "vehicleLaunch",
      source(),
      T0 + 14 * DAY,
      ["판매종료", "인사팀 회수", null, false],
    ],
    [
      "vehicleLaunch bought once",
      "vehicleLaunch",
      source({ packageCounts: { vehicleLaunch: 1 } }),
      T0,
      ["구매완료", "1/1", null, false],
    ],
    [
      "firstZorvik on its first day",
      "firstZorvik",
      source(),
      T0 + HOUR,
      ["구매", "💎 80", "0/1회 구매 · 마감 6일 23:00:00", true],
    ],
    ["the ladder done", "ladder", source({ ladderStep: 3 }), T0, ["전 단계 완료", "3/3", null, false]],
    [
      "sub with 10.5 days left",
      "sub",
      source({}, { subscription: { expiresAt: T0 + 10.5 * DAY, lastClaimDay: null } }),
      T0,
      ["30일 연장", "💎 150", "구독 중 · D-11", true],
    ],
    [
      "sub run out",
      "sub",
      source({}, { subscription: { expiresAt: T0 - 1, lastClaimDay: null } }),
      T0,
      ["구매", "💎 150", null, true],
    ],
    ["a price above the balance", "goldplate", source({}, { dia: 249 }), T0, ["구매", "💎 250", null, false]],
  ] as const)("%s", (_name, id, s, at, expected) => {
    expect(button(id, s, at)).toEqual(expected);
  });

  // The count is also the index of the next step: after 1 purchase the price is stepPrices[1],
  // 150, under the label for step 2. After 3 the cap closes the button, so the price line turns
  // into 3/3 and the note disappears.
  it.each([
    [0, "1단계 구매", "0/3회 구매", "💎 60"],
    [1, "2단계 구매", "1/3회 구매", "💎 150"],
    [2, "3단계 구매", "2/3회 구매", "💎 300"],
    [3, "전 단계 완료", null, "3/3"],
  ])("careerSteps after %i purchases", (count, label, note, priceLine) => {
    const v = card("careerSteps", source({ packageCounts: { careerSteps: count } }));
    expect([v.label, v.note, v.priceLine]).toEqual([label, note, priceLine]);
    // Rows below the count are done, the row at the count is next and later ones are locked. At 3
    // no row is next.
    expect(v.steps?.map((r) => r.state)).toEqual(
      [0, 1, 2].map((i) => (i < count ? "done" : i === count ? "next" : "locked")),
    );
  });
});

describe("what the card lists", () => {
  it("the ladder before any purchase: its three steps and no chips", () => {
    const v = card("ladder");
    expect([v.label, v.note, v.priceLine]).toEqual(["1단계 구매", "승진 세트 0/3 완료", "💎 30"]);
    expect(v.steps?.map((r) => r.text)).toEqual([
      "▶ 1단계 · 💎 30 — 🛡️ 보호권 2장",
      "🔒 2단계 · 💎 80 — 👔 임원상자 3회 즉시 개봉",
      "🔒 3단계 · 💎 180 — 👔 임원상자 10연차 + 🛡️ 보호권 5장",
    ]);
    // The ladder's rows already carry what each step gives, so the chips stay empty.
    expect(v.chips).toEqual([]);
  });

  it("the ladder's second step prices from the step reached", () => {
    const v = card("ladder", source({ ladderStep: 1 }));
    expect([v.label, v.priceLine]).toEqual(["2단계 구매", "💎 80"]);
    expect(v.steps?.[0]?.text.startsWith("✔ 1단계")).toBe(true);
  });

  it("careerSteps shows the lines of the step for sale", () => {
    expect(card("careerSteps", source({ packageCounts: { careerSteps: 1 } })).chips).toEqual([
      "🚗 통근수단 3회 추첨",
      "🔧 정비 부품 10개",
    ]);
  });

  // These are the same three rewards, in the same order, that the daily deal's own test expects
  // for this day key.
  it("the deal shows the chips of the day it is shown", () => {
    expect(card("deal").chips).toEqual(["🛡️ 강화 보호권 1장", "☕ 탕비실 믹스커피 10개", "💰 30만원"]);
  });

  // The definition's own description is empty; both texts come from the rates, so changing the
  // basic box's myth rate changes these strings.
  it("mythx2 reads its rates off the basic box", () => {
    const v = card("mythx2");
    expect(v.desc).toBe("두 배입니다. 0.01%가 0.02%가 되는 기적.");
    expect(v.chips).toEqual(["30분간 🎯 신화 확률 ×2 (0.01% → 0.02%)"]);
  });

  it.each([
    ["starter", "계정당 1회", null, false],
    ["careerSteps", null, "3회 한정", false],
    ["deal", "일 1회", null, false],
    ["grace", null, null, true],
    ["goldplate", null, null, true],
  ] as const)("%s tags", (id, limitTag, capTag, gold) => {
    const v = card(id);
    expect([v.limitTag, v.capTag, v.gold]).toEqual([limitTag, capTag, gold]);
  });
});

// Negative time is clamped to zero. A full day moves into the day part, so exactly one day leaves
// a clock part of 00:00, without an hour field.
describe("remainingText", () => {
  it.each([
    [0, "00:00"],
    [-5, "00:00"],
    [59_000, "00:59"],
    [HOUR, "1:00:00"],
    [DAY, "1일 00:00"],
    [3 * DAY + 2 * HOUR + 1_000, "3일 2:00:01"],
  ])("%i ms reads %s", (ms, text) => {
    expect(remainingText(ms)).toBe(text);
  });
});
