/*
 * Checks the tab list against the store's keys, the fallback for unknown tab values, and the
 * result of a tap for ready and unready tabs.
 */
import { describe, expect, it } from "vitest";
import { TAB_KEYS } from "../core/screenState";
import { screenForTab, TABS, tabTap } from "./tabs";

describe("tabs", () => {
  it("the bar shows every tab key once, in the store's order", () => {
    expect(TABS.map((t) => t.key)).toEqual([...TAB_KEYS]);
  });

  it.each<[unknown, string]>([
    ["inventory", "inventory"],
    ["ranking", "ranking"],
    ["bogus", "main"],
    ["", "main"],
    ["toString", "main"],
    [undefined, "main"],
    [7, "main"],
  ])("tab %j shows %s", (tab, shown) => {
    // Keys are compared strictly, so "toString" finds no tab, where a plain object lookup would
    // find an inherited member.
    expect(screenForTab(tab)).toBe(shown);
  });

  it("a ready tab switches; one that is not ready opens the coming-soon dialog with its label", () => {
    expect(tabTap({ key: "shop", label: "상점", emoji: "🏪", ready: true })).toEqual({
      kind: "switch",
      tab: "shop",
    });
    expect(tabTap({ key: "shop", label: "상점", emoji: "🏪", ready: false })).toEqual({
      kind: "comingSoon",
      label: "상점",
    });
  });
});
