// The once-per-launch start-up: catch up on the time the app was closed and queue the first lines.
// Each step is one entry of STARTUP_STEPS, run in order; a failing step never stops the next.

import { checkAchievements } from "../career/checkAchievements";
import { grantDailyDia } from "../career/dailyDia";
import { greetingLine } from "../career/lines/pick";
import { PLAYER_SPEAKER, type ScriptSlot, TUTORIAL_SCRIPT } from "../career/lines/tutorial";
import { localDayKey } from "../career/tickets";
import { now } from "../core/clock";
import { type DialogueLine, screen } from "../core/screenState";
import { ensureMarketSalt } from "../economy/market/saltStore";
import { isSubscriptionActive, SUBSCRIPTION_DAILY_DIA } from "../economy/subscription";
import { game } from "../flows/store";
import { pollPlayerNotices } from "../online/notices";
import { remindExportIfDue } from "../online/transfer/exportReminder";
import { reportEvent, requestSnapshot } from "../online/usageEvents";
import { anchorOfficeClock } from "./clock/officeClock";

export type StartupStep = (at: number) => void;

export const SUB_REFUND_LINE = "구독 환급 💎1. 회사가 돌려주는 유일한 것.";

/** Tickets and side income for the time the app was closed. */
export function catchUp(at: number): void {
  game().recharge(at);
}

/** One diamond back per day while the subscription runs. */
export function refundSubscription(at: number): void {
  const g = game();
  const sub = g.subscription;
  const today = localDayKey(at);
  if (!isSubscriptionActive(sub, at) || sub?.lastClaimDay === today) return;
  if (!g.claimSubDaily(today)) return;
  g.addDia(SUBSCRIPTION_DAILY_DIA);
  screen().pushDialogue({ speaker: PLAYER_SPEAKER, text: SUB_REFUND_LINE });
}

function slotLines(slot: ScriptSlot, lastThen?: () => void): DialogueLine[] {
  return slot.lines.map((text, i) =>
    i === slot.lines.length - 1 && lastThen
      ? // biome-ignore lint/suspicious/noThenProperty: a dialogue line's callback is called then
        { speaker: slot.speaker, text, then: lastThen }
      : { speaker: slot.speaker, text },
  );
}

/** The greeting for a veteran, the resume line after a quit mid-tutorial, or the whole first day. */
export function queueOpeningDialogue(): void {
  const g = game();
  const s = screen();
  if (g.tutorialDone) {
    s.setTutorialStage("done");
    s.pushDialogue({ speaker: PLAYER_SPEAKER, text: greetingLine(g.rank) });
    return;
  }
  s.setTutorialStage("intro");
  if (typeof g.nickname === "string" && g.nickname.length > 0) {
    s.pushDialogue(...slotLines(TUTORIAL_SCRIPT.resume, () => screen().setTutorialStage("pull")));
    return;
  }
  s.pushDialogue(
    ...slotLines(TUTORIAL_SCRIPT.opening),
    ...slotLines(TUTORIAL_SCRIPT.hrIntro),
    ...slotLines(TUTORIAL_SCRIPT.nameRequest, () => screen().setNameModal(true)),
  );
}

/** The session's usage event, and a snapshot of the save with it. */
function reportSession(): void {
  const g = game();
  reportEvent("session", { rank: g.rank, pulls: g.pullCount });
  requestSnapshot();
}

// Run in this order: catch-up before anything reads tickets or income, the opening lines before
// HR's export reminder queues behind them, the network calls last.
export const STARTUP_STEPS: readonly StartupStep[] = [
  () => anchorOfficeClock(game().joinedAt),
  catchUp,
  reportSession,
  refundSubscription,
  queueOpeningDialogue,
  remindExportIfDue,
  () => void checkAchievements({ quiet: true }),
  grantDailyDia,
  () => void ensureMarketSalt(),
  () => void pollPlayerNotices().catch(() => {}),
];

export function runSteps(steps: readonly StartupStep[], at: number): void {
  for (const step of steps) {
    try {
      step(at);
    } catch {
      // a broken step leaves the rest of the start-up intact
    }
  }
}

let started = false;

/** Runs the start-up once per process; later calls do nothing. */
export function runStartup(at: number = now()): void {
  if (started) return;
  started = true;
  runSteps(STARTUP_STEPS, at);
}
