// The 24 items a salary box or a reward can give. Catalog order matters: it is the order within a
// rarity for drawing, for the probability disclosure and for lists. Ids are stored in saves; never rename.

import { RARITY_ORDER, type Rarity } from "./rarity";

/**
 * Decides where a pull lands in pullChange: cash adds to the balance, equip becomes an entry of
 * its own at enhance 0, and whatever else is left goes to the stacks. A new kind would therefore
 * be stacked until pullChange handles it.
 */
export type ItemKind = "collect" | "cash" | "equip";

export interface ItemDef {
  /**
   * Must equal the entry's key in ITEMS. The type accepts any catalog id here, so two swapped ids
   * would compile; the catalog test catches them.
   */
  id: ItemId;
  name: string;
  emoji: string;
  /**
   * Selects the draw pool and feeds the pull stats, where a myth also raises mythCount.
   */
  rarity: Rarity;
  kind: ItemKind;
  /**
   * In won. For equipment it is the value at level 0, which equipValue scales up. For a cash item
   * it is not the payout: pullChange adds the result's cashGained.
   */
  baseValue: number;
  /**
   * Lowest and highest payout in won; equal ends mean a fixed sum, as with giftcard at 10,000. The
   * type leaves it optional even for cash items, so leaving it out there compiles and only the
   * catalog test notices.
   */
  cashRange?: readonly [number, number];
  flavor: string;
  /**
   * Left out means the item can be drawn. When true, the item stays in ITEMS and ITEM_LIST but is
   * kept out of the draw pools.
   */
  shopOnly?: boolean;
}

/**
 * This tuple, not the key order of ITEMS, sets the catalog order. Inserting an id in the middle
 * moves the later items of its rarity back by one place.
 */
export const ITEM_IDS = [
  "coffee",
  "ramen",
  "postit",
  "pen",
  "overtime",
  "giftcard",
  "halfday",
  "keyboard",
  "bonus",
  "idcard",
  "chair",
  "stockAccount",
  "corpcard",
  "monitor",
  "stock",
  "fullpay",
  "promotion",
  "golf",
  "contract",
  "severance",
  "chairman",
  "protect",
  "thanks",
  "goldplate",
] as const;

/**
 * Derived from the tuple, so an id added there makes ITEMS fail to compile until it has an entry,
 * and an entry without an id in the tuple is rejected too.
 */
export type ItemId = (typeof ITEM_IDS)[number];

/**
 * The const assertion keeps each entry's literal types, so ITEMS.coffee.kind is "collect" and not
 * the whole union, while satisfies still checks every entry against ItemDef without widening it.
 */
