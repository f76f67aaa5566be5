// Where each office button leads. Rooms still being fitted out show the coming-soon notice under
// the button's own name; flip an entry to its panel's opener once that panel is in the overlay stack.

import { ITEMS } from "../../core/items";
import { screen } from "../../core/screenState";
import { openAdOffer } from "../../economy/ads/adOffer";

export type OfficeDoor =
  "attendance" | "garage" | "quarterly" | "adOffer" | "stock" | "stockAccount" | "promotion" | "saveTransfer";

export const DOOR_LABELS = {
  attendance: "출근 도장",
  garage: "통근수단 차고",
  quarterly: "분기 실적평가",
  adOffer: "사내 홍보영상",
  stock: "주식 단말기",
  stockAccount: "주식계좌 개설하기",
  promotion: "인사기록카드",
  saveTransfer: "세이브 이전",
} as const satisfies Record<OfficeDoor, string>;

const DOORS: Record<OfficeDoor, (() => void) | null> = {
  attendance: () => screen().setAttendanceOpen(true),
  promotion: () => screen().setPromotionOpen(true),
  garage: () => screen().setVehicleGarageOpen(true),
  quarterly: () => screen().setQuarterlyReviewOpen(true),
  adOffer: openAdOffer,
  stock: () => screen().setStockMarketOpen(true),
  stockAccount: () => screen().setItemDetail(ITEMS.stockAccount),
  saveTransfer: () => screen().setSaveTransferOpen(true),
};

export function openDoor(door: OfficeDoor): void {
  const open = DOORS[door];
  if (open) open();
  else screen().openComingSoon(DOOR_LABELS[door]);
}
