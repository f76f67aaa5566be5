// The shop's packages, in display order. Ids are keys of `packageCounts` and of usage events: never rename.

import { DAY_MS } from "../../core/clock";

/**
 * The order here becomes the order of PACKAGE_LIST. The literal tuple also yields the PackageId
 * type, so a new id does not compile until both PACKAGES and OWN_GRANTS have an entry for it.
 */
export const PACKAGE_IDS = [
  "vehicleLaunch",
  "firstZorvik",
  "careerSteps",
  "returnEmployee",
  "starter",
  "weekly",
  "ladder",
  "sub",
  "tickets11",
  "grace",
  "deal",
  "goldplate",
  "mythx2",
] as const;

export type PackageId = (typeof PACKAGE_IDS)[number];

/**
 * Picks which purchase record is checked: "once" reads the starter mark, "weekly" the last
 * purchase time, "daily" the deal's day and "ladder" the step reached. "subscription" refuses
 * nothing and extends instead. "none" is not the same as unlimited, since maxPurchases and a time
 * window still apply: vehicleLaunch has this limit and sells once.
 */
export type PackageLimit = "once" | "weekly" | "daily" | "ladder" | "subscription" | "none";

/** What one purchase step of an offer hands over. */
export interface PackageReward {
  /**
   * Omitted fields grant nothing. Boxes and equipment have no field here, so packages that give
   * them hand them over in OWN_GRANTS.
   */
  tickets?: number;
  cash?: number;
  protect?: number;
  maintenanceParts?: number;
  vehiclePulls?: number;
}

export interface PackageDef {
  id: PackageId;
  name: string;
  emoji: string;
  /** "dia" for diamonds; anything else is a price in won. */
  currency: string;
  /**
   * The flat price. Stepped offers charge from stepPrices and the ladder from LADDER_STEPS; for
   * those this repeats the first step's price.
   */
  price: number;
  limit: PackageLimit;
  desc: string;
  /**
   * Display text only. What is handed over is written separately in rewards or OWN_GRANTS, so the
   * two must be changed together. Empty where the card takes its lines from steps, today's deal or
   * computed texts.
   */
  contents: readonly string[];
  /**
   * Compared with the package's count in packageCounts, so a capped package also needs rewards;
   * without them its purchases would not be counted and the cap would never be reached.
   */
  maxPurchases?: number;
  /** On sale from `offerStartedAt` for this long, then never again. */
  offerDurationMs?: number;
  /**
   * Indexed by the number of earlier purchases: count 0 pays the first price. Keep as many prices
   * as maxPurchases allows, because a missing one makes checkPurchase refuse with "noPrice".
   */
  stepPrices?: readonly number[];
  /**
   * Matched with stepPrices by index; the card joins a step's lines with " + " in its row.
   */
  stepContents?: readonly (readonly string[])[];
  /** One record per purchase step; only packages with rewards are counted in `packageCounts`. */
  rewards?: readonly PackageReward[];
}

/**
 * Measured from the last purchase and not from a calendar week: bought on a Wednesday at noon, the
 * package reopens the next Wednesday at noon.
 */
export const WEEKLY_INTERVAL_MS = 7 * DAY_MS;

/** The ladder's three steps: price and what each step hands over, bought strictly in order. */
export const LADDER_STEPS = [
  { price: 30, lines: ["🛡️ 보호권 2장"] },
  { price: 80, lines: ["👔 임원상자 3회 즉시 개봉"] },
  { price: 180, lines: ["👔 임원상자 10연차", "🛡️ 보호권 5장"] },
] as const satisfies readonly { price: number; lines: readonly string[] }[];

/**
 * For careerSteps, stepPrices, stepContents and rewards must stay aligned: index 1 is the step for
 * 150 diamonds, which lists and grants 3 vehicle pulls and 10 parts. The `satisfies` check demands
 * an entry for each id while keeping the literal types, but it does not check that those arrays
 * have equal lengths or that texts match amounts.
 */
