// The five areas of the base score, in the order the review sheet lists them. Together they reach
// 10,000; the urgent tasks add up to 1,500 on top.

export type ScoreAreaId = "equipment" | "vehicles" | "rank" | "stocks" | "attendance";

export interface ScoreAreaDef {
  id: ScoreAreaId;
  label: string;
  maxPoints: number;
}

export const SCORE_AREAS = {
  equipment: { id: "equipment", label: "💼 장비·강화", maxPoints: 4_000 },
  vehicles: { id: "vehicles", label: "🚘 보유 차량", maxPoints: 2_500 },
  rank: { id: "rank", label: "🏷️ 직급", maxPoints: 1_500 },
  stocks: { id: "stocks", label: "📈 주식", maxPoints: 1_000 },
  attendance: { id: "attendance", label: "📅 출근·컬렉션", maxPoints: 1_000 },
} as const satisfies Record<ScoreAreaId, ScoreAreaDef>;

export const SCORE_AREA_ORDER = [
  "equipment",
  "vehicles",
  "rank",
  "stocks",
  "attendance",
] as const satisfies readonly ScoreAreaId[];

/** The value at which each area's points are full. */
export const AREA_TARGETS = {
  equipmentValue: 300_000_000,
  vehicleValue: 1_000_000_000,
  rank: 13,
  stockValue: 30_000_000,
  streakDays: 14,
  collections: 12,
} as const;

/** Attendance splits its points between the streak and the collections. */
export const ATTENDANCE_HALF = 500;
