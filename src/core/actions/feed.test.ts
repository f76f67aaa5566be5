/*
 * Checks the announcement feed and the hall of fame, which one addAnnouncement call fills
 * together. Each entry goes to the front of the feed, and those that pass isHallOfFameEntry go to
 * the front of the hall as well. The two lists have separate caps, so the tests fill each one to a
 * single entry past its limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NewAnnouncement } from "../gameState";
import { game, resetGame } from "../testing/storeKit";
import { isHallOfFameEntry } from "./feed";

beforeEach(() => resetGame());
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe an entry that does reach the hall of fame, so a test only overrides the
 * field it is about.
 */
const gain = (over: Partial<NewAnnouncement> = {}): NewAnnouncement => ({
  type: "gain",
  isPlayer: true,
  text: "김신입님이 회장님 명패를 획득했습니다!",
  emoji: "👑",
  rarity: "myth",
  ...over,
});

describe("addAnnouncement", () => {
  it("returns the stored entry with a new id and the current time, first in the feed", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const first = game().addAnnouncement(gain({ text: "a" }));
    const second = game().addAnnouncement(gain({ text: "b" }));
    expect(second).toMatchObject({ text: "b", at: 1_800_000_000_000 });
    expect(second.id).not.toBe(first.id);
    // The returned objects must equal the stored ones, with the later entry first.
    expect(game().announcements).toEqual([second, first]);
  });

  it("keeps 60 entries: the 61st pushes the oldest out", () => {
    // Marked as not the player's own, these entries stay out of the hall, so only the feed's cap
    // is at work.
    for (let i = 1; i <= 61; i += 1) game().addAnnouncement(gain({ text: `#${i}`, isPlayer: false }));
    const texts = game().announcements.map((a) => a.text);
    expect(texts).toHaveLength(60);
    expect(texts[0]).toBe("#61");
    expect(texts.at(-1)).toBe("#2");
  });

  it("keeps 50 in the hall of fame: the 51st pushes the oldest out", () => {
    // 51 entries still fit into the feed of 60, so here the hall alone has to drop one.
    for (let i = 1; i <= 51; i += 1) game().addAnnouncement(gain({ text: `#${i}` }));
    const hall = game().hallOfFame.map((a) => a.text);
    expect(hall).toHaveLength(50);
    expect(hall[0]).toBe("#51");
    expect(hall.at(-1)).toBe("#2");
  });

  // Each row changes the default entry just enough to test one condition: hero is the lowest
  // rarity admitted, and rare falls short.
  it.each([
    ["own hero gain", gain({ rarity: "hero" }), true],
    ["own legend gain", gain({ rarity: "legend" }), true],
    ["own myth gain", gain({ rarity: "myth" }), true],
    ["own rare gain", gain({ rarity: "rare" }), false],
    ["own gain without a rarity", gain({ rarity: undefined }), false],
    ["a colleague's myth gain", gain({ isPlayer: false }), false],
    ["own myth destroy", gain({ type: "destroy" }), false],
    ["own system notice with a rarity", gain({ type: "system", rarity: "legend" }), false],
  ])("%s reaches the hall of fame: %s", (_name, entry, inHall) => {
    expect(isHallOfFameEntry(entry)).toBe(inHall);
    // The predicate is checked on its own above; from here on the row checks that the store acts
    // on it, while the feed takes the entry either way.
    const stored = game().addAnnouncement(entry);
    expect(game().hallOfFame).toEqual(inHall ? [stored] : []);
    expect(game().announcements).toEqual([stored]);
  });
});
