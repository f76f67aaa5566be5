// The twelve company vehicles, in roll order, with their rarity rates and commute bonuses.
// Ids are stored in saves; never rename them. The table order fixes the roll's cumulative bounds.

import type { Rarity } from "../core/rarity";
import { vehicleCollectionBuffTotals } from "../growth/buffs";

export const VEHICLE_IDS = [
  "sharedKickboard",
  "sharedShuttle",
  "overtimeCompact",
  "generalAffairsVan",
  "managerSedan",
  "teamLeadSuv",
  "executiveSedan",
  "vpLimousine",
  "chairmanSupercar",
  "corporateJet",
  "commuteHelicopter",
  "chairmanUfo",
] as const;

export type VehicleId = (typeof VEHICLE_IDS)[number];

export interface VehicleDef {
  id: VehicleId;
  name: string;
  emoji: string;
  /** Picture file under vehicles/. */
  art: string;
  rarity: Rarity;
  baseValue: number;
  /** Maintenance parts paid for a vehicle already owned. */
  duplicateParts: number;
  desc: string;
}

export const VEHICLES = {
  sharedKickboard: {
    id: "sharedKickboard",
    name: "공용 법인 킥보드",
    emoji: "🛴",
    art: "shared-kickboard.webp",
    rarity: "common",
    baseValue: 100_000,
    duplicateParts: 1,
    desc: "배터리는 늘 12%입니다.",
  },
  sharedShuttle: {
    id: "sharedShuttle",
    name: "만원버스 셔틀",
    emoji: "🚌",
    art: "shared-shuttle.webp",
    rarity: "common",
    baseValue: 100_000,
    duplicateParts: 1,
    desc: "만원은 가격이 아니라 탑승 인원입니다.",
  },
  overtimeCompact: {
    id: "overtimeCompact",
    name: "야근 전용 경차",
    emoji: "🚗",
    art: "overtime-compact.webp",
    rarity: "advanced",
    baseValue: 500_000,
    duplicateParts: 2,
    desc: "퇴근 시간에는 시동이 걸리지 않습니다.",
  },
  generalAffairsVan: {
    id: "generalAffairsVan",
    name: "총무팀 전기 밴",
    emoji: "🚐",
    art: "general-affairs-van.webp",
    rarity: "advanced",
    baseValue: 500_000,
    duplicateParts: 2,
    desc: "충전기는 늘 임원 주차구역에 있습니다.",
  },
  managerSedan: {
    id: "managerSedan",
    name: "과장님 중고 세단",
    emoji: "🚙",
    art: "manager-sedan.webp",
    rarity: "rare",
    baseValue: 3_000_000,
    duplicateParts: 5,
    desc: "뒷좌석에 전임자의 한숨이 남아 있습니다.",
  },
  teamLeadSuv: {
    id: "teamLeadSuv",
    name: "팀장님 패밀리 SUV",
    emoji: "🚙",
    art: "team-lead-suv.webp",
    rarity: "rare",
    baseValue: 3_000_000,
    duplicateParts: 5,
    desc: "가족보다 팀원을 더 자주 태웁니다.",
  },
  executiveSedan: {
    id: "executiveSedan",
    name: "임원 의전 세단",
    emoji: "🚘",
    art: "executive-sedan.webp",
    rarity: "hero",
    baseValue: 20_000_000,
    duplicateParts: 12,
    desc: "문은 열어드리지만 앞날은 열어드리지 않습니다.",
  },
  vpLimousine: {
    id: "vpLimousine",
    name: "부사장 전용 리무진",
    emoji: "🚘",
    art: "vp-limousine.webp",
    rarity: "hero",
    baseValue: 20_000_000,
    duplicateParts: 12,
    desc: "뒷좌석 회의가 앞자리 퇴근을 막습니다.",
  },
  chairmanSupercar: {
    id: "chairmanSupercar",
    name: "회장님 법인 슈퍼카",
    emoji: "🏎️",
    art: "chairman-supercar.webp",
    rarity: "legend",
    baseValue: 100_000_000,
    duplicateParts: 30,
    desc: "업무용이라는 소명자료가 첨부되어 있습니다.",
  },
  corporateJet: {
    id: "corporateJet",
    name: "법인카드 전세기",
    emoji: "✈️",
    art: "corporate-jet.webp",
    rarity: "legend",
    baseValue: 100_000_000,
    duplicateParts: 30,
    desc: "출장 보고서보다 활주로가 깁니다.",
  },
  commuteHelicopter: {
    id: "commuteHelicopter",
    name: "출근 면제 헬기",
    emoji: "🚁",
    art: "commute-helicopter.webp",
    rarity: "myth",
    baseValue: 500_000_000,
    duplicateParts: 100,
    desc: "출근하지 않아도 출근한 것으로 보고됩니다.",
  },
  chairmanUfo: {
    id: "chairmanUfo",
    name: "회장님 전용 UFO",
    emoji: "🛸",
    art: "chairman-ufo.webp",
    rarity: "myth",
    baseValue: 500_000_000,
    duplicateParts: 100,
    desc: "지구 규정과 근로기준법을 벗어납니다.",
  },
} as const satisfies Record<VehicleId, VehicleDef>;

export const VEHICLE_LIST: readonly VehicleDef[] = VEHICLE_IDS.map((id) => VEHICLES[id]);

export interface VehicleRarityDef {
  /** Percent of all vehicle pulls that land on this rarity. */
  rate: number;
  /** Percent added to attendance rewards when a vehicle of this rarity is the representative one. */
  commuteBonus: number;
}

export const VEHICLE_RARITIES = {
  common: { rate: 45, commuteBonus: 2 },
  advanced: { rate: 30, commuteBonus: 4 },
  rare: { rate: 15, commuteBonus: 7 },
  hero: { rate: 7.5, commuteBonus: 10 },
  legend: { rate: 2.3, commuteBonus: 15 },
  myth: { rate: 0.2, commuteBonus: 20 },
} as const satisfies Record<Rarity, VehicleRarityDef>;

export function isVehicleId(id: unknown): id is VehicleId {
  return typeof id === "string" && (VEHICLE_IDS as readonly string[]).includes(id);
}

export function vehicleById(id: string): VehicleDef | undefined {
  return isVehicleId(id) ? VEHICLES[id] : undefined;
}

function resolve(vehicle: VehicleDef | string | null | undefined): VehicleDef | undefined {
  if (vehicle == null) return undefined;
  return typeof vehicle === "string" ? vehicleById(vehicle) : vehicleById(vehicle.id);
}

/** Percent chance per pull: the rarity's rate shared among the vehicles of that rarity. */
export function vehicleChance(vehicle: VehicleDef | string): number {
  const def = resolve(vehicle);
  if (!def) return 0;
  const sameRarity = VEHICLE_LIST.filter((v) => v.rarity === def.rarity).length;
  return VEHICLE_RARITIES[def.rarity].rate / sameRarity;
}

/** The commute bonus percent of one vehicle's rarity; 0 for none or an unknown id. */
export function commuteBonusOf(vehicle: VehicleDef | string | null | undefined): number {
  const def = resolve(vehicle);
  return def ? VEHICLE_RARITIES[def.rarity].commuteBonus : 0;
}

/** The representative vehicle's bonus plus the attendance buffs of the registered vehicle collections. */
export function commuteBonus(
  equippedVehicle: string | null | undefined,
  vehicleCollections: readonly string[],
): number {
  return commuteBonusOf(equippedVehicle) + vehicleCollectionBuffTotals(vehicleCollections).attendanceBonus;
}
