import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultStats } from "../core/gameState";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame, writesDuring } from "../flows/testing/storeKit";
import { reportEvent } from "../online/usageEvents";
import { playGainChime } from "../ui/sound/effects";
import { QUEST_DONE_LINES } from "./lines/pools";
import { completeQuest, questDoneNotice } from "./questFlow";
import { QUESTS } from "./quests";

vi.mock("../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));
vi.mock("../ui/sound/effects", async (original) => ({
  ...(await original<typeof import("../ui/sound/effects")>()),
  playGainChime: vi.fn(),
  playEffect: vi.fn(),
}));

const T = 1_700_000_000_000;
const offer = (id: keyof typeof QUESTS) => screen().setQuest(QUESTS[id], T);

beforeEach(() => {
  useScreen.setState(initialScreenData());
  vi.mocked(reportEvent).mockClear();
  vi.mocked(playGainChime).mockClear();
  resetGame({
    tutorialDone: true,
    nickname: "박주임",
    cash: 50_000,
    tickets: 7,
    stacks: { coffee: 3, ramen: 1 },
  });
  setRandomSource(fixedSource([0]));
});
afterEach(() => setRandomSource(null));

describe("completeQuest", () => {
  it("takes the items, pays the cash once, and tells the player and the office", () => {
    offer("coffee2");
    expect(completeQuest()).toBe(true);

    expect(game()).toMatchObject({ cash: 80_000, tickets: 7, stacks: { coffee: 1, ramen: 1 } });
    expect(game().stats.questCount).toBe(1);
    expect(screen().quest).toBeNull();
    expect(screen().dialogue).toEqual([{ speaker: "나", text: QUEST_DONE_LINES.staff[0] }]);
    expect(game().announcements.map((a) => [a.type, a.isPlayer, a.text])).toEqual([
      ["system", true, "[안내] 박주임님이 부장님의 심부름을 완수했습니다. (+30,000원)"],
    ]);
    expect(playGainChime).toHaveBeenCalledOnce();
    expect(reportEvent).toHaveBeenCalledExactlyOnceWith("quest", { id: "coffee2" });

    // a second tap on the same panel finds nothing to hand in
    expect(completeQuest()).toBe(false);
    expect(game()).toMatchObject({ cash: 80_000, stacks: { coffee: 1 } });
    expect(game().stats.questCount).toBe(1);
    expect(reportEvent).toHaveBeenCalledOnce();
  });

  it("a ticket errand pays tickets and announces them", () => {
    offer("ramen1");
    expect(completeQuest()).toBe(true);
    expect(game()).toMatchObject({ cash: 50_000, tickets: 9, stacks: { ramen: 0 } });
    expect(game().announcements[0]?.text).toBe("[안내] 박주임님이 이대리의 심부름을 완수했습니다. (+🎫 2장)");
  });

  it("speaks in the voice of the player's tier", () => {
    resetGame({ ...game(), rank: 11 });
    offer("coffee2");
    completeQuest();
    expect(screen().dialogue.map((d) => d.text)).toEqual([QUEST_DONE_LINES.boss[0]]);
  });

  it.each([
    ["the bag ran short during the minute", "coffee5"],
    ["the item is gone altogether", "thanks1"],
  ] as const)("%s: false, the offer stays and nothing is written", (_case, id) => {
    offer(id);
    let result = true;
    expect(writesDuring(() => (result = completeQuest()))).toBe(0);
    expect(result).toBe(false);
    expect(screen().quest?.def.id).toBe(id);
    expect(game().announcements).toEqual([]);
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it("with nothing on offer, false and nothing written", () => {
    let result = true;
    expect(writesDuring(() => (result = completeQuest()))).toBe(0);
    expect(result).toBe(false);
    expect(playGainChime).not.toHaveBeenCalled();
  });

  it("the tenth errand unlocks its achievement, paid after the count moved", () => {
    resetGame({ ...game(), stats: { ...defaultStats(), questCount: 9 } });
    offer("coffee2");
    completeQuest();
    expect(game().achievements).toContain("quest10");
    expect(game().cash).toBe(50_000 + 30_000 + 1_000_000);
    // the errand's notice comes before the achievement's
    expect(game().announcements.map((a) => a.text.slice(0, 4))).toEqual(["[업적]", "[안내]"]);
  });
});

describe("questDoneNotice", () => {
  it("names the new hire when the player has no name yet and joins two rewards with a comma", () => {
    const both = { ...QUESTS.coffee2, rewardTickets: 3 };
    expect(questDoneNotice(null, both)).toBe(
      "[안내] 김신입님이 부장님의 심부름을 완수했습니다. (+30,000원, 🎫 3장)",
    );
  });
});
