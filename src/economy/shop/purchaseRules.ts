// Whether a package can be bought right now, what it costs and what it lists. Pure: the purchase flow
// and the package card ask the same questions, so the card can say beforehand why a tap would fail.

import { countOf } from "../../core/actions/amounts";
import type { Purchases, Subscription } from "../../core/gameState";
import { isSubscriptionActive, SUBSCRIPTION_MS } from "../subscription";
import { LADDER_STEPS, type PackageDef, WEEKLY_INTERVAL_MS } from "./packages";

export type PurchaseRefusal =
  "unknown" | "busy" | "soldOut" | "closed" | "bought" | "thisWeek" | "today" | "ladderDone" | "noPrice";

export type PurchaseCheck = { result: "ok"; price: number } | { result: PurchaseRefusal };

export type PaymentCheck = "ok" | "noDia" | "noCash";

export function purchaseCount(purchases: Pick<Purchases, "packageCounts">, def: PackageDef): number {
  return countOf(purchases.packageCounts ?? {}, def.id);
}

export function paysInDia(def: PackageDef): boolean {
  return def.currency === "dia";
}

/** The price of the next purchase; undefined past the last step of a stepped offer. */
export function packagePrice(
  def: PackageDef,
  purchases: Pick<Purchases, "packageCounts" | "ladderStep">,
): number | undefined {
  if (def.limit === "ladder") return LADDER_STEPS[purchases.ladderStep]?.price ?? def.price;
  if (def.stepPrices) return def.stepPrices[purchaseCount(purchases, def)];
  return def.price;
}

/** The lines the card lists for the purchase after `count` earlier ones. */
export function packageLines(def: PackageDef, count: number): readonly string[] {
  return def.stepContents?.[count] ?? def.contents;
}

/** Ms left in a windowed offer; undefined for offers without a window. */
export function offerRemainingMs(
  def: PackageDef,
  purchases: Pick<Purchases, "offerStartedAt">,
  at: number,
): number | undefined {
  if (def.offerDurationMs === undefined) return undefined;
  return purchases.offerStartedAt + def.offerDurationMs - at;
}

/** Ms until the weekly package reopens; 0 or less means open. */
export function weeklyWaitMs(purchases: Pick<Purchases, "weeklyAt">, at: number): number {
  return purchases.weeklyAt + WEEKLY_INTERVAL_MS - at;
}

/** Every refusal that comes before payment, in the order the purchase checks them. */
export function checkPurchase(
  def: PackageDef | undefined,
  purchases: Purchases,
  at: number,
  today: string,
  revealShowing: boolean,
): PurchaseCheck {
  if (!def) return { result: "unknown" };
  // these two open a reveal of their own
  if ((def.limit === "weekly" || def.limit === "ladder") && revealShowing) return { result: "busy" };
  const count = purchaseCount(purchases, def);
  if (def.maxPurchases !== undefined && count >= def.maxPurchases) return { result: "soldOut" };
  const remaining = offerRemainingMs(def, purchases, at);
  if (remaining !== undefined && remaining <= 0) return { result: "closed" };
  if (def.limit === "once" && purchases.starter) return { result: "bought" };
  if (def.limit === "weekly" && weeklyWaitMs(purchases, at) > 0) return { result: "thisWeek" };
  if (def.limit === "daily" && purchases.dealDay === today) return { result: "today" };
  if (def.limit === "ladder" && purchases.ladderStep >= LADDER_STEPS.length) return { result: "ladderDone" };
  const price = packagePrice(def, purchases);
  if (price === undefined) return { result: "noPrice" };
  return { result: "ok", price };
}

export function checkPayment(
  def: PackageDef,
  price: number,
  held: { dia: number; cash: number },
): PaymentCheck {
  if (paysInDia(def)) return held.dia >= price ? "ok" : "noDia";
  return held.cash >= price ? "ok" : "noCash";
}

/** A purchase while the subscription runs extends it from its end; otherwise 30 days from now. */
export function extendedSubscription(current: Subscription | null, at: number): Subscription {
  const start = current && isSubscriptionActive(current, at) ? current.expiresAt : at;
  return { expiresAt: start + SUBSCRIPTION_MS, lastClaimDay: current?.lastClaimDay ?? null };
}
