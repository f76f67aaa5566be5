// The thirty lifetime achievements, in display and check order. Each unlocks once and pays either a
// one-time grant or a permanent buff; the buff rows come from the buff table the totals read, so the
// two can never disagree. Ids are stored in saves; never rename them.

import type { ItemId } from "../core/items";
import type { StockId } from "../economy/stocks";
import { ACHIEVEMENT_BUFFS, type BuffAchievementId } from "../growth/achievementBuffs";
import { COLLECTION_IDS } from "../growth/collections";

/**
 * The order here is what ACHIEVEMENT_LIST follows, and so the order in which due achievements come
 * out of a check. The const assertion keeps each id as a literal type; without it AchievementId
 * would widen to string and the table below could no longer be checked for missing rows.
 */
export const ACHIEVEMENT_IDS = [
  "firstPull",
  "pull100",
  "pull1000",
  "pull5000",
  "myth1",
  "myth5",
  "enhance5",
  "enhance8",
  "destroy10",
  "destroy50",
  "rank2",
  "rank6",
  "rank13",
  "terms3",
  "promoFail10",
  "collect3",
  "collectAll",
  "stockFirst",
  "stockProfit10m",
  "stockLoss10m",
  "streak7",
  "attend30",
  "tenure30",
  "recycle90",
  "quest10",
  "ad30",
  "asset100m",
  "asset10b",
  "goldplate1",
  "thanks10",
] as const;

/**
 * Derived from the list, so adding an id there makes the compiler ask for its row in ACHIEVEMENTS.
 */
export type AchievementId = (typeof ACHIEVEMENT_IDS)[number];

/**
 * Each name here needs a figure in achievementMetrics, whose result is a record over this union.
 * Some figures can fall again, such as asset, attendanceStreak and the two owned counts, so those
 * marks must be met at the moment of a check. stockProfit and stockLoss come from one signed
 * total, so at most one is above zero: a total of -12,000,000 gives profit 0 and loss 12,000,000,
 * which reaches stockLoss10m.
 */
export type AchievementMetric =
  | "pullCount"
  | "rank"
  | "chairmanTerms"
  | "collections"
  | "mythCount"
  | "bestEnhance"
  | "destroyCount"
  | "promoFail"
  | "questCount"
  | "recycleCount"
  | "adCount"
  | "attendanceTotal"
  | "stockTrades"
  | "attendanceStreak"
  | "stockProfit"
  | "stockLoss"
  | "asset"
  | "tenureDays"
  | "goldplateOwned"
  | "thanksOwned";

/**
 * What a grant row pays, once. The fields are optional and can be combined: destroy50 carries both
 * 20 tickets and 5,000,000 in cash. The compiler does not compare these amounts with rewardLabel,
 * so a changed amount needs its label changed by hand.
 */
export interface AchievementGrant {
  tickets?: number;
  /**
   * In single won, while the labels count in units of 10,000: 300_000 is shown as 30만원.
   */
  cash?: number;
  dia?: number;
  /**
   * A list, so one grant can hand out several kinds of item; n is the number of pieces, as in
   * protect with n 3 for three tickets.
   */
  stacks?: readonly { id: ItemId; n: number }[];
  /**
   * One piece of equipment that arrives already enhanced: promoFail10 gives promotion with enhance
   * 2, labelled +2.
   */
  equip?: { defId: ItemId; enhance: number };
  /**
   * A number of shares, not a sum of money, so what the grant is worth depends on the share price.
   */
  stock?: { id: StockId; qty: number };
}

/**
 * The part both kinds of row share. K carries the row's own id through the types, which lets the
 * table tie each row to its key.
 */
