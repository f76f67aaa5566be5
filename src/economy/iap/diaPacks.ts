// The four diamond packs sold for real money, keyed by their store sku.

export type DiaPackSku = "dia_120" | "dia_360" | "dia_900" | "dia_2000";

export interface DiaPack {
  sku: DiaPackSku;
  name: string;
  emoji: string;
  dia: number;
  desc: string;
}

export const DIA_PACKS = {
  dia_120: { sku: "dia_120", name: "야근수당", emoji: "🌙", dia: 120, desc: "오늘도 정시 퇴근은 없었다." },
  dia_360: { sku: "dia_360", name: "명절 떡값", emoji: "🎁", dia: 360, desc: "회장님의 하해와 같은 은혜." },
  dia_900: { sku: "dia_900", name: "성과급", emoji: "📈", dia: 900, desc: "동료 평가 반영 전 금액입니다." },
  dia_2000: {
    sku: "dia_2000",
    name: "퇴직금 중간정산",
    emoji: "💼",
    dia: 2000,
    desc: "노후를 현재로 앞당기는 기술.",
  },
} as const satisfies Record<DiaPackSku, DiaPack>;

export const DIA_PACK_SKUS = Object.keys(DIA_PACKS) as DiaPackSku[];

/** The pack of a store sku; anything the table does not hold (an old or foreign product) is null. */
export function diaPackBySku(sku: unknown): DiaPack | null {
  return typeof sku === "string" && Object.hasOwn(DIA_PACKS, sku) ? DIA_PACKS[sku as DiaPackSku] : null;
}
