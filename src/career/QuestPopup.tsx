// The colleague's errand, floating near the bottom over every tab while one is on offer.

import type { CSSProperties } from "react";
import { useEffect, useRef } from "react";
import { itemById } from "../core/items";
import { type OfferedQuest, screen, useScreen } from "../core/screenState";
import { useGame } from "../flows/store";
import { useNow } from "../ui/office/useNow";
import { playQuest } from "../ui/sound/effects";
import { windowOpen } from "../ui/windowsOpen";
import { questCountdown } from "./questCountdown";
import { completeQuest } from "./questFlow";
import { heldCount, questRewardParts, questWording } from "./quests";
import "./questPopup.css";

// The offer last announced by its chime; StrictMode's second mount must not chime again.
let chimedFor: number | undefined;

/**
 * Keyed by the tone questCountdown returns. The colour reaches the stylesheet as --quest-tone on
 * the fill, while the same tone picks the class of the seconds text.
 */
const TONE_COLOR = {
  plenty: "var(--green)",
  hurry: "#f5a524",
  last: "var(--red)",
} as const;

export function QuestPopup() {
  const quest = useScreen((s) => s.quest);
  if (!quest) return null;
  // A new offer starts a fresh panel, so its clock reading never lags behind the previous one.
  return <QuestPanel key={`${quest.def.id}#${quest.serial ?? quest.expiresAt}`} quest={quest} />;
}

/**
 * Stays mounted while a window covers it, drawing nothing, so its effects can go on giving time
 * back and hold the chime until the offer is visible.
 */
function QuestPanel({ quest }: { quest: OfferedQuest }) {
  const held = useGame((s) => heldCount(s.stacks, quest.def.itemId));
  const rank = useGame((s) => s.rank);
  const covered = useScreen(windowOpen);
  const at = useNow(1000);
  // The clock reading the effect below last handled; it starts at the current one, so the first
  // run finds 0 ms gone.
  const lastAt = useRef(at);

  // Under a window the offer cannot be seen, so its clock waits: every second hidden is given back.
  useEffect(() => {
    // Measured on visible ticks too: if lastAt stood still while the panel was showing, the next
    // covering would hand that visible time back as well. Two readings 1,000 ms apart under a
    // window pass 1000 to holdQuest.
    const gone = at - lastAt.current;
    lastAt.current = at;
    if (covered && gone > 0) screen().holdQuest(gone);
  }, [at, covered]);

  // With covered among the dependencies, an offer that arrives under a window chimes once the
  // window closes. Its serial is noted then, so covering and uncovering it again stays silent.
  useEffect(() => {
    if (covered || chimedFor === quest.serial) return;
    chimedFor = quest.serial;
    playQuest();
  }, [quest.serial, covered]);

  // Must come after the hooks, since React needs the same hooks in the same order on every render.
  if (covered) return null;

  return (
    <QuestPanelView
      quest={quest}
      held={held}
      rank={rank}
      at={at}
      onSubmit={() => completeQuest()}
      onIgnore={() => screen().clearQuest()}
    />
  );
}

export interface QuestPanelViewProps {
  quest: OfferedQuest;
  held: number;
  rank: number;
  at: number;
  onSubmit(): void;
  onIgnore(): void;
}

/**
 * Takes the clock reading and both counts as props instead of reading the stores, so it can be
 * drawn for a fixed moment.
 */
export function QuestPanelView({ quest, held, rank, at, onSubmit, onIgnore }: QuestPanelViewProps) {
  const { def, expiresAt } = quest;
  // Decides the chip's class, the button's label and whether it is enabled. The expiry plays no
  // part, so a panel at 0s can still hand in.
  const enough = held >= def.count;
  const left = questCountdown(expiresAt, at);
  const emoji = itemById(def.itemId)?.emoji ?? "📦";
  // One rounded figure feeds both the bar's width and the progress value, so the two agree: a
  // share of 0.504 gives 50.
  const percent = Math.round(left.share * 100);

  return (
    <section className="quest-pop" aria-label="돌발 심부름">
      <div className="quest-pop__head">
        <span className="quest-pop__tag">📢 돌발 심부름</span>
        <div
          className="quest-pop__bar"
          role="progressbar"
          aria-label="남은 시간"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div
            className="quest-pop__fill"
            style={{ width: `${percent}%`, "--quest-tone": TONE_COLOR[left.tone] } as CSSProperties}
          />
        </div>
        <span className={`quest-pop__secs quest-pop__secs--${left.tone}`}>{left.seconds}s</span>
      </div>
      <p className="quest-pop__ask">
        <span className="quest-pop__npc">{def.npc}:</span> {questWording(def, rank)}
      </p>
      <div className="quest-pop__terms">
        <span className="quest-pop__label">요구</span>
        <span className={`quest-pop__chip quest-pop__chip--${enough ? "enough" : "short"}`}>
          <span className="emoji">{emoji}</span> ×{def.count} ({held}/{def.count})
        </span>
        <span className="quest-pop__reward">
          <span className="quest-pop__label">보상 </span>
          {questRewardParts(def).join(" · ")}
        </span>
      </div>
      <div className="quest-pop__actions">
        <button type="button" className="px-btn quest-pop__submit" disabled={!enough} onClick={onSubmit}>
          {enough ? "✅ 제출" : "재료 부족"}
        </button>
        <button type="button" className="px-btn px-btn--ghost quest-pop__ignore" onClick={onIgnore}>
          무시
        </button>
      </div>
    </section>
  );
}
