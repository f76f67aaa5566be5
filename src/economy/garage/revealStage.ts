// The garage reveal's steps and what the stage says at each. Only the best vehicle is staged.

import { RARITIES, rarityOrder } from "../../core/rarity";
import type { VehiclePullResult } from "../vehiclePull";
import { type VehicleDef, vehicleById } from "../vehicles";

export type RevealPhase = "closed" | "glow" | "opening" | "result";

/** How long the shutter takes to roll up. */
export const OPENING_MS = 1_600;
/** The glow when the list holds no vehicle this build knows. */
export const NO_VEHICLE_GLOW = "#d8b356";

/** The highest rarity of the list; among equals the earliest. Unknown ids are passed over. */
export function bestVehicle(results: readonly VehiclePullResult[]): VehicleDef | undefined {
  let best: VehicleDef | undefined;
  for (const result of results) {
    const def = vehicleById(result?.vehicleId);
    if (def && (!best || rarityOrder(def.rarity) > rarityOrder(best.rarity))) best = def;
  }
  return best;
}

export function glowColor(best: VehicleDef | undefined): string {
  return best ? RARITIES[best.rarity].color : NO_VEHICLE_GLOW;
}

/** A tap moves closed → glow → opening; opening waits for its timer, result for the store button. */
export function nextPhase(phase: RevealPhase): RevealPhase {
  if (phase === "closed") return "glow";
  if (phase === "glow") return "opening";
  return phase;
}

export function stageLabel(phase: RevealPhase): string {
  if (phase === "closed") return "탭해서 배정 등급 확인";
  if (phase === "glow") return "한 번 더 탭해서 차고문 개방";
  return "차고문 개방 중";
}

export interface StageTexts {
  headline: string;
  sub: string;
}

export function stageTexts(phase: RevealPhase, best: VehicleDef | undefined): StageTexts {
  const label = best ? RARITIES[best.rarity].label : "미확인";
  if (phase === "closed") return { headline: "차량 배정고 입고 완료", sub: "탭해서 등급 확인" };
  if (phase === "glow") return { headline: `${label} 등급 신호 감지!`, sub: "한 번 더 탭해서 차고문 개방" };
  return { headline: `${label} 등급 차고 개방 중!`, sub: "차량이 입고되고 있습니다" };
}
