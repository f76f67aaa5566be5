// What the vehicle flows say: the player's lines and the company-wide notices.

import { particleFor } from "../core/format";
import { displayName } from "../core/gameState";
import { RARITIES } from "../core/rarity";
import type { VehicleCollectionDef } from "./vehicleCollections";
import type { VehicleDef } from "./vehicles";

export const NO_DIA_FOR_VEHICLE_LINE = "💎가 부족하다. 차보다 다이아가 먼저 굴러간다.";
export const PARTS_TRADED_LINE = "차 부품을 팔아 뽑기권을 샀다. 교통수단의 순환경제다.";

export function commuteVehicleLine(vehicle: VehicleDef): string {
  return `${vehicle.name}. 이제 출근길 체면은 지켰다.`;
}

/** A legend or myth draw; a duplicate still brags, with the parts it paid. */
export function vehicleGainNotice(
  nickname: string | null,
  vehicle: VehicleDef,
  duplicate: boolean,
  partsGained: number,
): string {
  const extra = duplicate ? ` 중복 보상으로 🔧 ${partsGained}개를 받고도` : "";
  const label = RARITIES[vehicle.rarity].label;
  return `[전체] ${displayName(nickname)}님이${extra} [${label}] ${vehicle.name}${particleFor(vehicle.name, "을를")} 획득했습니다!`;
}

export function vehicleSetNotice(nickname: string | null, def: VehicleCollectionDef): string {
  return `[전체] ${displayName(nickname)}님이 탈것 컬렉션 <${def.name}>${particleFor(def.name, "을를")} 완성했습니다! ${def.buff.label}`;
}
