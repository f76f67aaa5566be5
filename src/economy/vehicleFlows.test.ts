/*
 * Drives the garage operations against the game and screen stores and checks what they leave in
 * the record, the dialogue, the feed and the garage view. Usage events, the achievement check and
 * the sounds are mocks, so a case can count their calls. A typical case seeds the stores, scripts
 * the rolls if the outcome of a draw matters, calls an operation and reads the stores back. The
 * stores are shared by the cases, so they are reset before each one, and the random source, timers
 * and mock calls are cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so the flows load the replacements even though the
// import statements come later.
vi.mock("../online/usageEvents", () => ({ reportEvent: vi.fn(), requestSnapshot: vi.fn() }));
vi.mock("../career/checkAchievements", () => ({ checkAchievements: vi.fn() }));
vi.mock("../ui/sound/effects", () => ({
  playRattle: vi.fn(),
  playFanfare: vi.fn(),
  playGainChime: vi.fn(),
  playPurchase: vi.fn(),
}));

import { checkAchievements } from "../career/checkAchievements";
import type { GameData } from "../core/gameState";
import { fixedSource, setRandomSource } from "../core/random";
import { initialScreenData, screen, useScreen } from "../core/screenState";
import { game, resetGame } from "../flows/testing/storeKit";
import { reportEvent, requestSnapshot } from "../online/usageEvents";
import { playFanfare, playGainChime, playPurchase, playRattle } from "../ui/sound/effects";
import { vehicleAssetValue } from "./assets";
import {
  buyVehiclePulls,
  pullVehicles,
  registerVehicleSet,
  setCommuteVehicle,
  tradePartsForTicket,
} from "./vehicleFlows";
import { commuteBonus, VEHICLE_IDS, type VehicleId } from "./vehicles";

/** A source value inside each vehicle's slice of the roll. */
const ROLL_AT: Record<VehicleId, number> = {
  sharedKickboard: 0.1,
  sharedShuttle: 0.3,
  overtimeCompact: 0.5,
  generalAffairsVan: 0.7,
  managerSedan: 0.8,
  teamLeadSuv: 0.85,
  executiveSedan: 0.92,
  vpLimousine: 0.95,
  chairmanSupercar: 0.98,
  corporateJet: 0.99,
  commuteHelicopter: 0.9985,
  chairmanUfo: 0.9995,
};

/**
 * Scripts one source value per draw, in the order given. A single id is enough for a ten-pull of
 * the same vehicle, as the paid draws below rely on.
 */
const draws = (...ids: VehicleId[]) => setRandomSource(fixedSource(ids.map((id) => ROLL_AT[id])));
const lines = () => screen().dialogue.map((l) => l.text);
/**
 * The JSON round trip detaches the copy from the store and drops its functions, leaving plain data
 * to compare.
 */
const snapshot = () => JSON.parse(JSON.stringify(game())) as GameData;

beforeEach(() => {
  // Only setTimeout is faked, so the crowd can be moved forward by hand while other clocks run as
  // usual.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  resetGame({ nickname: "최과장", tutorialDone: true });
  useScreen.setState({ ...initialScreenData(), tutorialStage: "done" });
});

