/*
 * Checks the pure rules behind the reveal: which vehicle is staged, its glow, where a tap leads
 * and what the stage says. Draws are built from ids alone, and the real vehicle and rarity tables
 * supply the rest, so changing a rarity, colour or label there can fail these cases. The timer and
 * the sounds are not exercised.
 */
import { describe, expect, it } from "vitest";
import type { VehiclePullResult } from "../vehiclePull";
import { bestVehicle, glowColor, nextPhase, type RevealPhase, stageTexts } from "./revealStage";

/**
 * bestVehicle reads just the id, so the other two fields are filler.
 */
const pulled = (...ids: string[]): VehiclePullResult[] =>
  ids.map((vehicleId) => ({ vehicleId, duplicate: false, partsGained: 0 }));

describe("bestVehicle", () => {
  it.each([
    [
      "the legend among commons",
      pulled("sharedKickboard", "sharedShuttle", "corporateJet", "sharedKickboard"),
      "corporateJet",
    ],
    [
      "the earliest of equal rarities",
      pulled("vpLimousine", "executiveSedan", "sharedShuttle"),
      "vpLimousine",
    ],
    ["past an id this build does not know", pulled("hoverboard", "overtimeCompact"), "overtimeCompact"],
    ["none in an empty list", [], undefined],
    ["none when nothing is known", pulled("hoverboard"), undefined],
  ])("%s", (_name, results, id) => {
    // The optional access lets the rows without a winner compare undefined with undefined.
    expect(bestVehicle(results)?.id).toBe(id);
  });

  it("glows in the best rarity's colour, gold when there is none", () => {
    expect(glowColor(bestVehicle(pulled("sharedShuttle", "chairmanSupercar")))).toBe("#fb923c");
    expect(glowColor(undefined)).toBe("#d8b356");
  });
});

describe("phases", () => {
  // The last two rows expect the same phase back; useRevealPhase relies on that to ignore such a
  // tap without a sound.
  it.each([
    ["closed", "glow"],
    ["glow", "opening"],
    ["opening", "opening"],
    ["result", "result"],
  ] as [RevealPhase, RevealPhase][])("a tap in %s leads to %s", (from, to) => {
    expect(nextPhase(from)).toBe(to);
  });

  it("names the staged rarity once the signal is in", () => {
    const best = bestVehicle(pulled("sharedKickboard", "chairmanSupercar"));
    // The best vehicle is passed in here too, yet the closed headline must not name its rarity.
    expect(stageTexts("closed", best).headline).toBe("차량 배정고 입고 완료");
    expect(stageTexts("glow", best)).toEqual({
      headline: "전설 등급 신호 감지!",
      sub: "한 번 더 탭해서 차고문 개방",
    });
    expect(stageTexts("opening", best)).toEqual({
      headline: "전설 등급 차고 개방 중!",
      sub: "차량이 입고되고 있습니다",
    });
  });
});
