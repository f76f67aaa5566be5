/*
 * Checks when the corner button may show, starting from the initial screen state and laying one
 * changed field over it per case.
 */
import { describe, expect, it } from "vitest";
import { ITEMS } from "../../core/items";
import { initialScreenData, type ScreenData } from "../../core/screenState";
import { betaCornerShown } from "./betaCornerRule";

describe("betaCornerShown", () => {
  it("shows on the office with nothing open", () => {
    // Also pins the defaults: the initial tab has to map to the main screen with every panel
    // closed.
    expect(betaCornerShown(initialScreenData())).toBe(true);
  });

  it.each<[string, Partial<ScreenData>]>([
    ["another tab", { tab: "shop" }],
    ["the reveal", { overlay: { phase: "shake", results: [], kind: "pull" } }],
    ["the name card", { nameModalOpen: true }],
    ["a coming-soon notice", { comingSoon: "통근수단 차고" }],
    ["the attendance book", { attendanceOpen: true }],
    ["the promotion card", { promotionOpen: true }],
    ["an item detail", { itemDetail: { def: ITEMS.stockAccount, enhance: null } }],
    ["the ad flow", { adState: { phase: "ask", creativeIndex: 0, remain: 0 } }],
  ])("hides behind %s", (_case, over) => {
    // With a single field changed, a failing row points at one condition of the rule.
    expect(betaCornerShown({ ...initialScreenData(), ...over })).toBe(false);
  });
});
