/*
 * Checks how the bag turns raw holdings into cards: the order of stacks and groups, the cut at 100
 * units, the badge text and the share of picks each card shows. Plain records go in and short
 * strings or tuples come out, so no store or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import type { OwnedEquip } from "../core/gameState";
import { bagView, cardBadge, cardSizes, pickedOnCard, stackRows } from "./bagView";

const eq = (uid: string, defId: string, enhance = 0): OwnedEquip => ({ uid, defId, enhance, obtainedAt: 0 });

describe("stackRows", () => {
  it("highest rarity first, equals in the order they entered, empty and unknown left out", () => {
    // pen and coffee are both common; pen entered first
    const rows = stackRows({ pen: 2, nosuch: 5, coffee: 1, ramen: 0, contract: 1, stock: 3, postit: -1 });
    // Zero, negative and unknown entries drop out before sorting, and the stable sort keeps pen
    // ahead of coffee.
    expect(rows.map((r) => `${r.def.id}:${r.count}`)).toEqual(["contract:1", "stock:3", "pen:2", "coffee:1"]);
  });
});

describe("cards", () => {
  // Exactly 100 must not leave an empty second card behind; 101 is the first count that needs two.
  it.each([
    [0, []],
    [1, [1]],
    [100, [100]],
    [101, [100, 1]],
    [250, [100, 100, 50]],
  ])("%s units make cards of %j", (n, sizes) => {
    expect(cardSizes(n)).toEqual(sizes);
  });

  it("250 coffee are three cards of one item, badges ×100 ×100 ×50", () => {
    const view = bagView([], { coffee: 250 });
    // The columns are id, count, offset and held: offset grows by the units already placed, while
    // held stays at the item's total.
    expect(view.stackCards.map((c) => [c.def.id, c.count, c.offset, c.held])).toEqual([
      ["coffee", 100, 0, 250],
      ["coffee", 100, 100, 250],
      ["coffee", 50, 200, 250],
    ]);
    expect(new Set(view.stackCards.map((c) => c.key)).size).toBe(3);
    expect(view.stackCards.map((c) => cardBadge(c.level, c.count))).toEqual(["×100", "×100", "×50"]);
  });

  it("equipment groups by item and level, best rarity and level first", () => {
    const view = bagView(
      [eq("a", "keyboard"), eq("b", "chair", 3), eq("c", "keyboard"), eq("d", "chairman"), eq("e", "chair")],
      {},
    );
    // The two keyboards merge into one card, but the chairs stay apart because their levels
    // differ.
    expect(view.equipCards.map((c) => `${c.def.id}+${c.level}×${c.count}`)).toEqual([
      "chairman+0×1",
      "chair+3×1",
      "chair+0×1",
      "keyboard+0×2",
    ]);
  });

  it.each([
    [0, 1, ""],
    [0, 5, "×5"],
    [3, 1, "+3"],
    [3, 12, "+3 ×12"],
  ])("badge for +%s ×%s is %j", (level, count, badge) => {
    expect(cardBadge(level, count)).toBe(badge);
  });

  // With 130 picked, the card at offset 100 shows 130 - 100 = 30; with 30 picked the same sum is
  // -70 and is held at 0, and with 250 it is 150, capped at the card's 100.
  it.each([
    [0, 0, 0],
    [30, 0, 30],
    [30, 100, 0],
    [130, 100, 30],
    [250, 100, 100],
  ])("%s picked: the card at offset %s shows %s", (picked, offset, shown) => {
    expect(pickedOnCard(picked, { offset, count: 100 })).toBe(shown);
  });
});
