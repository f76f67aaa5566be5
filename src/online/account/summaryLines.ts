// The two lines that describe a save in the restore and conflict views.

import { rankTitle } from "../../career/ranks";
import { formatMoneyShort } from "../../core/format";
import { ACCOUNT_TEXT } from "./accountTexts";

/** A summary as the backend or `summarizeSave` gives it; fields may be missing or of any type. */
export type LooseSummary = Record<string, unknown>;

export function accountSummaryLines(summary: LooseSummary | null): string[] {
  if (!summary) return [ACCOUNT_TEXT.noSummary];
  const { rank, nickname, cash, pullCount } = summary;
  const who = `${typeof rank === "number" ? rankTitle(rank) : ACCOUNT_TEXT.unknownRank} ${
    typeof nickname === "string" && nickname !== "" ? nickname : ACCOUNT_TEXT.defaultName
  }`;
  const money = typeof cash === "number" ? `현금 ${formatMoneyShort(cash)}원 · ` : "";
  const pulls = typeof pullCount === "number" ? String(pullCount) : "?";
  return [who, `${money}뽑기 ${pulls}회`];
}