// Clearing the mocks resets their call counts, which the toHaveBeenCalledOnce checks depend on.
afterEach(() => {
  setRandomSource(null);
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe("pullVehicles", () => {
  // 0 and 11 sit just outside the accepted range of 1 to 10; 1.5, NaN and infinity fail the
  // integer check.
  it.each([0, 11, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])("draws nothing for n = %s", (n) => {
    // A myth roll is lined up so that a draw slipping through would visibly change the record.
    draws("chairmanUfo");
    const before = snapshot();
    expect(pullVehicles(n)).toEqual([]);
    expect(snapshot()).toEqual(before);
    expect(screen().vehicleGarageOpen).toBe(false);
    expect(screen().vehicleReveal).toBeNull();
  });

  it("first vehicle ever: owned, equipped, no parts; the garage opens on its reveal over a cleared queue", () => {
    screen().pushDialogue({ speaker: "나", text: "이전 대사" });
    draws("managerSedan");
    const results = pullVehicles(1);
    expect(results).toEqual([{ vehicleId: "managerSedan", duplicate: false, partsGained: 0 }]);
    expect(game().ownedVehicles).toEqual(["managerSedan"]);
    expect(game().equippedVehicle).toBe("managerSedan");
    expect(game().maintenanceParts).toBe(0);
    expect(commuteBonus(game().equippedVehicle, game().vehicleCollections)).toBe(7);
    // The earlier line is gone because a pull with results clears the queue before it opens the
    // garage.
    expect(screen().dialogue).toEqual([]);
    expect(screen().vehicleGarageOpen).toBe(true);
    expect(screen().vehicleReveal).toEqual(results);
    // a rare draw is not news
    expect(game().announcements).toEqual([]);
    // vehicle draws are not box pulls
    expect(game().pullCount).toBe(0);
  });

  it("a later vehicle never replaces the representative one; duplicates pay their parts", () => {
    draws("sharedShuttle", "executiveSedan", "sharedShuttle", "executiveSedan");
    // A duplicate is judged against everything granted so far, including earlier draws of the same
    // pull. The third and fourth rolls therefore pay 1 and 12 parts, 13 together.
    expect(pullVehicles(4)).toEqual([
      { vehicleId: "sharedShuttle", duplicate: false, partsGained: 0 },
      { vehicleId: "executiveSedan", duplicate: false, partsGained: 0 },
      { vehicleId: "sharedShuttle", duplicate: true, partsGained: 1 },
      { vehicleId: "executiveSedan", duplicate: true, partsGained: 12 },
    ]);
    expect(game().ownedVehicles).toEqual(["sharedShuttle", "executiveSedan"]);
    // Only the first vehicle is equipped automatically; the better sedan drawn later does not take
    // its place.
    expect(game().equippedVehicle).toBe("sharedShuttle");
    expect(game().maintenanceParts).toBe(13);
  });

  // The texts also cover the Korean object particle: a name ending in Latin letters gets both
  // forms, 을(를), while 전세기 ends in a vowel and gets 를.
  it.each([
    ["a new", "chairmanUfo", [], "[전체] 최과장님이 [신화] 회장님 전용 UFO을(를) 획득했습니다!"],
    ["a new", "corporateJet", [], "[전체] 최과장님이 [전설] 법인카드 전세기를 획득했습니다!"],
    [
      "a duplicate",
      "chairmanSupercar",
      ["chairmanSupercar"],
      "[전체] 최과장님이 중복 보상으로 🔧 30개를 받고도 [전설] 회장님 법인 슈퍼카를 획득했습니다!",
    ],
  ] as const)("%s %s goes out to the company with a banner and the crowd", (_kind, id, owned, text) => {
    // Replaces the record from beforeEach; the spread turns the readonly tuple into an ordinary
    // array.
    resetGame({ nickname: "최과장", ownedVehicles: [...owned], equippedVehicle: owned[0] ?? null });
    draws(id);
    pullVehicles(1);
    expect(game().announcements).toHaveLength(1);
    const entry = game().announcements[0];
    expect(entry).toMatchObject({ type: "gain", isPlayer: true, text });
    expect(entry?.rarity).toBe(id === "chairmanUfo" ? "myth" : "legend");
    expect(screen().banners).toEqual([entry]);
    // The reactions arrive on timers, so none can be expected until the fake clock moves.
    vi.advanceTimersByTime(1_200);
    expect(screen().reactions.length).toBeGreaterThan(0);
    if (owned.length > 0) expect(game().maintenanceParts).toBe(30);
  });

  it("the default name stands in for a player without one", () => {
    resetGame({ nickname: null });
    draws("commuteHelicopter");
    pullVehicles(1);
    expect(game().announcements[0]?.text).toBe("[전체] 김신입님이 [신화] 출근 면제 헬기를 획득했습니다!");
  });

  it("common to hero draws raise no notice, new or duplicate", () => {
    // Relies on VEHICLE_IDS listing the vehicles below legend first.
    const quiet = VEHICLE_IDS.slice(0, 8);
    draws(...quiet, ...quiet);
    // Sixteen rolls exceed the limit of ten per call, so they are split 10 and 6. Rolls 9 to 16
    // repeat the first eight and are all duplicates.
    expect(pullVehicles(10)).toHaveLength(10);
    expect(pullVehicles(6)).toHaveLength(6);
    expect(game().announcements).toEqual([]);
    expect(screen().banners).toEqual([]);
  });

  it("a free draw from a package replaces a reveal still showing", () => {
    draws("sharedKickboard", "overtimeCompact");
    pullVehicles(1);
    // pullVehicles does not look for an open reveal; only the paid draw refuses because of one.
    pullVehicles(1);
    expect(screen().vehicleReveal).toEqual([
      { vehicleId: "overtimeCompact", duplicate: false, partsGained: 0 },
    ]);
  });
});

describe("buyVehiclePulls", () => {
  // Each amount is one diamond below the price of 30 or 270.
  it.each([
    [1, 29],
    [10, 269],
  ])("%i with %i diamonds: the shortage line, nothing spent or drawn", (n, dia) => {
    resetGame({ dia });
    screen().pushDialogue({ speaker: "인사팀장", text: "어서 오게" });
    expect(buyVehiclePulls(n)).toBe(false);
    expect(game().dia).toBe(dia);
    expect(game().ownedVehicles).toEqual([]);
    // The greeting has disappeared because a shortage clears the queue before the player speaks.
    expect(lines()).toEqual(["💎가 부족하다. 차보다 다이아가 먼저 굴러간다."]);
    expect(screen().vehicleReveal).toBeNull();
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it.each([
    [1, 30],
    [10, 270],
  ])("%i for %i diamonds: draws, rattles, reports and checks achievements", (n, price) => {
    // The 5 extra diamonds must be left over, which proves that exactly the price was taken.
    resetGame({ dia: price + 5 });
    draws("sharedKickboard");
    expect(buyVehiclePulls(n)).toBe(true);
    expect(game().dia).toBe(5);
    expect(screen().vehicleReveal).toHaveLength(n);
    expect(screen().vehicleGarageOpen).toBe(true);
    // The first kickboard is new and each repeat pays 1 part: 0 parts for a single draw, 9 for
    // ten.
    expect(game().maintenanceParts).toBe(n - 1);
    expect(playRattle).toHaveBeenCalledOnce();
    expect(reportEvent).toHaveBeenCalledWith("vehicle_pull", { n, price });
    expect(requestSnapshot).toHaveBeenCalledOnce();
    expect(checkAchievements).toHaveBeenCalledOnce();
  });

  it("refuses while a reveal is showing, spending nothing", () => {
    resetGame({ dia: 1_000 });
    // Diamonds are plentiful here, so the open reveal is the only reason to refuse.
    screen().setVehicleReveal([{ vehicleId: "sharedKickboard", duplicate: false, partsGained: 0 }]);
    expect(buyVehiclePulls(1)).toBe(false);
    expect(buyVehiclePulls(10)).toBe(false);
    expect(game().dia).toBe(1_000);
    expect(lines()).toEqual([]);
  });

  // 2, 5 and 9 would pass the range check of pullVehicles, so the paid draw has to reject them
  // itself before any diamonds are spent.
  it.each([0, 2, 5, 9, 11, -10, Number.NaN])("sells no %s-pull at any price", (n) => {
    resetGame({ dia: 1_000 });
    expect(buyVehiclePulls(n)).toBe(false);
    expect(game().dia).toBe(1_000);
    expect(game().ownedVehicles).toEqual([]);
    expect(lines()).toEqual([]);
  });
});

describe("registerVehicleSet", () => {
  const airspace = ["vpLimousine", "corporateJet", "chairmanUfo"];

  it("refuses a set with a vehicle missing, an unknown id and a set already registered", () => {
    // The set also needs corporateJet, which is left out here.
    resetGame({ ownedVehicles: ["vpLimousine", "chairmanUfo"] });
    expect(registerVehicleSet("executiveAirspace")).toBe(false);
    expect(registerVehicleSet("museum")).toBe(false);
    // With all three vehicles owned, the existing registration is the only thing in the way.
    resetGame({ ownedVehicles: airspace, vehicleCollections: ["executiveAirspace"] });
    expect(registerVehicleSet("executiveAirspace")).toBe(false);
    expect(game().vehicleCollections).toEqual(["executiveAirspace"]);
    expect(game().announcements).toEqual([]);
    expect(playFanfare).not.toHaveBeenCalled();
    expect(reportEvent).not.toHaveBeenCalled();
  });

  it("registers a full set, keeps the vehicles and raises their value by 10%", () => {
    resetGame({ nickname: "최과장", ownedVehicles: airspace });
    const before = vehicleAssetValue(game().ownedVehicles, game().vehicleCollections);
    expect(registerVehicleSet("executiveAirspace")).toBe(true);
    expect(game().ownedVehicles).toEqual(airspace);
    // The buff value of 10 is a percentage, so the same three vehicles are now worth 1.1 times the
    // value taken before registering.
    expect(vehicleAssetValue(game().ownedVehicles, game().vehicleCollections)).toBe(before * 1.1);
    const entry = game().announcements[0];
    expect(entry).toMatchObject({
      type: "system",
      isPlayer: true,
      emoji: "🛰️",
      text: "[전체] 최과장님이 탈것 컬렉션 <임원 전용 영공>을 완성했습니다! 차량 자산가치 +10%",
    });
    expect(screen().banners).toEqual([entry]);
    expect(playFanfare).toHaveBeenCalledOnce();
    expect(reportEvent).toHaveBeenCalledWith("collection", { id: "executiveAirspace", kind: "vehicle" });
    expect(checkAchievements).toHaveBeenCalledOnce();
  });

  it("fleetSurvival adds 5 to the commute bonus of a myth vehicle", () => {
    // The equipped UFO is not part of the set, which shows that the buff applies to whichever
    // vehicle is equipped.
    resetGame({
      ownedVehicles: ["sharedShuttle", "generalAffairsVan", "teamLeadSuv", "chairmanUfo"],
      equippedVehicle: "chairmanUfo",
    });
    registerVehicleSet("fleetSurvival");
    // 20 for the UFO plus 5 from the set.
    expect(commuteBonus(game().equippedVehicle, game().vehicleCollections)).toBe(25);
  });
});

describe("setCommuteVehicle", () => {
  // The two ids fail at different steps: bicycle is no known vehicle, while chairmanUfo exists but
  // is not owned, so equipping it is refused.
  it.each(["bicycle", "chairmanUfo"])("refuses %s, which is not in the garage", (id) => {
    resetGame({ ownedVehicles: ["sharedKickboard"], equippedVehicle: "sharedKickboard" });
    expect(setCommuteVehicle(id)).toBe(false);
    expect(game().equippedVehicle).toBe("sharedKickboard");
    expect(lines()).toEqual([]);
    expect(playGainChime).not.toHaveBeenCalled();
  });

  it("switches to an owned vehicle with the player's line and the chime", () => {
    resetGame({ ownedVehicles: ["sharedKickboard", "vpLimousine"], equippedVehicle: "sharedKickboard" });
    expect(setCommuteVehicle("vpLimousine")).toBe(true);
    expect(game().equippedVehicle).toBe("vpLimousine");
    expect(lines()).toEqual(["부사장 전용 리무진. 이제 출근길 체면은 지켰다."]);
    expect(playGainChime).toHaveBeenCalledOnce();
    expect(requestSnapshot).toHaveBeenCalledOnce();
  });
});

describe("tradePartsForTicket", () => {
  it("19 parts: refused without a word", () => {
    // One part short of PARTS_PER_TICKET.
    resetGame({ maintenanceParts: 19, tickets: 3 });
    expect(tradePartsForTicket()).toBe(false);
    expect(game().maintenanceParts).toBe(19);
    expect(game().tickets).toBe(3);
    // Unlike a diamond shortage, too few parts bring no line from the player.
    expect(lines()).toEqual([]);
  });

  it("20 parts: none left, one more ticket, the line and the chime", () => {
    // Exactly the price is enough, and spending it down to 0 is allowed.
    resetGame({ maintenanceParts: 20, tickets: 3 });
    expect(tradePartsForTicket()).toBe(true);
    expect(game().maintenanceParts).toBe(0);
    expect(game().tickets).toBe(4);
    expect(lines()).toEqual(["차 부품을 팔아 뽑기권을 샀다. 교통수단의 순환경제다."]);
    expect(playPurchase).toHaveBeenCalledOnce();
  });
});
