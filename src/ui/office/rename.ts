// Paid renaming from the personnel record card: 50 diamonds and a company-wide notice.

import { renameLine } from "../../career/lines/pick";
import { PLAYER_SPEAKER } from "../../career/lines/tutorial";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { reportEvent, requestSnapshot } from "../../online/usageEvents";
import { playStamp } from "../sound/effects";
import { displayName, normalizeName } from "./names";

export const RENAME_DIA = 50;
export const RENAME_NO_DIA_LINE = "💎가 부족하다. 개명에도 돈을 받는 회사라니.";

export type RenameResult = "ok" | "invalid" | "noDia";

export function renameNotice(oldName: string, newName: string): string {
  return `[인사발령] ${oldName}님이 오늘부로 '${newName}'님이 되셨습니다. 수수료는 환불되지 않습니다.`;
}

/**
 * The order matters: the name is checked first, then paid for, and only then changed, so "invalid"
 * and "noDia" both return with the old nickname still in place.
 */
export function renamePlayer(text: string): RenameResult {
  const next = normalizeName(text);
  const g = game();
  // A null nickname equals no string, so a player who has none yet is stopped here only by an
  // empty result.
  if (next.length === 0 || next === g.nickname) return "invalid";
  if (!g.spendDia(RENAME_DIA)) {
    screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: RENAME_NO_DIA_LINE });
    return "noDia";
  }
  // Taken before setNickname runs, because the notice needs both names.
  const old = displayName(g.nickname);
  g.setNickname(next);
  // The entry returned by the feed is the one handed to the banner, so both show the same
  // announcement.
  const entry = game().addAnnouncement({ type: "system", isPlayer: true, text: renameNotice(old, next) });
  screen().pushBanner(entry);
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: renameLine() });
  playStamp();
  reportEvent("rename", { to: next });
  requestSnapshot();
  return "ok";
}