interface AchievementBase<K extends AchievementId> {
  /**
   * Must equal the key the row stands under, or the table fails to compile. Checks compare this
   * field with the saved unlocked ids, so a wrong one would mark another achievement as done.
   */
  id: K;
  name: string;
  emoji: string;
  desc: string;
  /**
   * Due as soon as the metric is at or above gte: with a mark of 1,000 pulls, 999 is not enough
   * and 1,000 is.
   */
  cond: { metric: AchievementMetric; gte: number };
  /**
   * Written by hand beside cond, so a changed mark needs its text changed too. collectAll avoids
   * this: its mark is the length of COLLECTION_IDS and its text names no number.
   */
  condLabel: string;
  /**
   * Buff rows copy this from the buff table's label; grant rows spell it out themselves.
   */
  rewardLabel: string;
}

// A buff achievement is always a banner one and pays nothing up front; a grant one is neither.
type BuffAchievementDef<K extends BuffAchievementId> = AchievementBase<K> & {
  /**
   * The type is the buff table's entry for this very id, not just for some buff.
   */
  buff: (typeof ACHIEVEMENT_BUFFS)[K];
  /**
   * Declared as undefined rather than left out, so code can read grant on either kind of row
   * without narrowing first, while a real grant on a buff row is a type error.
   */
  grant?: undefined;
  /**
   * A literal rather than a boolean, so testing banner is enough to tell the compiler which kind
   * of row it has.
   */
  banner: true;
};

/**
 * The mirror image of the buff row: grant is required and buff must be absent. K may be any id
 * here; AchievementTable decides which ids end up with this form.
 */
type GrantAchievementDef<K extends AchievementId> = AchievementBase<K> & {
  grant: AchievementGrant;
  buff?: undefined;
  banner: false;
};

/**
 * Requires one row per id and picks its form from the id alone. pull1000 is in the buff table, so
 * its row must carry a buff; firstPull is not, so its row must carry a grant. Moving an
 * achievement between the two kinds therefore starts in the buff table, and the compiler then
 * points at the row to rewrite.
 */
type AchievementTable = {
  [K in AchievementId]: K extends BuffAchievementId ? BuffAchievementDef<K> : GrantAchievementDef<K>;
};

/**
 * The union of all the row types. A check on banner, or on whether buff is set, narrows it to one
 * kind.
 */
export type AchievementDef = AchievementTable[AchievementId];

/**
 * The satisfies clause checks the rows against the table type without widening them, so the
 * literal values survive; a missing id, an extra key or a row of the wrong kind stops the build.
 * Row order here has no effect on display or checks. Tiers do not depend on one another: a record
 * at 100 pulls with nothing unlocked has both firstPull and pull100 due in the same check.
 */
