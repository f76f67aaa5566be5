/*
 * Drives the reveal's taps against the real game and screen stores, and checks the announcer and
 * rattler mostly with hand-built overlays and spies. Both stores are reset before each test, so
 * ticket, feed and banner counts start from known values. Identity matters throughout: a replaced
 * overlay restarts the tap count, while a redraw with the same result list must stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ITEMS } from "../../core/items";
import type { PullResult } from "../../core/pulls";
import { fixedSource, setRandomSource } from "../../core/random";
import { initialScreenData, type OverlayState, screen, useScreen } from "../../core/screenState";
import { openBox, pullBasicBox } from "../../flows/pulls";
import { game, resetGame } from "../../flows/testing/storeKit";
import {
  createRevealAnnouncer,
  createShakeRattler,
  type ShakeTapState,
  tapOverlay,
  tapsOf,
} from "./revealFlow";

// A hero on the basic box at rank 0: t = 99 lies between 98.3 and 99.8.
const HERO_ROLL = 0.99;

function start(tickets = 10) {
  // the first-pull achievement already paid, so its tickets and feed line stay out of the counts
  resetGame({ tutorialDone: true, tickets, achievements: ["firstPull"] });
  // The stage comes after the spread so that it overrides the initial one.
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
}

/** Taps the way the overlay does: the count follows the overlay it was counted on. */
function tapper() {
  let state: ShakeTapState = { overlay: null, taps: 0 };
  return () => {
    const before = screen().overlay;
    const next = tapOverlay(tapsOf(state, before));
    const after = screen().overlay;
    // The count survives only if the tap left the same overlay object in place. A hint keeps it,
    // so 1 is stored; a close leaves null, so 0 is stored.
    state = { overlay: after, taps: after === before ? next : 0 };
  };
}

/**
 * Passes the results array through by reference but builds a new overlay on each call. The
 * announcer compares lists and the rattler compares overlays, so the tests can vary one without
 * the other.
 */
const overlayOf = (results: PullResult[], phase: OverlayState["phase"] = "reveal"): OverlayState => ({
  phase,
  results,
  kind: "pull",
});

beforeEach(() => start());
// Keeps the fixed rolls of the double tap test from leaking into later tests.
afterEach(() => setRandomSource(null));

describe("reveal taps", () => {
  it("takes two taps to open and one to close", () => {
    openBox("basic", 1);
    const tap = tapper();
    tap();
    expect(screen().overlay?.phase).toBe("shake");
    tap();
    expect(screen().overlay?.phase).toBe("reveal");
    tap();
    expect(screen().overlay).toBeNull();
  });

  it("a new shake phase starts counting from zero", () => {
    openBox("basic", 1);
    const tap = tapper();
    tap();
    // a fresh result list replaces the box after one tap; it again needs two
    screen().startOverlay([{ def: ITEMS.coffee }]);
    // The remembered overlay is the replaced one, so tapsOf gives 0 and this tap is a hint again.
    tap();
    expect(screen().overlay?.phase).toBe("shake");
    tap();
    expect(screen().overlay?.phase).toBe("reveal");
  });

  it("a tap with no overlay changes nothing", () => {
    // With no overlay the action is "none", which hands the count back unchanged, even a leftover
    // 1.
    expect(tapOverlay(1)).toBe(1);
    expect(screen().overlay).toBeNull();
    expect(screen().dialogue).toEqual([]);
  });

  it("a double tap on the reveal pays once, announces once and speaks once", () => {
    setRandomSource(fixedSource([HERO_ROLL, 0]));
    const announce = createRevealAnnouncer();
    const tap = tapper();
    pullBasicBox();
    tap();
    tap();
    // the overlay redraws several times while revealed; a tap on the office box behind it is refused
    announce(screen().overlay);
    announce(screen().overlay);
    pullBasicBox();
    // The first tap closes the reveal and runs afterReveal; the second finds no overlay and does
    // nothing.
    tap();
    tap();
    announce(screen().overlay);

    // Ten tickets less one: the refused second pull must not be charged.
    expect(game().tickets).toBe(9);
    expect(game().pullCount).toBe(1);
    expect(game().announcements).toHaveLength(1);
    expect(game().announcements[0]).toMatchObject({ rarity: "hero", isPlayer: true });
    expect(screen().banners).toHaveLength(1);
    expect(screen().dialogue).toHaveLength(1);
    expect(screen().overlay).toBeNull();
  });
});

describe("createRevealAnnouncer", () => {
  it("announces each result list once, at its reveal, with the best rarity's chime", () => {
    const effects = { announce: vi.fn(), chime: vi.fn() };
    const announce = createRevealAnnouncer(effects);
    const results: PullResult[] = [{ def: ITEMS.coffee }, { def: ITEMS.golf }, { def: ITEMS.promotion }];

    // The shake phase is turned away before the list is remembered, so the same list can still be
    // announced at its reveal.
    expect(announce(overlayOf(results, "shake"))).toBe(false);
    expect(announce(overlayOf(results))).toBe(true);
    // same list, new overlay object (a redraw after a tab change behind it)
    expect(announce(overlayOf(results))).toBe(false);
    expect(announce(null)).toBe(false);
    expect(effects.announce).toHaveBeenCalledTimes(1);
    expect(effects.announce).toHaveBeenCalledWith(results, "pull");
    // Orders count from common at 0, so 4 is legend, the highest of the three.
    expect(effects.chime).toHaveBeenCalledWith(4);

    const next: PullResult[] = [{ def: ITEMS.coffee }];
    expect(announce(overlayOf(next))).toBe(true);
    expect(effects.chime).toHaveBeenLastCalledWith(0);
  });

  // Without a summary the chime falls back to the order of common, and the empty list is still
  // announced.
  it("survives an empty result list", () => {
    const effects = { announce: vi.fn(), chime: vi.fn() };
    expect(createRevealAnnouncer(effects)(overlayOf([]))).toBe(true);
    expect(effects.announce).toHaveBeenCalledWith([], "pull");
  });
});

describe("createShakeRattler", () => {
  it("rattles once per shake phase, not per redraw", () => {
    const rattle = vi.fn();
    const shake = createShakeRattler(rattle);
    const first = overlayOf([{ def: ITEMS.pen }], "shake");
    shake(first);
    shake(first);
    shake({ ...first, phase: "reveal" });
    shake(null);
    expect(rattle).toHaveBeenCalledTimes(1);
    // Equal content in a new object counts as a new shake phase.
    shake(overlayOf([{ def: ITEMS.pen }], "shake"));
    expect(rattle).toHaveBeenCalledTimes(2);
  });
});
