// The six fictional stocks, in display order. The id also feeds every market hash, so it fixes the
// stock's price series: never rename one.

export const STOCK_IDS = ["qmoelec", "linzer", "tangbi", "qmobio", "yageun", "hoesik"] as const;

export type StockId = (typeof STOCK_IDS)[number];

export interface StockDef {
  id: StockId;
  name: string;
  emoji: string;
  /** Price level in won that the model moves around. */
  base: number;
  volatility: number;
  /** Trend per market year on the logarithmic scale. */
  drift: number;
  desc: string;
}

export const STOCKS = {
  qmoelec: {
    id: "qmoelec",
    name: "Q모전자",
    emoji: "🔌",
    base: 68_000,
    volatility: 0.5,
    drift: 0.12,
    desc: "반도체와 냉장고로 나라를 먹여살린다는 그 회사",
  },
  linzer: {
    id: "linzer",
    name: "린저씨게임즈",
    emoji: "🎮",
    base: 42_000,
    volatility: 1.8,
    drift: 0.35,
    desc: "확률형 아이템 매출이 전부인 회사",
  },
  tangbi: {
    id: "tangbi",
    name: "탕비실식품",
    emoji: "☕",
    base: 12_000,
    volatility: 0.6,
    drift: 0.05,
    desc: "커피믹스와 종이컵의 강자 — 배당은 꼬박꼬박",
  },
  qmobio: {
    id: "qmobio",
    name: "Q모바이오",
    emoji: "💊",
    base: 30_000,
    volatility: 2.4,
    drift: 0.1,
    desc: "임상 3상 12년째, 그래도 주가는 뛴다",
  },
  yageun: {
    id: "yageun",
    name: "야근건설",
    emoji: "🏗️",
    base: 3_500,
    volatility: 1.4,
    drift: -0.1,
    desc: "수주는 야근으로, 주가는 경기 따라",
  },
  hoesik: {
    id: "hoesik",
    name: "회식엔터",
    emoji: "🎤",
    base: 890,
    volatility: 2.5,
    drift: -0.05,
    desc: "대주주가 노래방 사장인 동전주",
  },
} as const satisfies Record<StockId, StockDef>;

export const STOCK_LIST: readonly StockDef[] = STOCK_IDS.map((id) => STOCKS[id]);

/** Fee on buys and sells, taken off in whole won (rounded down). */
export const STOCK_FEE_RATE = 0.003;

export function isStockId(id: unknown): id is StockId {
  return typeof id === "string" && (STOCK_IDS as readonly string[]).includes(id);
}

export function stockById(id: string): StockDef | undefined {
  return isStockId(id) ? STOCKS[id] : undefined;
}
