// The one-line company channel under the header: the newest announcements, one at a time.

import "./feed.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { config } from "../../config";
import type { Announcement } from "../../core/gameState";
import { useGame } from "../../flows/store";
import {
  advanceTicker,
  followNewest,
  TICKER_IDLE_TEXT,
  type TickerRotation,
  tickerColor,
  tickerEntry,
  tickerIntervalMs,
  tickerPrefix,
} from "./ticker";

// Played by script rather than by a CSS animation: a CSS animation sends start and end events
// through the whole page every few seconds, and its fill would keep the strip on a layer of its own.
const SLIDE_IN: Keyframe[] = [
  { transform: "translateY(100%)", opacity: 0 },
  { transform: "none", opacity: 1 },
];
const SLIDE_TIMING: KeyframeAnimationOptions = { duration: 260, easing: "steps(4)" };

function slideIn(line: HTMLElement | null): void {
  if (!line || typeof line.animate !== "function") return;
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
  line.animate(SLIDE_IN, SLIDE_TIMING);
}

/** One strip; `slideKey` changes whenever a different line comes up, which replays the slide-in. */
export function TickerView({
  entry,
  slideKey,
  trailing,
}: {
  entry: Announcement | undefined;
  slideKey?: string;
  trailing?: ReactNode;
}) {
  const line = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    if (slideKey !== undefined) slideIn(line.current);
  }, [slideKey]);
  return (
    <div className="ticker">
      {/* the slot is the strip's flex item, so the box inside can be a layout boundary of its own */}
      <div className="ticker__slot">
        <div className="ticker__box">
          {entry ? (
            <p ref={line} className="ticker__line" style={{ color: tickerColor(entry) }}>
              <span className="ticker__tag">{tickerPrefix(entry)}</span> {entry.text}
            </p>
          ) : (
            <p className="ticker__line ticker__line--idle">{TICKER_IDLE_TEXT}</p>
          )}
        </div>
      </div>
      {trailing}
    </div>
  );
}

/** The rotation itself; `trailing` is drawn at the strip's right end (the sound-mode button). */
export function AnnouncementTicker({ trailing }: { trailing?: ReactNode }) {
  const list = useGame((s) => s.announcements);
  const newestId = list[0]?.id ?? null;
  const count = list.length;
  const [stored, setRotation] = useState<TickerRotation>({ newestId, position: 0 });
  const rotation = followNewest(stored, newestId);
  if (rotation !== stored) setRotation(rotation);

  useEffect(() => {
    if (count === 0) return;
    // Restarted with every new newest entry, so it stays up for a whole step.
    const handle = setInterval(
      () => setRotation((r) => advanceTicker(followNewest(r, newestId), count)),
      tickerIntervalMs(config.tickerMs),
    );
    return () => clearInterval(handle);
  }, [newestId, count]);

  const entry = tickerEntry(list, rotation);
  return (
    <TickerView
      entry={entry}
      slideKey={entry ? `${entry.id}:${rotation.position}` : undefined}
      trailing={trailing}
    />
  );
}
