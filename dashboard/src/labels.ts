// Korean names for the ids the statistics carry, so operators read "월급상자 개봉" rather than `pull`.
// The raw id stays beside the name, muted, for searching the logs.

import { packageById } from "../../src/economy/shop/packages";
import { escapeHtml, muted, textOf } from "./format";

export const EVENT_TYPE_LABELS: Readonly<Record<string, string>> = {
  session: "접속",
  pull: "월급상자 개봉",
  enhance: "강화",
  promotion: "승진 심사",
  collection: "컬렉션 등록",
  recycle: "재활용",
  vehicle_pull: "통근수단 배정",
  package: "패키지 구매",
  iap: "다이아 충전",
  quest: "돌발 업무",
  daily: "성실수당",
  attendance: "출근 도장",
  rename: "개명",
  achievement: "업적 달성",
  ad: "광고 시청",
  stock: "주식 거래",
  quarterly_review: "분기 평가",
  push: "푸시 등록",
};

export const CURRENCY_LABELS: Readonly<Record<string, string>> = {
  dia: "💎 다이아",
  cash: "💰 현금",
  won: "💰 현금",
};

function labelled(name: string | undefined, id: unknown): string {
  const raw = textOf(id);
  if (!name) return escapeHtml(raw === "" ? "-" : raw);
  return `${escapeHtml(name)} ${muted(raw)}`;
}

const own = (table: Readonly<Record<string, string>>, id: string) =>
  Object.hasOwn(table, id) ? table[id] : undefined;

export const eventTypeLabel = (type: unknown) => labelled(own(EVENT_TYPE_LABELS, textOf(type)), type);
export const packageLabel = (id: unknown) => labelled(packageById(id)?.name, id);
export const currencyLabel = (c: unknown) => labelled(own(CURRENCY_LABELS, textOf(c)), c);
