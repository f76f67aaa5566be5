// What the charge window says after a purchase or a restore.

import type { PurchaseResult } from "./purchaseModule";

export const PURCHASE_OK_TEXT = "충전 완료! 💎 잔액에 반영됐습니다.";
export const PURCHASE_FAILED_TEXT = "결제에 실패했습니다. 잠시 후 다시 시도해 주세요.";
export const NOTHING_TO_RESTORE_TEXT = "복원할 내역이 없습니다.";

/** Null when the player backed out: no message at all. */
export function purchaseMessage(result: PurchaseResult): string | null {
  if (result === "ok") return PURCHASE_OK_TEXT;
  if (result === "failed") return PURCHASE_FAILED_TEXT;
  return null;
}

export function restoreMessage(granted: number): string {
  return granted > 0 ? `${granted}건 보정 지급했습니다.` : NOTHING_TO_RESTORE_TEXT;
}