export const PACKAGES = {
  vehicleLaunch: {
    id: "vehicleLaunch",
    name: "신차 출시 기념 패키지",
    emoji: "🚘",
    currency: "dia",
    price: 240,
    limit: "none",
    desc: "출시 첫날부터 재고 정리! 10대를 뽑고 한 대만 주차하세요.",
    contents: ["🚗 통근수단 10회 추첨", "🔧 정비 부품 25개"],
    maxPurchases: 1,
    offerDurationMs: 14 * DAY_MS,
    rewards: [{ vehiclePulls: 10, maintenanceParts: 25 }],
  },
  firstZorvik: {
    id: "firstZorvik",
    name: "첫 월급 패키지",
    emoji: "🧧",
    currency: "dia",
    price: 80,
    limit: "none",
    desc: "월급을 받은 기념으로 다이아를 다시 회사에 반납합니다.",
    contents: ["🎫 뽑기권 33장", "💰 100만원", "🚗 통근수단 1회 추첨"],
    maxPurchases: 1,
    offerDurationMs: 7 * DAY_MS,
    rewards: [{ tickets: 33, cash: 1_000_000, vehiclePulls: 1 }],
  },
  careerSteps: {
    id: "careerSteps",
    name: "단계별 출세 패키지",
    emoji: "📈",
    currency: "dia",
    price: 60,
    limit: "none",
    desc: "앞 단계를 사야 다음 단계가 보이는 투명한 인사제도입니다.",
    contents: [],
    maxPurchases: 3,
    stepPrices: [60, 150, 300],
    stepContents: [
      ["🎫 뽑기권 22장", "🛡️ 보호권 1장"],
      ["🚗 통근수단 3회 추첨", "🔧 정비 부품 10개"],
      ["🚗 통근수단 10회 추첨", "🛡️ 보호권 5장", "💰 500만원"],
    ],
    rewards: [
      { tickets: 22, protect: 1 },
      { vehiclePulls: 3, maintenanceParts: 10 },
      { vehiclePulls: 10, protect: 5, cash: 5_000_000 },
    ],
  },
  returnEmployee: {
    id: "returnEmployee",
    name: "복귀 사원 환영 패키지",
    emoji: "🔙",
    currency: "dia",
    price: 120,
    limit: "none",
    desc: "왜 돌아왔는지는 묻지 않겠습니다. 결제 여부만 묻겠습니다.",
    contents: ["🎫 뽑기권 22장", "🚗 통근수단 3회 추첨", "🛡️ 보호권 3장"],
    maxPurchases: 1,
    offerDurationMs: 30 * DAY_MS,
    rewards: [{ tickets: 22, vehiclePulls: 3, protect: 3 }],
  },
  starter: {
    id: "starter",
    name: "신입 응원 패키지",
    emoji: "🎁",
    currency: "dia",
    price: 30,
    limit: "once",
    desc: "정가 대비 무려 313%! (*정가는 저희가 정합니다)",
    contents: ["🎫 뽑기권 22장", "🛡️ 보호권 1장", "💰 30만원"],
  },
  weekly: {
    id: "weekly",
    name: "주간 야근 패키지",
    emoji: "🌙",
    currency: "dia",
    price: 60,
    limit: "weekly",
    desc: "야근에 필요한 모든 것이 담겨 있습니다. 야근 빼고요.",
    contents: ["👔 임원상자 1회 즉시 개봉", "🛡️ 보호권 1장", "☕ 커피 10개"],
  },
  ladder: {
    id: "ladder",
    name: "승진 준비 세트",
    emoji: "📶",
    currency: "dia",
    price: 30,
    limit: "ladder",
    desc: "2단계는 1단계 구매자에게만! (왜냐면요)",
    contents: [],
  },
  sub: {
    id: "sub",
    name: "월정액 성실 패키지",
    emoji: "📅",
    currency: "dia",
    price: 150,
    limit: "subscription",
    desc: "구독은 성실입니다.",
    contents: ["30일간 ⏱️ 충전시간 −30%", "💰 현금 획득 +15%", "💼 부업 수입 +20%", "매일 첫 접속 💎1 환급"],
  },
  tickets11: {
    id: "tickets11",
    name: "뽑기권 회수권",
    emoji: "🎫",
    currency: "dia",
    price: 10,
    limit: "none",
    desc: "다이아가 뽑기권이 되는 마법. 환율은 회사가 정합니다.",
    contents: ["🎫 뽑기권 11장"],
  },
  grace: {
    id: "grace",
    name: "회장님의 은총",
    emoji: "👼",
    currency: "dia",
    price: 100,
    limit: "none",
    desc: "이미 회장이시라고요? 그건 고객님 사정이고요.",
    contents: ["🏆 +3 강화 승진 발령장 1장", "🛡️ 보호권 3장"],
  },
  deal: {
    id: "deal",
    name: "오늘만! 반짝 특가",
    emoji: "⏰",
    currency: "dia",
    price: 35,
    limit: "daily",
    desc: "특가인지 아닌지는 아무도 모릅니다.",
    contents: [],
  },
  goldplate: {
    id: "goldplate",
    name: "순금 명패",
    emoji: "🥇",
    currency: "dia",
    price: 250,
    limit: "none",
    desc: "자산 랭킹의 지름길. 강화하다 터지는 것까지가 낭만입니다.",
    contents: ["🥇 순금 명패 (신화 장비 · 가치 5,000만원 · 강화 가능)"],
  },
  mythx2: {
    id: "mythx2",
    name: "확률 2배 이벤트권",
    emoji: "🎯",
    currency: "dia",
    price: 20,
    limit: "none",
    // Both texts are computed from the basic box's rates (mythBoostTexts).
    desc: "",
    contents: [],
  },
} as const satisfies Record<PackageId, PackageDef>;

/**
 * Typed as PackageDef so callers can read optional fields such as maxPurchases on any entry; the
 * literal types of PACKAGES lack them where they are not set.
 */
export const PACKAGE_LIST: readonly PackageDef[] = PACKAGE_IDS.map((id) => PACKAGES[id]);

export function isPackageId(id: unknown): id is PackageId {
  // Takes unknown input. hasOwn looks at the table's own keys, so an inherited name such as
  // "toString" is refused, which the `in` operator would accept.
  return typeof id === "string" && Object.hasOwn(PACKAGES, id);
}

/**
 * Gives undefined for an unknown id instead of throwing; checkPurchase accepts that and answers
 * "unknown".
 */
export function packageById(id: unknown): PackageDef | undefined {
  return isPackageId(id) ? PACKAGES[id] : undefined;
}

/** The premium thanks package: sold beside the table, grants nothing. */
export const THANKS_PACKAGE = {
  name: "프리미엄 감사 패키지",
  emoji: "🎀",
  desc: "구매 시 회사가 당신에게 감사합니다. (그게 전부입니다)",
  price: 99,
} as const;

/** What cash buys over the counter. The shop shows these; buyTickets sells nothing else. */
export const TICKET_OFFERS = [
  { count: 1, price: 30_000, label: "1장" },
  { count: 11, price: 300_000, label: "11장 (10+1!)" },
] as const satisfies readonly { count: number; price: number; label: string }[];

/**
 * In won, paid from cash by buyProtect for one protection ticket. PROTECT_BOUGHT_LINE spells the
 * amount out as 50만원, so a new price needs a new line there as well.
 */
export const PROTECT_PRICE = 500_000;
