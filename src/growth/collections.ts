// The eleven item collections, in display order. Registering one hands its items in for good in
// exchange for a permanent buff. Ids are stored in saves; never rename them.

import type { ItemId } from "../core/items";
import type { Buff } from "./buffs";

/**
 * COLLECTION_LIST is built from this array, so moving an entry moves it there too. The const
 * assertion keeps the literal strings that CollectionId is derived from.
 */
export const COLLECTION_IDS = [
  "pantry",
  "stationery",
  "starter",
  "automation",
  "worklife",
  "manager",
  "politics",
  "dream",
  "barista",
  "flea",
  "dividend",
] as const;

/**
 * Derived from the array, so a new id there fails to compile until COLLECTIONS has an entry for
 * it.
 */
export type CollectionId = (typeof COLLECTION_IDS)[number];

export interface CollectionRequirement {
  itemId: ItemId;
  /**
   * Pieces for an equip, stack units for other items. Registration adds up the counts if a list
   * names an item twice.
   */
  count: number;
}

export interface CollectionDef {
  id: CollectionId;
  name: string;
  emoji: string;
  desc: string;
  requires: readonly CollectionRequirement[];
  /**
   * Must be ticketMax, rechargeRate, cashBonus, score or income. The other kinds pass the type
   * check, but the collection totals ignore them. The totals read value and not label, so the two
   * have to be kept in step by hand.
   */
  buff: Buff;
  /**
   * Set, it makes the feed entry "myth" instead of "rare" and adds the banner, its sound and the
   * crowd reactions.
   */
  mythic?: true;
}

/**
 * Items are used up, so collections compete for them: pantry, starter and barista together take 5
 * + 3 + 10 = 18 coffee. The satisfies clause checks that every id has a well-formed entry while
 * keeping the literal types.
 */
export const COLLECTIONS = {
  pantry: {
    id: "pantry",
    name: "탕비실 지박령",
    emoji: "☕",
    desc: "카페인과 나트륨은 노동의 연료입니다.",
    requires: [
      { itemId: "coffee", count: 5 },
      { itemId: "ramen", count: 3 },
    ],
    buff: { kind: "rechargeRate", value: 5, label: "뽑기권 충전시간 -5%" },
  },
  stationery: {
    id: "stationery",
    name: "문구 정리왕",
    emoji: "📝",
    desc: "책상은 정리됐다. 인생은 아직이다.",
    requires: [
      { itemId: "postit", count: 3 },
      { itemId: "pen", count: 3 },
    ],
    buff: { kind: "score", value: 5_000, label: "랭킹 점수 +5,000" },
  },
  starter: {
    id: "starter",
    name: "신입사원 스타터팩",
    emoji: "🪪",
    desc: "환영합니다. 이제 도망칠 수 없습니다.",
    requires: [
      { itemId: "idcard", count: 1 },
      { itemId: "pen", count: 2 },
      { itemId: "coffee", count: 3 },
    ],
    buff: { kind: "ticketMax", value: 10, label: "뽑기권 최대치 +10" },
  },
  automation: {
    id: "automation",
    name: "사무 자동화의 꿈",
    emoji: "⌨️",
    desc: "장비빨은 과학입니다. 야근도 과학적으로 늘어납니다.",
    requires: [
      { itemId: "keyboard", count: 2 },
      { itemId: "monitor", count: 1 },
    ],
    buff: { kind: "cashBonus", value: 5, label: "현금 획득 +5%" },
  },
  worklife: {
    id: "worklife",
    name: "워라밸 수호자",
    emoji: "🏖️",
    desc: "반차 셋이면 하루... 라고 믿었던 시절이 있었다.",
    requires: [{ itemId: "halfday", count: 3 }],
    buff: { kind: "rechargeRate", value: 5, label: "뽑기권 충전시간 -5%" },
  },
  manager: {
    id: "manager",
    name: "중간관리자의 품격",
    emoji: "🪑",
    desc: "의자가 둘이면 회의도 두 배.",
    requires: [
      { itemId: "chair", count: 2 },
      { itemId: "promotion", count: 1 },
    ],
    buff: { kind: "cashBonus", value: 10, label: "현금 획득 +10%" },
  },
  politics: {
    id: "politics",
    name: "사내정치 마스터",
    emoji: "⛳",
    desc: "결재는 회의실이 아니라 필드에서 난다.",
    requires: [
      { itemId: "golf", count: 2 },
      { itemId: "stock", count: 2 },
    ],
    buff: { kind: "score", value: 5_000_000, label: "랭킹 점수 +5,000,000" },
  },
  dream: {
    id: "dream",
    name: "정규직의 꿈",
    emoji: "✨",
    desc: "왜 계약서가 필요한지는 인사팀도 모릅니다.",
    requires: [
      { itemId: "contract", count: 1 },
      { itemId: "chairman", count: 1 },
    ],
    buff: { kind: "ticketMax", value: 20, label: "뽑기권 최대치 +20" },
    mythic: true,
  },
  barista: {
    id: "barista",
    name: "탕비실 바리스타",
    emoji: "☕",
    desc: "사장 몰래 사내 카페 창업. 시급이 나온다.",
    requires: [{ itemId: "coffee", count: 10 }],
    buff: { kind: "income", value: 5_000, label: "부업 수입 +5,000원/h" },
  },
  flea: {
    id: "flea",
    name: "중고 문구상",
    emoji: "🖊️",
    desc: "볼펜과 포스트잇을 되판다. 사무용품의 순환경제.",
    requires: [
      { itemId: "pen", count: 5 },
      { itemId: "postit", count: 5 },
    ],
    buff: { kind: "income", value: 3_000, label: "부업 수입 +3,000원/h" },
  },
  dividend: {
    id: "dividend",
    name: "스톡 재테크",
    emoji: "📜",
    desc: "부스러기도 모으면 배당이 나온다. 아마도.",
    requires: [{ itemId: "stock", count: 3 }],
    buff: { kind: "income", value: 20_000, label: "부업 수입 +20,000원/h" },
  },
} as const satisfies Record<CollectionId, CollectionDef>;

export const COLLECTION_LIST: readonly CollectionDef[] = COLLECTION_IDS.map((id) => COLLECTIONS[id]);

/**
 * Takes unknown so that unchecked values can be passed in. Searching the id list keeps out
 * inherited names such as "hasOwnProperty", which an `in` test on COLLECTIONS would accept.
 */
export function isCollectionId(id: unknown): id is CollectionId {
  return typeof id === "string" && (COLLECTION_IDS as readonly string[]).includes(id);
}

/**
 * Gives undefined for an unknown id, which makes registration refuse and the buff totals skip it,
 * so a stale id in a save does no harm there.
 */
export function collectionById(id: string): CollectionDef | undefined {
  return isCollectionId(id) ? COLLECTIONS[id] : undefined;
}
