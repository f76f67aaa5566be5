/*
 * Drives the errand step with an explicit time, an injected list of errands and scripted rolls, so
 * neither the real clock nor the player's bag matters. The cases follow the step's branches: the
 * tutorial gate, an offer that has run out, one still running, and no offer at all. The last test
 * adds the hold that moves an expiry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { QuestDef } from "../../career/quests";
import { fixedSource, setRandomSource } from "../../core/random";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { game, resetGame } from "../../flows/testing/storeKit";
import { QUEST_LIFETIME_MS, questTick } from "./questTick";

const errand = (id: string, npc: string): QuestDef => ({
  id,
  npc,
  text: "커피 두 잔만.",
  textExec: "커피 두 잔만요.",
  textBoss: "커피 두 잔만 주시면...",
  itemId: "coffee",
  count: 2,
  rewardCash: 30_000,
});
const coffee2 = errand("coffee2", "부장님");
const ramen1 = errand("ramen1", "이대리");
const both = () => [coffee2, ramen1];
const T = 1_700_000_000_000;

beforeEach(() => {
  resetGame({ tutorialDone: true, nickname: "이과장" });
  useScreen.setState(initialScreenData());
});
afterEach(() => setRandomSource(null));

describe("the errand step", () => {
  it("before the tutorial is done neither withdraws an expired errand nor offers one", () => {
    resetGame({ tutorialDone: false });
    setRandomSource(fixedSource([0]));
    questTick(T, both);
    expect(screen().quest).toBeNull();
    // Already past its expiry, and a roll of 0 would pass both chances, so only the tutorial gate
    // keeps this errand in place and the feed empty.
    screen().setQuest(coffee2, T - 1);
    questTick(T, both);
    expect(screen().quest?.def).toBe(coffee2);
    expect(game().announcements).toEqual([]);
  });

  it.each([
    ["one time in ten tells the feed", 0.09, ["[안내] 이과장님이 부장님의 부탁을 무시했습니다. 용감합니다."]],
    ["otherwise goes quietly", 0.1, []],
  ])(
    "an errand reaching its expiry is withdrawn and not replaced in the same tick; it %s",
    (_c, r, texts) => {
      screen().setQuest(coffee2, T);
      // The time equals the expiry, which counts as expired. The second value would win an offer
      // roll if one followed, so an empty slot shows that withdrawing ends the tick's errand step.
      setRandomSource(fixedSource([r, 0]));
      questTick(T, both);
      expect(screen().quest).toBeNull();
      expect(game().announcements.map((a) => a.text)).toEqual(texts);
      expect(game().announcements.every((a) => a.type === "system" && a.isPlayer)).toBe(true);
    },
  );

  it("an errand still running stays, and no second one is offered", () => {
    screen().setQuest(ramen1, T + 1);
    setRandomSource(fixedSource([0]));
    questTick(T, both);
    expect(screen().quest).toMatchObject({ def: ramen1, expiresAt: T + 1 });
  });

  it.each([
    ["a roll under 0.4 % offers a random errand for one minute", [0.0039, 0.5], both, ramen1],
    ["a roll of 0.4 % or more offers nothing", [0.004, 0], both, null],
    ["nothing the player could fulfil wastes the roll", [0, 0], () => [], null],
  ])("%s", (_c, values, offerable, offered) => {
    // 0.5 picks index 1 of the two errands, ramen1. With an empty list the chance roll is spent
    // but nothing is set.
    setRandomSource(fixedSource(values));
    questTick(T, offerable);
    if (offered) expect(screen().quest).toMatchObject({ def: offered, expiresAt: T + QUEST_LIFETIME_MS });
    else expect(screen().quest).toBeNull();
  });
});

it("an offer held back while a window hides it expires that much later", () => {
  screen().setQuest(ramen1, T + 1000);
  screen().holdQuest(5000);
  // Past the original expiry of T + 1000 but before 1000 + 5000 = 6000, so the offer stays; the
  // next call lands exactly on the new expiry and withdraws it.
  questTick(T + 3000, () => []);
  expect(screen().quest).toMatchObject({ def: ramen1, expiresAt: T + 6000 });
  questTick(T + 6000, () => []);
  expect(screen().quest).toBeNull();
});