export const ITEMS = {
  coffee: {
    id: "coffee",
    name: "탕비실 믹스커피",
    emoji: "☕",
    rarity: "common",
    kind: "collect",
    baseValue: 100,
    flavor: "한 달 치 카페인의 원천. 회사가 주는 유일한 복지.",
  },
  ramen: {
    id: "ramen",
    name: "야근용 컵라면",
    emoji: "🍜",
    rarity: "common",
    kind: "collect",
    baseValue: 300,
    flavor: "밤 10시의 만찬. 국물에서 눈물 맛이 난다.",
  },
  postit: {
    id: "postit",
    name: "포스트잇 한 묶음",
    emoji: "📝",
    rarity: "common",
    kind: "collect",
    baseValue: 50,
    flavor: '"확인 부탁드립니다^^"가 미리 적혀 있다.',
  },
  pen: {
    id: "pen",
    name: "사무용 볼펜",
    emoji: "🖊️",
    rarity: "common",
    kind: "collect",
    baseValue: 50,
    flavor: "잉크보다 내 수명이 먼저 닳는다.",
  },
  overtime: {
    id: "overtime",
    name: "야근수당 봉투",
    emoji: "💵",
    rarity: "common",
    kind: "cash",
    baseValue: 3000,
    cashRange: [1000, 5000],
    flavor: "수당이 나오긴 나온다. 액수가 문제일 뿐.",
  },
  giftcard: {
    id: "giftcard",
    name: "문화상품권",
    emoji: "🎟️",
    rarity: "advanced",
    kind: "cash",
    baseValue: 10000,
    cashRange: [10000, 10000],
    flavor: "명절 선물의 정석. 현금은 아니지만 현금 취급.",
  },
  halfday: {
    id: "halfday",
    name: "반차권",
    emoji: "🏖️",
    rarity: "advanced",
    kind: "collect",
    baseValue: 5000,
    flavor: "사용 시 상사의 눈초리 데미지를 입습니다.",
  },
  keyboard: {
    id: "keyboard",
    name: "기계식 키보드",
    emoji: "⌨️",
    rarity: "advanced",
    kind: "equip",
    baseValue: 8000,
    flavor: "타건음이 좋아지면 야근도 즐거워진다? (아님)",
  },
  bonus: {
    id: "bonus",
    name: "보너스 봉투",
    emoji: "💰",
    rarity: "rare",
    kind: "cash",
    baseValue: 50000,
    cashRange: [50000, 50000],
    flavor: "세전 금액입니다. 언제나 세전입니다.",
  },
  idcard: {
    id: "idcard",
    name: "빛나는 사원증",
    emoji: "🪪",
    rarity: "rare",
    kind: "equip",
    baseValue: 30000,
    flavor: "목에 걸면 어깨가 5cm 펴지는 신비한 카드.",
  },
  chair: {
    id: "chair",
    name: "인체공학 의자",
    emoji: "🪑",
    rarity: "rare",
    kind: "equip",
    baseValue: 25000,
    flavor: "허리는 지켜준다. 정신까지는 무리다.",
  },
  stockAccount: {
    id: "stockAccount",
    name: "주식계좌 개설권",
    emoji: "📈",
    rarity: "rare",
    kind: "collect",
    baseValue: 66000,
    flavor: "증권사에서 자꾸 연락이 온다. 가방에서 눌러 계좌를 개설하십시오. (노동의 대안입니다)",
  },
  corpcard: {
    id: "corpcard",
    name: "법인카드 1일권",
    emoji: "💳",
    rarity: "hero",
    kind: "cash",
    baseValue: 200000,
    cashRange: [200000, 200000],
    flavor: "한도는 있지만 낭만은 무한하다.",
  },
  monitor: {
    id: "monitor",
    name: "듀얼 모니터",
    emoji: "🖥️",
    rarity: "hero",
    kind: "equip",
    baseValue: 150000,
    flavor: "작업 효율 2배. 시키는 일도 2배.",
  },
  stock: {
    id: "stock",
    name: "스톡옵션 부스러기",
    emoji: "📜",
    rarity: "hero",
    kind: "collect",
    baseValue: 100000,
    flavor: "행사가보다 주가가 낮다는 게 함정.",
  },
  fullpay: {
    id: "fullpay",
    name: "월급 정상지급 확인서",
    emoji: "🧾",
    rarity: "legend",
    kind: "cash",
    baseValue: 2000000,
    cashRange: [2000000, 2000000],
    flavor: '전설의 문서. 월급이 "정상적으로" 지급된다.',
  },
  promotion: {
    id: "promotion",
    name: "승진 발령장",
    emoji: "🏆",
    rarity: "legend",
    kind: "equip",
    baseValue: 1200000,
    flavor: "직급이 오르면 책임도 오른다. 월급 빼고 다 오른다.",
  },
  golf: {
    id: "golf",
    name: "사장님 골프채",
    emoji: "⛳",
    rarity: "legend",
    kind: "equip",
    baseValue: 1000000,
    flavor: "사장님이 잃어버리신 그 채. 왜 월급상자에서 나오지?",
  },
  contract: {
    id: "contract",
    name: "정규직 전환 계약서",
    emoji: "✨",
    rarity: "myth",
    kind: "collect",
    baseValue: 10000000,
    flavor: "실존한다는 소문만 돌던 문서. 인쇄 상태마저 성스럽다.",
  },
  severance: {
    id: "severance",
    name: "퇴직금 일시불 수령권",
    emoji: "💎",
    rarity: "myth",
    kind: "cash",
    baseValue: 30000000,
    cashRange: [30000000, 30000000],
    flavor: "회사 탈출은 지능순이라는 전설의 증표.",
  },
  chairman: {
    id: "chairman",
    name: "회장님의 명함",
    emoji: "👑",
    rarity: "myth",
    kind: "equip",
    baseValue: 20000000,
    flavor: "만지는 순간 재벌 드라마 주인공이 된 기분.",
  },
  protect: {
    id: "protect",
    name: "강화 보호권",
    emoji: "🛡️",
    rarity: "hero",
    kind: "collect",
    baseValue: 500000,
    flavor: "파괴의 순간, 아이템 대신 지갑이 희생됩니다.",
    shopOnly: true,
  },
  thanks: {
    id: "thanks",
    name: "회사 감사장",
    emoji: "📄",
    rarity: "common",
    kind: "collect",
    baseValue: 1,
    flavor: "회사가 당신의 헌신에 진심으로 감사합니다. 감사의 가치: 1원.",
    shopOnly: true,
  },
  goldplate: {
    id: "goldplate",
    name: "순금 명패",
    emoji: "🥇",
    rarity: "myth",
    kind: "equip",
    baseValue: 50000000,
    flavor: "책상 위에서 가장 반짝이는 것. 당신의 인생은 아님.",
    shopOnly: true,
  },
} as const satisfies Record<ItemId, ItemDef>;

/**
 * Typed as ItemDef so that shopOnly and cashRange can be read on any element, including those
 * whose literal type lacks them. The elements are the same objects as in ITEMS, not copies.
 */
export const ITEM_LIST: readonly ItemDef[] = ITEM_IDS.map((id) => ITEMS[id]);

export function isItemId(id: unknown): id is ItemId {
  // Looks at own keys only: with the in operator, "toString" would pass as an item id through the
  // prototype.
  return typeof id === "string" && Object.hasOwn(ITEMS, id);
}

/** The definition of a catalog id; undefined for an id this build does not know. */
export function itemById(id: string): ItemDef | undefined {
  // Ids kept in a save are plain strings, such as an owned equip's defId, so callers have to
  // handle undefined.
  return isItemId(id) ? ITEMS[id] : undefined;
}

/**
 * The cast covers the moment before the loop fills the table. Completeness rests on RARITY_ORDER
 * naming every rarity; one missing there would read as undefined.
 */
const DRAWABLE = {} as Record<Rarity, readonly ItemDef[]>;
// Runs once when the module loads. Filtering keeps the list's order, so common becomes coffee,
// ramen, postit, pen, overtime, with thanks left out as shop-only.
for (const r of RARITY_ORDER) DRAWABLE[r] = ITEM_LIST.filter((it) => it.rarity === r && !it.shopOnly);

/** The items a box can draw of one rarity, in catalog order. */
export function itemsOfRarity(rarity: Rarity): readonly ItemDef[] {
  // Hands out the shared array itself, so a caller that needs another order must sort a copy.
  return DRAWABLE[rarity];
}

/** Value of an equipment instance at an enhancement level: baseValue × 1.6^level, halves rounded up. */
export function equipValue(def: Pick<ItemDef, "baseValue">, level: number): number {
  // Rounds once, after the whole power is applied, so no error builds up from level to level: a
  // chair is 25,000 at level 0 and a keyboard 8,000 × 1.6 = 12,800 at level 1.
  return Math.round(def.baseValue * 1.6 ** level);
}
