// What one package card shows at a moment: the button's label, price line and state, the note, the
// tags and the step rows or chips. It asks the purchase rules, so the card says why a tap would fail.

import { DAY_MS } from "../../core/clock";
import { formatDuration, formatMoneyShort, formatNumber } from "../../core/format";
import type { GameData } from "../../core/gameState";
import { isSubscriptionActive } from "../subscription";
import { dailyDealRewards } from "./dailyDeal";
import { LADDER_STEPS, type PackageDef, type PackageLimit } from "./packages";
import {
  checkPayment,
  offerRemainingMs,
  packageLines,
  packagePrice,
  paysInDia,
  purchaseCount,
  weeklyWaitMs,
} from "./purchaseRules";
import { mythBoostTexts } from "./shopTexts";

/**
 * Narrowed to the fields the card reads, so a whole GameData fits and a test can pass a small
 * object.
 */
export type CardSource = Pick<GameData, "dia" | "cash" | "purchases" | "subscription">;

export type StepState = "done" | "next" | "locked";

export interface StepRow {
  state: StepState;
  text: string;
}

export interface PackageCardView {
  label: string;
  priceLine: string;
  note: string | null;
  /**
   * True when a purchase rule closes the button, whatever the balance is.
   */
  blocked: boolean;
  /**
   * Needs both an open button and enough currency, so a card can be neither blocked nor enabled
   * when the player is short.
   */
  enabled: boolean;
  limitTag: string | null;
  capTag: string | null;
  desc: string;
  gold: boolean;
  /**
   * Null for packages without steps; otherwise one row per step, bought ones included.
   */
  steps: StepRow[] | null;
  chips: readonly string[];
}

export const LIMIT_TAGS = {
  once: "계정당 1회",
  weekly: "주 1회",
  daily: "일 1회",
  ladder: "순차 3단계",
  subscription: "30일 구독",
  none: null,
} as const satisfies Record<PackageLimit, string | null>;

const STEP_MARKS = { done: "✔", next: "▶", locked: "🔒" } as const satisfies Record<StepState, string>;

/** "D-3"; any remainder up to a day reads "D-1". */
export function dDayText(ms: number): string {
  // Rounds up, so 3.2 days left reads D-4; the floor of 1 keeps a wait of zero or less from
  // reading D-0.
  return `D-${Math.max(1, Math.ceil(ms / DAY_MS))}`;
}

/** "2일 3:04:05", or the clock part alone under a day. */
export function remainingText(ms: number): string {
  const left = Math.max(0, ms);
  const days = Math.floor(left / DAY_MS);
  const rest = formatDuration(left - days * DAY_MS);
  return days > 0 ? `${days}일 ${rest}` : rest;
}

export function priceText(def: PackageDef, price: number): string {
  return paysInDia(def) ? `💎 ${formatNumber(price)}` : `💰 ${formatMoneyShort(price)}원`;
}

/**
 * Prices and lines are matched by index, and `done` is the number of steps already bought. With
 * done = 1 of 3 the marks run ✔, ▶, 🔒; with done = 3 all rows are ✔.
 */
function stepRows(
  def: PackageDef,
  prices: readonly number[],
  lines: readonly (readonly string[])[],
  done: number,
) {
  return prices.map((price, i): StepRow => {
    const state: StepState = i < done ? "done" : i === done ? "next" : "locked";
    const what = (lines[i] ?? []).join(" + ");
    return { state, text: `${STEP_MARKS[state]} ${i + 1}단계 · ${priceText(def, price)} — ${what}` };
  });
}

interface ButtonState {
  label: string;
  priceLine: string;
  note: string | null;
  blocked: boolean;
}

