/*
 * Checks the path of one share tap through `runShareAction` against the real screen store: the
 * action's outcome picks a dialogue line, and the menu closes. Each action is a stub, so no device
 * service is involved. The last test holds an action pending to cover a menu that changes
 * meanwhile.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type ShareTarget, screen, useScreen } from "../../core/screenState";
import { runShareAction } from "./shareFlow";
import type { ShareOutcome } from "./shareTexts";

const target: ShareTarget = { text: "김신입님이 [전설] 법인카드 획득!", rarity: "legend", at: 1 };

// The store outlives a test, so queued lines must be cleared. The menu is opened with `target`
// itself because closing depends on that same object still being stored.
beforeEach(() => {
  useScreen.setState(useScreen.getInitialState());
  screen().openShareMenu(target);
});

describe("runShareAction", () => {
  it.each<[string, () => Promise<ShareOutcome>, string[]]>([
    ["copied", async () => ({ result: "copied" }), ["클립보드에 복사됐다. 어디 가서 자랑해볼까."]],
    ["a missing service", async () => ({ result: "failed", failure: "noImageClipboard" }), []],
    ["a cancelled sheet", async () => ({ result: "failed", failure: "cancelled" }), []],
    ["an action that throws", () => Promise.reject(new Error("boom")), []],
  ])("%s: the player's line, then the menu closes", async (_name, action, lines) => {
    await runShareAction(action, target);
    expect(screen().dialogue.map((l) => [l.speaker, l.text])).toEqual(lines.map((t) => ["나", t]));
    expect(screen().shareTarget).toBeNull();
  });

  it("leaves a menu reopened for another entry open", async () => {
    const other: ShareTarget = { text: "다른 자랑", at: 2 };
    let finish: (o: ShareOutcome) => void = () => {};
    // The action is called before `runShareAction` first suspends, so `finish` already holds the
    // resolver here.
    const pending = runShareAction(() => new Promise((resolve) => (finish = resolve)), target);
    screen().openShareMenu(other);
    finish({ result: "shared" });
    await pending;
    // The close is skipped because `other` is a different object, yet the finished share still
    // gets its line.
    expect(screen().shareTarget).toBe(other);
    expect(screen().dialogue).toHaveLength(1);
  });
});
