/*
 * Checks what registering a collection does to the game state, the screen and the growth effects.
 * Before each test the screen is reset and the three effect hooks are swapped for recorders that
 * fill events, sounds and checks, so a test can assert what was reported as well as what was
 * stored. The cases cover a full hand-in for every collection, refusals that must leave no trace,
 * and the resulting ticket cap. Timers are faked because the crowd reactions to a mythic
 * collection arrive with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { COLLECTION_DONE_LINES } from "../career/lines/pools";
import type { GameData, OwnedEquip } from "../core/gameState";
import { itemById } from "../core/items";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { maxTickets } from "./buffs";
import { registerCollectionFlow } from "./collectionFlow";
import { COLLECTION_IDS, COLLECTIONS, type CollectionDef } from "./collections";
import { type GrowthEvent, type GrowthSound, growthEffects, resetGrowthEffects } from "./growthEffects";

let events: GrowthEvent[];
let sounds: GrowthSound[];
let checks: number;

beforeEach(() => {
  vi.useFakeTimers();
  useScreen.setState(initialScreenData());
  events = [];
  sounds = [];
  checks = 0;
  growthEffects.reportEvent = (e) => events.push(e);
  growthEffects.playSound = (s) => sounds.push(s);
  growthEffects.checkAchievements = () => {
    checks += 1;
  };
});

afterEach(() => {
  // growthEffects is one shared object, so recorders left in place would leak into later tests.
  resetGrowthEffects();
  vi.useRealTimers();
});

/** Exactly what a collection asks for, equips at +0. */
function holdingsFor(def: CollectionDef): Pick<GameData, "equips" | "stacks"> {
  const equips: OwnedEquip[] = [];
  const stacks: Record<string, number> = {};
  for (const { itemId, count } of def.requires) {
    // Equips are separate records with their own uid, while other items are a number under their
    // id. The uid built here stays unique because no collection names an item twice.
    if (itemById(itemId)?.kind === "equip") {
      for (let i = 0; i < count; i++)
        equips.push({ uid: `${itemId}-${i}`, defId: itemId, enhance: 0, obtainedAt: i });
    } else stacks[itemId] = count;
  }
  return { equips, stacks };
}

describe("registerCollectionFlow", () => {
  // The particle follows the last syllable of the name: 지박령 ends in a consonant and takes 을, 수호자
  // ends in a vowel and takes 를.
  it.each([
    ["pantry", "을"],
    ["stationery", "을"],
    ["starter", "을"],
    ["automation", "을"],
    ["worklife", "를"],
    ["manager", "을"],
    ["politics", "를"],
    ["dream", "을"],
    ["barista", "를"],
    ["flea", "을"],
    ["dividend", "를"],
  ] as const)("%s: items handed in, line, feed entry %s, event and check", (id, particle) => {
    const def: CollectionDef = COLLECTIONS[id];
    resetGame({ nickname: "최과장", ...holdingsFor(def) });
    // Pieces are picked from the lowest level up, so politics gives up its two +0 clubs and leaves
    // this one.
    game().grantEquip("golf", 4);
    expect(registerCollectionFlow(id)).toBe(true);

    expect(game().collections).toEqual([id]);
    for (const { itemId } of def.requires) {
      // Registration subtracts and keeps the key, so a used-up stack reads 0 instead of being
      // absent.
      if (itemById(itemId)?.kind !== "equip") expect(game().stacks[itemId]).toBe(0);
    }
    // only the golf club granted on top is left over (politics takes both of its own)
    expect(game().equips.map((e) => e.defId)).toEqual(["golf"]);

    expect(screen().dialogue).toHaveLength(1);
    expect(screen().dialogue[0]?.speaker).toBe("나");
    expect(COLLECTION_DONE_LINES).toContain(screen().dialogue[0]?.text);
    expect(game().announcements).toHaveLength(1);
    expect(game().announcements[0]).toMatchObject({
      type: "gain",
      isPlayer: true,
      emoji: def.emoji,
      rarity: def.mythic ? "myth" : "rare",
      text: `최과장님이 컬렉션 <${def.name}>${particle} 완성했습니다!`,
    });
    expect(events).toEqual([{ type: "collection", data: { id } }]);
    expect(checks).toBe(1);

    const mythic = def.mythic === true;
    expect(screen().banners.length).toBe(mythic ? 1 : 0);
    expect(sounds).toEqual(mythic ? [{ name: "banner" }] : []);
    // the first colleague types within 1,100 ms
    vi.advanceTimersByTime(1_200);
    expect(screen().reactions.length > 0).toBe(mythic);
  });

  // worklife holds its three halfday items, so being registered already is the sole reason to
  // refuse it; pantry has 5 of 5 coffee but 2 of 3 ramen.
  it.each([
    ["an unknown id", "museum", {}],
    ["one already registered", "worklife", { collections: ["worklife"], stacks: { halfday: 3 } }],
    ["one short of an item", "pantry", { stacks: { coffee: 5, ramen: 2 } }],
    [
      "one short of an equip",
      "automation",
      { equips: [{ uid: "k", defId: "keyboard", enhance: 0, obtainedAt: 0 }] },
    ],
  ])("refuses %s and changes nothing", (_name, id, data) => {
    resetGame(data as Partial<GameData>);
    const before = { ...game() };
    expect(registerCollectionFlow(id)).toBe(false);
    expect(game().stacks).toEqual(before.stacks);
    expect(game().equips).toEqual(before.equips);
    expect(game().collections).toEqual(before.collections);
    expect(game().announcements).toEqual([]);
    expect(screen().dialogue).toEqual([]);
    expect(events).toEqual([]);
    expect(checks).toBe(0);
  });

  it("raises the ticket cap by the starter pack's 10", () => {
    resetGame(holdingsFor(COLLECTIONS.starter));
    expect(maxTickets(game())).toBe(100);
    registerCollectionFlow("starter");
    expect(maxTickets(game())).toBe(110);
  });

  it("registers every collection once, in any order", () => {
    resetGame();
    for (const id of COLLECTION_IDS) {
      // Earlier rounds used up what they added, so each collection has to be paid for with its own
      // fresh items.
      const { equips, stacks } = holdingsFor(COLLECTIONS[id]);
      for (const e of equips) game().grantEquip(e.defId, 0);
      for (const [item, n] of Object.entries(stacks)) game().addStack(item, n);
      expect(registerCollectionFlow(id)).toBe(true);
    }
    expect(game().collections).toEqual([...COLLECTION_IDS]);
    // Base 100 plus 10 from starter and 20 from dream; the other collections carry buffs of
    // different kinds.
    expect(maxTickets(game())).toBe(130);
  });
});
