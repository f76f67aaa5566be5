// The four vehicle collections. Registering one keeps the vehicles and adds a permanent buff.
// Ids are stored in saves; never rename them.

import type { Buff } from "../growth/buffs";
import type { VehicleId } from "./vehicles";

/**
 * This order is also the order of VEHICLE_COLLECTION_LIST. The id type is derived from the array,
 * so an id added here without a definition below fails to compile.
 */
export const VEHICLE_COLLECTION_IDS = [
  "commuteBasics",
  "executiveParking",
  "fleetSurvival",
  "executiveAirspace",
] as const;

export type VehicleCollectionId = (typeof VEHICLE_COLLECTION_IDS)[number];

export interface VehicleCollectionDef {
  id: VehicleCollectionId;
  name: string;
  emoji: string;
  desc: string;
  /**
   * Has to be readonly, because the const definitions below hold readonly tuples.
   */
  requires: readonly VehicleId[];
  /**
   * The unit of the value depends on the kind: 3 is a percentage for rechargeRate, 5 is a flat
   * count for ticketMax. The label repeats the number as text, so change both together.
   */
  buff: Buff;
}

/**
 * The satisfies check demands an entry for each id and keeps the literal types. It does not
 * compare an entry's own id with its key, so keep the two equal.
 */
export const VEHICLE_COLLECTIONS = {
  commuteBasics: {
    id: "commuteBasics",
    name: "눈치 출근 준비반",
    emoji: "🚦",
    desc: "차량은 달라도 도착지는 야근입니다. 등록해도 차량은 소모되지 않습니다.",
    requires: ["sharedKickboard", "overtimeCompact", "managerSedan"],
    buff: { kind: "rechargeRate", value: 3, label: "뽑기권 충전시간 -3%" },
  },
  executiveParking: {
    id: "executiveParking",
    name: "임원 전용 주차구역",
    emoji: "🅿️",
    desc: "주차선보다 직급선이 더 선명합니다. 등록해도 차량은 소모되지 않습니다.",
    requires: ["executiveSedan", "chairmanSupercar", "commuteHelicopter"],
    buff: { kind: "ticketMax", value: 5, label: "뽑기권 최대치 +5" },
  },
  fleetSurvival: {
    id: "fleetSurvival",
    name: "공동 배차 생존반",
    emoji: "🚏",
    desc: "버스부터 팀장님 차까지 타 봐야 출근의 소중함을 압니다. 등록해도 차량은 소모되지 않습니다.",
    requires: ["sharedShuttle", "generalAffairsVan", "teamLeadSuv"],
    buff: { kind: "attendanceBonus", value: 5, label: "출근도장 보상 +5%" },
  },
  executiveAirspace: {
    id: "executiveAirspace",
    name: "임원 전용 영공",
    emoji: "🛰️",
    desc: "도로가 막히면 하늘을 사면 됩니다. 등록해도 차량은 소모되지 않습니다.",
    requires: ["vpLimousine", "corporateJet", "chairmanUfo"],
    buff: { kind: "vehicleValueBonus", value: 10, label: "차량 자산가치 +10%" },
  },
} as const satisfies Record<VehicleCollectionId, VehicleCollectionDef>;

export const VEHICLE_COLLECTION_LIST: readonly VehicleCollectionDef[] = VEHICLE_COLLECTION_IDS.map(
  (id) => VEHICLE_COLLECTIONS[id],
);

/**
 * The cast widens the tuple, whose includes would otherwise accept only the known ids as an
 * argument.
 */
export function isVehicleCollectionId(id: unknown): id is VehicleCollectionId {
  return typeof id === "string" && (VEHICLE_COLLECTION_IDS as readonly string[]).includes(id);
}

/**
 * Checking the id first keeps inherited keys such as "toString" from being looked up.
 */
export function vehicleCollectionById(id: string): VehicleCollectionDef | undefined {
  return isVehicleCollectionId(id) ? VEHICLE_COLLECTIONS[id] : undefined;
}
