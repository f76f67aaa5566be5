/*
 * Checks the reminder rule on plain facts, then the start-up step that gathers those facts from
 * the game and the device store and queues HR's line. Each start-up test begins with a new device
 * store and a reset game and screen.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HR_SPEAKER } from "../../career/lines/tutorial";
import { initialScreenData, screen, useScreen } from "../../core/screenState";
import { resetGame } from "../../flows/testing/storeKit";
import { memoryStore, setDeviceStore } from "../../platform/storage";
import {
  EXPORT_REMINDED_KEY,
  EXPORT_REMINDER_LINE,
  EXPORTED_KEY,
  isExportReminderDue,
  remindExportIfDue,
} from "./exportReminder";

const DAY = 86_400_000;
const JOINED = 1_790_000_000_000;
/**
 * A base case in which the reminder is due: eight days after joining, with no code made and no
 * earlier reminder. Each row below changes at most one fact.
 */
const facts = {
  at: JOINED + 8 * DAY,
  joinedAt: JOINED,
  tutorialDone: true,
  exported: false,
  lastRemindedAt: null,
};

describe("the export reminder", () => {
  // With the time at day 8, a reminder on day 5 is three days old and blocks another, while one on
  // day 1 is exactly seven days old, which is enough.
  it.each([
    ["a week of play without a code", {}, true],
    ["less than a week of play", { at: JOINED + 6 * DAY }, false],
    ["a code made before", { exported: true }, false],
    ["the tutorial not done", { tutorialDone: false }, false],
    ["a reminder three days ago", { lastRemindedAt: JOINED + 5 * DAY }, false],
    ["a reminder a week ago", { lastRemindedAt: JOINED + DAY }, true],
  ])("with %s is due: %s", (_, over, due) => {
    expect(isExportReminderDue({ ...facts, ...over })).toBe(due);
  });

  describe("at start-up", () => {
    let kv: ReturnType<typeof memoryStore>;
    beforeEach(() => {
      kv = memoryStore();
      setDeviceStore(kv);
      resetGame({ tutorialDone: true, joinedAt: JOINED });
      useScreen.setState(initialScreenData());
    });
    afterEach(() => setDeviceStore(null));

    it("HR says it once and notes when; the next launch the same week says nothing", () => {
      remindExportIfDue(facts.at);
      expect(screen().dialogue).toEqual([{ speaker: HR_SPEAKER, text: EXPORT_REMINDER_LINE }]);
      expect(kv.data.get(EXPORT_REMINDED_KEY)).toBe(String(facts.at));
      // Only the screen is reset. The note on the device stays, as it would between launches, and
      // two days later it still holds HR back.
      useScreen.setState(initialScreenData());
      remindExportIfDue(facts.at + 2 * DAY);
      expect(screen().dialogue).toEqual([]);
    });

    it("says nothing to a player who already made a code", () => {
      kv.data.set(EXPORTED_KEY, "1");
      remindExportIfDue(facts.at);
      expect(screen().dialogue).toEqual([]);
    });
  });
});
