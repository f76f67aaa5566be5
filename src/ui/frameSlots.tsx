// Stand-ins for the header, the announcement ticker and the dialogue box while those are built.

import { config } from "../config";
import { useScreen } from "../core/screenState";
import { AnnouncementTicker } from "./feed/Ticker";

export function HeaderSlot() {
  return (
    <header className="header-slot">
      <span className="header-slot__logo">
        <span className="emoji" aria-hidden="true">
          📦
        </span>{" "}
        조르빅
      </span>
      <span className="header-slot__status">{config.statusLabel}</span>
    </header>
  );
}

export function TickerSlot() {
  // the sound-mode button joins as AnnouncementTicker's trailing element
  return <AnnouncementTicker />;
}

/** Shows the first queued line; a tap moves past it. */
export function DialogueSlot() {
  const line = useScreen((s) => s.dialogue[0]);
  const advance = useScreen((s) => s.advanceDialogue);
  if (!line) return <div className="dialogue-slot dialogue-slot--idle" aria-hidden="true" />;
  return (
    <button type="button" className="dialogue-slot px-panel" onClick={advance}>
      <span className="dialogue-slot__speaker">{line.speaker}</span>
      <span className="dialogue-slot__text">{line.text}</span>
      <span className="dialogue-slot__more" aria-hidden="true">
        ▼
      </span>
    </button>
  );
}
