/*
 * Checks the rows behind the probability dialog, and at the end the dialog itself as static HTML.
 * The published figures are held to three standards: each table sums to 100 %, the printed texts
 * match fixed values, and the box rates equal what the pull code uses. A change to a catalogue's
 * odds, items or order is therefore expected to need a change here too.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { BOX_LIST, BOXES, type RateTable } from "../../core/boxes";
import { formatPercent } from "../../core/format";
import { createInitialGameData } from "../../core/gameState";
import { RARITY_ORDER, type Rarity } from "../../core/rarity";
import { rankRateShift } from "../../core/rates";
import { effectivePullRates } from "../../flows/rates";
import { RatesDialog } from "./RatesDialog";
import {
  boxColumns,
  boxRateRows,
  enhanceCells,
  enhanceNote,
  enhanceRows,
  itemChanceRows,
  vehicleChanceRows,
} from "./ratesTables";

/**
 * Plain floating-point addition, so the totals below are compared to nine decimals, not for
 * equality.
 */
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

describe("box rates", () => {
  it("heads each box by its emoji and its name without 상자", () => {
    expect(boxColumns().map((c) => [c.emoji, c.title])).toEqual([
      ["📦", "기본 월급"],
      ["💼", "성과급"],
      ["👔", "임원 특별"],
    ]);
  });

  it("each box's column sums to 100 %", () => {
    const rows = boxRateRows();
    expect(rows.map((r) => r.rarity)).toEqual([...RARITY_ORDER]);
    BOX_LIST.forEach((_box, i) => {
      // A missing rate becomes NaN, which makes the whole sum fail; a fallback of 0 could go
      // unnoticed.
      expect(sum(rows.map((r) => r.rates[i] ?? Number.NaN))).toBeCloseTo(100, 9);
    });
  });

  // Ties the published table to the real draw: shifting the listed rates by rank must give what
  // effectivePullRates returns for such a player.
  it.each([0, 5, 13])("plus the rank bonus of the notes, is exactly what a rank-%i player rolls", (rank) => {
    const player = { ...createInitialGameData(), rank };
    const rows = boxRateRows();
    BOX_LIST.forEach((box, i) => {
      // Turns column i back into a rate table keyed by rarity. This relies on the rates standing
      // in BOX_LIST order.
      const listed = Object.fromEntries(rows.map((r) => [r.rarity, r.rates[i]])) as RateTable;
      // Compared exactly, with no tolerance, so both sides have to do the same arithmetic.
      expect(rankRateShift(listed, rank)).toEqual(effectivePullRates(player, box, 0).rates);
    });
  });
});

describe("item chances of the basic box", () => {
  // The chance of one item, not of its whole rarity: three myth items at 0.0033 % share about 0.01
  // %. The printed text is compared, so the rounding is tested as well.
  it.each<[Rarity, string]>([
    ["common", "15.66%"],
    ["advanced", "5%"],
    ["rare", "1.25%"],
    ["hero", "0.5%"],
    ["legend", "0.0633%"],
    ["myth", "0.0033%"],
  ])("each %s item reads %s", (rarity, text) => {
    const rows = itemChanceRows(BOXES.basic).filter((r) => r.rarity === rarity);
    // Without this, a rarity with no rows would pass, as the loop would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(formatPercent(row.chance)).toBe(text);
  });

  it("lists only drawable items, rarities ascending, and sums to 100 % for every box", () => {
    const basic = itemChanceRows(BOXES.basic);
    // The full order is spelled out, so adding, dropping or moving an item in the basic box fails
    // here.
    expect(basic.map((r) => r.key)).toEqual([
      "coffee",
      "ramen",
      "postit",
      "pen",
      "overtime",
      "giftcard",
      "halfday",
      "keyboard",
      "bonus",
      "idcard",
      "chair",
      "stockAccount",
      "corpcard",
      "monitor",
      "stock",
      "fullpay",
      "promotion",
      "golf",
      "contract",
      "severance",
      "chairman",
    ]);
    expect(basic[0]?.text).toBe("☕ 탕비실 믹스커피");
    // The order is fixed for the basic box only, but the total has to hold for every box.
    for (const box of BOX_LIST) expect(sum(itemChanceRows(box).map((r) => r.chance))).toBeCloseTo(100, 9);
  });
});

describe("vehicle chances", () => {
  it("cover the twelve vehicles and sum to 100 %", () => {
    const rows = vehicleChanceRows();
    expect(rows).toHaveLength(12);
    expect(rows[0]?.text).toBe("🛴 [일반] 공용 법인 킥보드");
    expect(sum(rows.map((r) => r.chance))).toBeCloseTo(100, 9);
  });
});

describe("enhancement", () => {
  it("destroys on failure from +6 to +10 and says +5 is the last safe level", () => {
    const rows = enhanceRows();
    // Row 0 is the step to +1 and row 9 the step to +10, so the first five keep the item on
    // failure and the last five destroy it.
    expect(rows.map((r) => enhanceCells(r).onFail)).toEqual([
      ...Array(5).fill("유지"),
      ...Array(5).fill("💥 파괴"),
    ]);
    const top = rows.at(-1);
    // at(-1) may be undefined; the check satisfies the type, and an empty table would still fail
    // the comparison.
    expect(top && enhanceCells(top)).toEqual({
      target: "+10",
      success: "10%",
      cost: "20,000,000원",
      onFail: "💥 파괴",
    });
    expect(enhanceNote(rows)).toBe(
      "* +5까지는 실패해도 아이템이 유지됩니다. 그 이후는 유지되지 않는 것이 유지됩니다.",
    );
  });
});

describe("RatesDialog", () => {
  it("shows every section, the myth item chance, and the footer", () => {
    const html = renderToStaticMarkup(<RatesDialog />);
    for (const text of [
      "📋 확률형 아이템 정보 공시",
      "(투명하게 낮습니다)",
      "■ 상자별 등급 확률",
      "■ 아이템별 획득 확률 (기본 월급상자)",
      "■ 통근수단 상자 확률",
      "* 중복 차량은 차량 대신 등급별 정비 부품으로 자동 전환됩니다.",
      "■ 장비 강화 확률",
      "※ 본 확률표를 끝까지 읽으신 당신은 이미 이 게임의 풍자 대상이 아닙니다.",
      "개인정보처리방침",
      "닫기 (읽은 것으로 간주됩니다)",
    ]) {
      expect(html).toContain(text);
    }
    // One for each of the three myth items of the basic box; the count also fails if another table
    // starts printing the same figure.
    expect(html.match(/0\.0033%/g)).toHaveLength(3);
    expect(html.match(/💥 파괴/g)).toHaveLength(5);
  });
});
