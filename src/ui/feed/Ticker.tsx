// The one-line company channel under the header: the newest announcements, one at a time.

import "./feed.css";
import { type ReactNode, useEffect, useState } from "react";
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
  return (
    <div className="ticker">
      {entry ? (
        <p key={slideKey} className="ticker__line" style={{ color: tickerColor(entry) }}>
          <span className="ticker__tag">{tickerPrefix(entry)}</span> {entry.text}
        </p>
      ) : (
        <p className="ticker__line ticker__line--idle">{TICKER_IDLE_TEXT}</p>
      )}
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
