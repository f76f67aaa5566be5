// A gentle word from HR to a player who has played a week and never carried a transfer code away:
// at most once a week, at start-up, and never again once a code was made.

import { HR_SPEAKER } from "../../career/lines/tutorial";
import { DAY_MS } from "../../core/clock";
import { screen } from "../../core/screenState";
import { game } from "../../flows/store";
import { readKey, writeKey } from "../../platform/storage";

/** "1" once the player made a server code or copied, shared or saved the offline code. */
export const EXPORTED_KEY = "zorvik-export-done-v1";
/** When HR last reminded the player (epoch ms as text). */
export const EXPORT_REMINDED_KEY = "zorvik-export-reminded-v1";

const WEEK_MS = 7 * DAY_MS;

export const EXPORT_REMINDER_LINE =
  "입사하신 지 벌써 일주일이 넘었군요. 혹시 모르니 [💾 세이브 이전]에서 전출 코드를 한 번 받아 두세요. 기기를 바꾸거나 잃어버려도 인사기록은 지킬 수 있습니다.";

export function markExported(): void {
  writeKey(EXPORTED_KEY, "1");
}

export interface ReminderFacts {
  at: number;
  joinedAt: number;
  tutorialDone: boolean;
  exported: boolean;
  lastRemindedAt: number | null;
}

export function isExportReminderDue(f: ReminderFacts): boolean {
  if (!f.tutorialDone || f.exported || f.at - f.joinedAt < WEEK_MS) return false;
  return f.lastRemindedAt === null || f.at - f.lastRemindedAt >= WEEK_MS;
}

/** The start-up step: queues HR's line when it is due and notes when it was said. */
export function remindExportIfDue(at: number): void {
  const stored = Number(readKey(EXPORT_REMINDED_KEY));
  const g = game();
  const due = isExportReminderDue({
    at,
    joinedAt: g.joinedAt,
    tutorialDone: g.tutorialDone,
    exported: readKey(EXPORTED_KEY) === "1",
    lastRemindedAt: Number.isFinite(stored) && stored > 0 ? stored : null,
  });
  if (!due) return;
  writeKey(EXPORT_REMINDED_KEY, String(at));
  screen().pushDialogue({ speaker: HR_SPEAKER, text: EXPORT_REMINDER_LINE });
}
