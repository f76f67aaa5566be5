// The order panel's arithmetic and its answers: what a quantity costs or pays at the shown price.

import { STOCK_FEE_RATE } from "../stocks";
import type { TradeResult } from "./tradeStock";

export type OrderMode = "buy" | "sell";

/** The most whole shares the cash buys with the fee on top. */
export function maxBuyQty(cash: number, price: number): number {
  if (!(price > 0) || !(cash > 0)) return 0;
  return Math.floor(cash / (price * (1 + STOCK_FEE_RATE)));
}

/** Typed text as a quantity: a whole number of at least 0, 0 for anything else. */
export function parseQty(text: string): number {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

export interface OrderQuote {
  /** Shares the order moves: a sale never exceeds the holding. */
  qty: number;
  gross: number;
  fee: number;
  /** Buy: cash spent with the fee; sell: cash received after it. */
  total: number;
}

export function orderQuote(mode: OrderMode, qty: number, price: number, held: number): OrderQuote {
  const moved = mode === "buy" ? qty : Math.min(qty, held);
  const gross = price * moved;
  const fee = Math.floor(gross * STOCK_FEE_RATE);
  return { qty: moved, gross, fee, total: mode === "buy" ? gross + fee : Math.max(0, gross - fee) };
}

/** What the panel says after a trade; null where it says nothing. */
export function orderMessage(mode: OrderMode, result: TradeResult, quote: OrderQuote): string | null {
  if (result === "ok")
    return mode === "buy"
      ? `✅ ${quote.qty}주 매수 (거래세 ${quote.fee}원)`
      : `✅ ${quote.qty}주 매도 (거래세 ${quote.fee}원)`;
  if (result === "noCash") return "❌ 현금 부족 (거래세까지 계산하셨나요?)";
  if (result === "noHolding") return "❌ 보유 수량이 없습니다";
  return null;
}
