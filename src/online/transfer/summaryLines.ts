// The review box's lines for an incoming save.

import { rankTitle } from "../../career/ranks";
import { formatMoneyShort } from "../../core/format";
import type { SaveSummary } from "../../core/transferCode";
import { DEFAULT_NICKNAME } from "./transferTexts";

/**
 * The array order is the order on screen. Only a null nickname takes the default, and
 * formatMoneyShort gives no currency word, so 원 is added here.
 */
export function summaryLines(summary: SaveSummary): string[] {
  return [
    `직급·이름 ${rankTitle(summary.rank)} ${summary.nickname ?? DEFAULT_NICKNAME}`,
    `현금 ${formatMoneyShort(summary.cash)}원`,
    `뽑기 ${summary.pullCount}회`,
    `세이브 v${summary.version}`,
  ];
}
