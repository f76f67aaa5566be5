/*
 * Guards the catalog rules that the types alone don't enforce: order within a rarity, keys equal
 * to ids, and a cash range on cash items only. It also pins equipment values and the lookup of
 * unknown ids.
 */
import { describe, expect, it } from "vitest";
import { equipValue, ITEM_LIST, ITEMS, itemById, itemsOfRarity } from "./items";
import { RARITY_ORDER, rarityOrder } from "./rarity";

describe("item catalog", () => {
  it("draws per rarity in catalog order and never a shop-only item", () => {
    expect(RARITY_ORDER.map((r) => itemsOfRarity(r).map((i) => i.id))).toEqual([
      ["coffee", "ramen", "postit", "pen", "overtime"],
      ["giftcard", "halfday", "keyboard"],
      ["bonus", "idcard", "chair", "stockAccount"],
      ["corpcard", "monitor", "stock"],
      ["fullpay", "promotion", "golf"],
      ["contract", "severance", "chairman"],
    ]);
  });

  it("holds 24 items whose keys are their ids, cash items with a range", () => {
    expect(ITEM_LIST).toHaveLength(24);
    for (const [key, def] of Object.entries(ITEMS)) {
      expect(def.id).toBe(key);
      expect("cashRange" in def).toBe(def.kind === "cash");
    }
  });

  it.each([
    ["keyboard", 3, 32768],
    ["monitor", 10, 16492674],
    ["chair", 0, 25000],
  ] as const)("values %s at +%i as %i won", (id, level, value) => {
    // The keyboard at +3 is 8,000 × 4.096 = 32,768 exactly; the monitor at +10 comes to
    // 16,492,674.4 and is rounded down.
    expect(equipValue(ITEMS[id], level)).toBe(value);
  });

  it("knows no id outside the catalog and compares rarities by order", () => {
    expect(itemById("nope")).toBeUndefined();
    // Every plain object inherits toString, so this fails if the lookup stops checking own keys.
    expect(itemById("toString")).toBeUndefined();
    expect(rarityOrder("legend")).toBeGreaterThan(rarityOrder("hero"));
  });
});