/** The first rule that applies decides the button; later ones are not asked. */
function buttonState(def: PackageDef, s: CardSource, at: number, today: string, price: number): ButtonState {
  const p = s.purchases;
  const count = purchaseCount(p, def);
  const remaining = offerRemainingMs(def, p, at);
  const closed = (label: string, priceLine: string): ButtonState => ({
    label,
    priceLine,
    note: null,
    blocked: true,
  });
  const open: ButtonState = { label: "구매", priceLine: priceText(def, price), note: null, blocked: false };

  // The window is asked before the cap, so an expired offer reads as ended even if it was bought.
  // checkPurchase asks the cap first and would answer "soldOut" there; both refuse the purchase.
  if (remaining !== undefined && remaining <= 0) return closed("판매종료", "인사팀 회수");
  const cap = def.maxPurchases;
  if (cap !== undefined && count >= cap)
    return closed(cap > 1 ? "전 단계 완료" : "구매완료", `${count}/${cap}`);
  if (def.limit === "once" && p.starter) return closed("구매완료", "✔");
  if (def.limit === "weekly") {
    const wait = weeklyWaitMs(p, at);
    if (wait > 0) return closed("이번 주 완료", `${dDayText(wait)} 후 갱신`);
  }
  if (def.limit === "daily" && p.dealDay === today) return closed("오늘 완료", "내일 다시");
  if (def.limit === "ladder") {
    const all = LADDER_STEPS.length;
    if (p.ladderStep >= all) return closed("전 단계 완료", `${all}/${all}`);
    // ladderStep counts the steps bought, so a value of 1 sells step 2 and notes 1/3 complete.
    return { ...open, label: `${p.ladderStep + 1}단계 구매`, note: `승진 세트 ${p.ladderStep}/${all} 완료` };
  }
  // An active subscription does not block the button, because buying again extends it. An expired
  // one falls through to the plain buy state.
  if (def.limit === "subscription" && s.subscription && isSubscriptionActive(s.subscription, at)) {
    return { ...open, label: "30일 연장", note: `구독 중 · ${dDayText(s.subscription.expiresAt - at)}` };
  }
  // Past this line the offer has a cap that is not yet reached. The deadline is added to the note
  // only if the offer also has a window, which careerSteps lacks.
  if (cap === undefined) return open;
  const window = remaining === undefined ? "" : ` · 마감 ${remainingText(remaining)}`;
  const label = def.stepPrices ? `${count + 1}단계 구매` : open.label;
  return { ...open, label, note: `${count}/${cap}회 구매${window}` };
}

export function packageCardView(def: PackageDef, s: CardSource, at: number, today: string): PackageCardView {
  const count = purchaseCount(s.purchases, def);
  // The price is undefined once each step of a stepped offer is bought. The fallback just keeps
  // the number defined, as the cap has closed the button by then.
  const price = packagePrice(def, s.purchases) ?? def.price;
  // Shortage of money affects only `enabled`; the label and price line stay as they are, so the
  // player still sees the cost.
  const affordable = checkPayment(def, price, s) === "ok";
  const button = buttonState(def, s, at, today, price);
  const myth = def.id === "mythx2" ? mythBoostTexts() : null;

  let steps: StepRow[] | null = null;
  if (def.limit === "ladder") {
    steps = stepRows(
      def,
      LADDER_STEPS.map((st) => st.price),
      LADDER_STEPS.map((st) => st.lines),
      s.purchases.ladderStep,
    );
  } else if (def.stepPrices && def.stepContents) {
    steps = stepRows(def, def.stepPrices, def.stepContents, count);
  }

  // The deal is rolled from the same day key its grant uses, so the chips match what is handed
  // over. Other packages list the next purchase: careerSteps at count 1 shows its second step, and
  // past the last step it falls back to its empty contents.
  let chips: readonly string[] = [];
  if (def.id === "deal") chips = dailyDealRewards(today).map((r) => r.label);
  else if (myth) chips = [myth.line];
  else if (def.limit !== "ladder") chips = packageLines(def, count);

  return {
    ...button,
    enabled: !button.blocked && affordable,
    limitTag: LIMIT_TAGS[def.limit],
    capTag: def.maxPurchases === undefined ? null : `${def.maxPurchases}회 한정`,
    desc: myth ? myth.desc : def.desc,
    gold: def.id === "grace" || def.id === "goldplate",
    steps,
    chips,
  };
}
