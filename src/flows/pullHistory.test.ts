/*
 * Checks that paid and granted box pulls are logged per box in the game record, and that a refused
 * pull logs nothing. The clock is frozen at T and the random source is fixed, so each entry's time
 * can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, useScreen } from "../core/screenState";
import { grantBoxPulls, openBox } from "./pulls";
import { game, resetGame } from "./testing/storeKit";

const T = new Date("2026-03-05T10:00:00+09:00").getTime();

describe("the pull flows keep the record", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T);
    resetGame({ tutorialDone: true, tickets: 20, cash: 0 });
    useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
    setRandomSource(fixedSource([0.1]));
  });
  afterEach(() => {
    setRandomSource(null);
    vi.useRealTimers();
  });

  it("a paid ten-pull and a granted pull are written with their time and items", () => {
    openBox("basic", 10);
    // The first pull leaves its reveal open; clearing the overlay puts the screen back to a state
    // without one before the next pull.
    useScreen.setState({ overlay: null });
    grantBoxPulls("exec", 1);
    const h = game().pullHistory;
    expect(h.basic).toHaveLength(10);
    expect(h.basic?.every((r) => r.at === T && typeof r.itemId === "string")).toBe(true);
    expect(h.exec).toHaveLength(1);
  });

  it("a refused pull writes nothing", () => {
    resetGame({ tutorialDone: true, tickets: 0 });
    openBox("basic", 1);
    // Not even an empty list for the box may appear.
    expect(game().pullHistory).toEqual({});
  });
});
