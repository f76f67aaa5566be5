// The dialogue box between the tab and the tab bar: queued lines typed out, else an idle aside.

import { useCallback, useEffect, useState } from "react";
import { idleLine } from "../../career/lines/pick";
import { screen, useScreen } from "../../core/screenState";
import { game } from "../../flows/store";
import { screenForTab } from "../tabs";
import { dialogueTap, shownLine } from "./dialogueRules";
import { useTypewriter } from "./useTypewriter";
import "./dialogue.css";

/**
 * Reads both stores at the moment of the call without subscribing, so a change of rank alone does
 * not replace the aside on screen.
 */
function pickIdle(): string {
  return idleLine(screenForTab(screen().tab), game().rank);
}

/**
 * The line comes from `shownLine`, its typing state from `useTypewriter`, and a tap is decided by
 * `dialogueTap` from both. The component itself keeps only the current aside.
 */
export function DialogueBox() {
  const first = useScreen((s) => s.dialogue[0]);
  const stage = useScreen((s) => s.tutorialStage);
  const tab = useScreen((s) => s.tab);
  const [idle, setIdle] = useState(pickIdle);

  // A fresh aside for every tab visited.
  useEffect(() => {
    // Also runs after the first render, so the aside chosen for the initial state is picked again
    // once on mount.
    if (tab) setIdle(pickIdle());
  }, [tab]);

  // During the pull stage the prompt hides `idle`, which stays in state and shows once the stage
  // moves on.
  const line = shownLine(first ? [first] : [], stage, idle);
  const { typed, rest, typing, complete } = useTypewriter(line.text);

  const onTap = useCallback(() => {
    // The stage is read at tap time, so it is no dependency of the callback; `typing` and
    // `line.queued` are, or a tap would act on an older line.
    const tap = dialogueTap(typing, line.queued, screen().tutorialStage);
    // "none" matches no branch, which keeps the pull prompt in place.
    if (tap === "complete") complete();
    else if (tap === "advance") screen().advanceDialogue();
    else if (tap === "newIdle") setIdle(pickIdle());
  }, [typing, line.queued, complete]);

  return (
    <div className={`dialogue${line.queued ? " dialogue--raised" : ""}`}>
      <button type="button" className="dialogue__box" onClick={onTap} data-typing={typing ? "true" : "false"}>
        <span className={`dialogue__speaker${line.speaker === "나" ? "" : " dialogue__speaker--hr"}`}>
          {line.speaker}
        </span>
        <span className="dialogue__text">
          {typed}
          <span className="dialogue__rest" aria-hidden="true">
            {rest}
          </span>
        </span>
        {!typing && (
          <span className="dialogue__more" aria-hidden="true">
            ▼
          </span>
        )}
      </button>
    </div>
  );
}