export const ACHIEVEMENTS = {
  firstPull: {
    id: "firstPull",
    name: "첫 월급의 맛",
    emoji: "🎁",
    desc: "모든 비극은 첫 상자에서 시작된다.",
    cond: { metric: "pullCount", gte: 1 },
    condLabel: "월급상자 1회 개봉",
    grant: { tickets: 5 },
    rewardLabel: "🎫 5장",
    banner: false,
  },
  pull100: {
    id: "pull100",
    name: "상자 개봉 기능사",
    emoji: "📦",
    desc: "손목이 아니라 영혼으로 여는 경지.",
    cond: { metric: "pullCount", gte: 100 },
    condLabel: "월급상자 100회 개봉",
    grant: { cash: 500_000 },
    rewardLabel: "현금 50만원",
    banner: false,
  },
  pull1000: {
    id: "pull1000",
    name: "상자 개봉 명장",
    emoji: "🏭",
    desc: "회사가 인정한 유일한 커리어.",
    cond: { metric: "pullCount", gte: 1_000 },
    condLabel: "월급상자 1,000회 개봉",
    buff: ACHIEVEMENT_BUFFS.pull1000,
    rewardLabel: ACHIEVEMENT_BUFFS.pull1000.label,
    banner: true,
  },
  pull5000: {
    id: "pull5000",
    name: "월급 중독 말기",
    emoji: "🌀",
    desc: "치료법은 없다. 다음 상자뿐.",
    cond: { metric: "pullCount", gte: 5_000 },
    condLabel: "월급상자 5,000회 개봉",
    buff: ACHIEVEMENT_BUFFS.pull5000,
    rewardLabel: ACHIEVEMENT_BUFFS.pull5000.label,
    banner: true,
  },
  myth1: {
    id: "myth1",
    name: "신화를 목격한 자",
    emoji: "🌟",
    desc: "그날 사무실에 무지개가 떴다고 한다.",
    cond: { metric: "mythCount", gte: 1 },
    condLabel: "신화 등급 1회 획득",
    grant: { dia: 30 },
    rewardLabel: "💎 30",
    banner: false,
  },
  myth5: {
    id: "myth5",
    name: "신화 상습범",
    emoji: "👑",
    desc: "인사팀이 당신의 계정을 조사 중입니다.",
    cond: { metric: "mythCount", gte: 5 },
    condLabel: "신화 등급 5회 획득",
    buff: ACHIEVEMENT_BUFFS.myth5,
    rewardLabel: ACHIEVEMENT_BUFFS.myth5.label,
    banner: true,
  },
  enhance5: {
    id: "enhance5",
    name: "안전선 돌파",
    emoji: "🔧",
    desc: "여기서부터는 보험이 필요합니다.",
    cond: { metric: "bestEnhance", gte: 5 },
    condLabel: "강화 +5 달성",
    grant: { stacks: [{ id: "protect", n: 1 }] },
    rewardLabel: "강화 보호권 1장",
    banner: false,
  },
  enhance8: {
    id: "enhance8",
    name: "재련 장인",
    emoji: "⚒️",
    desc: "장비는 빛나고 통장은 어둡다.",
    cond: { metric: "bestEnhance", gte: 8 },
    condLabel: "강화 +8 달성",
    buff: ACHIEVEMENT_BUFFS.enhance8,
    rewardLabel: ACHIEVEMENT_BUFFS.enhance8.label,
    banner: true,
  },
  destroy10: {
    id: "destroy10",
    name: "명복 수집가",
    emoji: "🕯️",
    desc: "열 번의 산화. 오늘도 묵념.",
    cond: { metric: "destroyCount", gte: 10 },
    condLabel: "장비 파괴 10회",
    grant: { stacks: [{ id: "protect", n: 3 }] },
    rewardLabel: "강화 보호권 3장",
    banner: false,
  },
  destroy50: {
    id: "destroy50",
    name: "장비 화장터 큰손",
    emoji: "⚰️",
    desc: "부서진 꿈에는 세금도 없다.",
    cond: { metric: "destroyCount", gte: 50 },
    condLabel: "장비 파괴 50회",
    grant: { tickets: 20, cash: 5_000_000 },
    rewardLabel: "현금 500만원 + 🎫 20장",
    banner: false,
  },
  rank2: {
    id: "rank2",
    name: "대리라는 이름의 늪",
    emoji: "📇",
    desc: "명함은 바뀌었는데 월급은 낯이 익다.",
    cond: { metric: "rank", gte: 2 },
    condLabel: "대리 진급",
    grant: { cash: 300_000 },
    rewardLabel: "현금 30만원",
    banner: false,
  },
  rank6: {
    id: "rank6",
    name: "임원의 문턱",
    emoji: "🚪",
    desc: "이사님 소리에 자꾸 뒤를 돌아본다.",
    cond: { metric: "rank", gte: 6 },
    condLabel: "이사 진급",
    grant: { dia: 50 },
    rewardLabel: "💎 50",
    banner: false,
  },
  rank13: {
    id: "rank13",
    name: "정점의 고독",
    emoji: "🏔️",
    desc: "올라와 보니 아무것도 없었다. 정년도 없다.",
    cond: { metric: "rank", gte: 13 },
    condLabel: "명예회장 취임",
    buff: ACHIEVEMENT_BUFFS.rank13,
    rewardLabel: ACHIEVEMENT_BUFFS.rank13.label,
    banner: true,
  },
  terms3: {
    id: "terms3",
    name: "종신 집권",
    emoji: "🗳️",
    desc: "주주총회는 없다. 앞으로도 없다.",
    cond: { metric: "chairmanTerms", gte: 3 },
    condLabel: "명예회장 3연임",
    buff: ACHIEVEMENT_BUFFS.terms3,
    rewardLabel: ACHIEVEMENT_BUFFS.terms3.label,
    banner: true,
  },
  promoFail10: {
    id: "promoFail10",
    name: "만년 후보",
    emoji: "🗂️",
    desc: "인사팀에게 당신은 이미 전설이다. 나쁜 쪽으로.",
    cond: { metric: "promoFail", gte: 10 },
    condLabel: "승진 심사 탈락 10회",
    grant: { equip: { defId: "promotion", enhance: 2 } },
    rewardLabel: "+2 승진 발령장",
    banner: false,
  },
  collect3: {
    id: "collect3",
    name: "수집의 시작",
    emoji: "📖",
    desc: "버리면 쓰레기, 등록하면 버프.",
    cond: { metric: "collections", gte: 3 },
    condLabel: "컬렉션 3종 완성",
    grant: { tickets: 20 },
    rewardLabel: "🎫 20장",
    banner: false,
  },
  collectAll: {
    id: "collectAll",
    name: "사내 박물관장",
    emoji: "🏛️",
    desc: "회사 물건으로 박물관을 차렸다. 회사는 모른다.",
    cond: { metric: "collections", gte: COLLECTION_IDS.length },
    condLabel: "컬렉션 전체 완성",
    buff: ACHIEVEMENT_BUFFS.collectAll,
    rewardLabel: ACHIEVEMENT_BUFFS.collectAll.label,
    banner: true,
  },
  stockFirst: {
    id: "stockFirst",
    name: "주린이 데뷔",
    emoji: "📈",
    desc: "수업료는 이제부터 시작이다.",
    cond: { metric: "stockTrades", gte: 1 },
    condLabel: "주식 첫 체결",
    grant: { stock: { id: "qmoelec", qty: 10 } },
    rewardLabel: "Q모전자 10주",
    banner: false,
  },
  stockProfit10m: {
    id: "stockProfit10m",
    name: "익절의 짜릿함",
    emoji: "💹",
    desc: "익절은 언제나 옳다. 어제의 나만 빼고.",
    cond: { metric: "stockProfit", gte: 10_000_000 },
    condLabel: "주식 실현 이익 1,000만원",
    grant: { cash: 3_000_000 },
    rewardLabel: "현금 300만원",
    banner: false,
  },
  stockLoss10m: {
    id: "stockLoss10m",
    name: "존버는 승리한다 (아마)",
    emoji: "🧊",
    desc: "손절이 아니라 장기투자라 부르기로 했다.",
    cond: { metric: "stockLoss", gte: 10_000_000 },
    condLabel: "주식 실현 손실 1,000만원",
    grant: { stacks: [{ id: "ramen", n: 10 }] },
    rewardLabel: "야근용 컵라면 10개",
    banner: false,
  },
  streak7: {
    id: "streak7",
    name: "개근의 노예",
    emoji: "📅",
    desc: "몸이 먼저 회사를 기억한다.",
    cond: { metric: "attendanceStreak", gte: 7 },
    condLabel: "연속 출석 7일",
    grant: { dia: 20 },
    rewardLabel: "💎 20",
    banner: false,
  },
  attend30: {
    id: "attend30",
    name: "월간 개근왕",
    emoji: "🗓️",
    desc: "성실함은 기록됩니다. 급여에는 반영되지 않습니다.",
    cond: { metric: "attendanceTotal", gte: 30 },
    condLabel: "누적 출석 30일",
    buff: ACHIEVEMENT_BUFFS.attend30,
    rewardLabel: ACHIEVEMENT_BUFFS.attend30.label,
    banner: true,
  },
  tenure30: {
    id: "tenure30",
    name: "근속의 화석",
    emoji: "⏳",
    desc: "입사 30일. 파릇함은 퇴화했다.",
    cond: { metric: "tenureDays", gte: 30 },
    condLabel: "근속 30일",
    grant: { stacks: [{ id: "halfday", n: 3 }] },
    rewardLabel: "반차권 3장",
    banner: false,
  },
  recycle90: {
    id: "recycle90",
    name: "분리수거 반장",
    emoji: "♻️",
    desc: "쓰레기도 셋이 모이면 희망이 된다.",
    cond: { metric: "recycleCount", gte: 90 },
    condLabel: "아이템 90개 재활용",
    grant: { stacks: [{ id: "coffee", n: 10 }] },
    rewardLabel: "믹스커피 10개",
    banner: false,
  },
  quest10: {
    id: "quest10",
    name: "심부름 전문 요원",
    emoji: "🏃",
    desc: "부장님 커피 심부름에도 경력은 쌓인다.",
    cond: { metric: "questCount", gte: 10 },
    condLabel: "돌발 퀘스트 10회 완수",
    grant: { cash: 1_000_000 },
    rewardLabel: "현금 100만원",
    banner: false,
  },
  ad30: {
    id: "ad30",
    name: "홍보영상 애청자",
    emoji: "📺",
    desc: "10초짜리 영상 서른 번. 인생의 5분.",
    cond: { metric: "adCount", gte: 30 },
    condLabel: "사내 홍보영상 30회 시청",
    grant: { dia: 30 },
    rewardLabel: "💎 30",
    banner: false,
  },
  asset100m: {
    id: "asset100m",
    name: "자산가의 탄생",
    emoji: "💰",
    desc: "1억 모았다. 서울에서는 화장실 보증금이다.",
    cond: { metric: "asset", gte: 100_000_000 },
    condLabel: "총자산 1억원 달성",
    grant: { cash: 1_000_000 },
    rewardLabel: "현금 100만원",
    banner: false,
  },
  asset10b: {
    id: "asset10b",
    name: "회사 위의 자산가",
    emoji: "🏦",
    desc: "이쯤 되면 회사가 당신에게 다닌다.",
    cond: { metric: "asset", gte: 10_000_000_000 },
    condLabel: "총자산 100억원 달성",
    buff: ACHIEVEMENT_BUFFS.asset10b,
    rewardLabel: ACHIEVEMENT_BUFFS.asset10b.label,
    banner: true,
  },
  goldplate1: {
    id: "goldplate1",
    name: "황금 명패의 품격",
    emoji: "🥇",
    desc: "책상 위 5천만원. 인생에서 가장 비싼 반짝임.",
    cond: { metric: "goldplateOwned", gte: 1 },
    condLabel: "순금 명패 보유",
    grant: { dia: 50 },
    rewardLabel: "💎 50",
    banner: false,
  },
  thanks10: {
    id: "thanks10",
    name: "감사 인플레이션",
    emoji: "📜",
    desc: "감사가 쌓일수록 가치는 내려간다.",
    cond: { metric: "thanksOwned", gte: 10 },
    condLabel: "회사 감사장 10장 보유",
    grant: { stacks: [{ id: "thanks", n: 1 }] },
    rewardLabel: "회사 감사장 1장 (또 감사)",
    banner: false,
  },
} as const satisfies AchievementTable;

/**
 * Built from the id list rather than from the object's keys, which fixes the order and gives the
 * rows their common type. It is made once on load and shared, so callers filter it into new arrays
 * instead of changing it.
 */
export const ACHIEVEMENT_LIST: readonly AchievementDef[] = ACHIEVEMENT_IDS.map((id) => ACHIEVEMENTS[id]);

/** Known achievements among the unlocked ids: a stray or repeated id in a save counts nothing. */
export function unlockedAchievementCount(unlocked: readonly string[]): number {
  // A set merges repeated ids and keeps the lookups below cheap.
  const done = new Set(unlocked);
  // Walks the known ids, not the saved ones, so the result cannot exceed the length of the list:
  // myth1 twice plus one unknown id gives 1.
  return ACHIEVEMENT_IDS.filter((id) => done.has(id)).length;
}
