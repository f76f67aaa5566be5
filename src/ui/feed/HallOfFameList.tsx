// The "명예의 전당" tab: the player's best gains, newest first, each one a tap away from bragging.

import type { Announcement } from "../../core/gameState";
import { screen } from "../../core/screenState";
import { useGame } from "../../flows/store";
import { hallOfFameColor, hallOfFameTime } from "./hallOfFame";

/**
 * Draws whatever entries it is given, in their order, and hands the tapped entry back through
 * `onShare`. Touching no store keeps it renderable with plain props.
 */
export function HallOfFameView({
  entries,
  onShare,
}: {
  entries: readonly Announcement[];
  onShare: (entry: Announcement) => void;
}) {
  // Returns early so that an empty hall shows the invitation instead of a bare list.
  if (entries.length === 0) {
    return (
      <div style={{ textAlign: "center", padding: "32px 0", color: "#8b95a8" }}>
        <div className="emoji" style={{ fontSize: 32 }}>
          🏅
        </div>
        <div>아직 자랑할 게 없습니다.</div>
        <div style={{ fontSize: 12, marginTop: 4 }}>영웅 이상을 뽑아보세요.</div>
      </div>
    );
  }
  // Rows are keyed by `entry.id`, so ids must be unique within the list for React to match rows
  // between renders.
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {entries.map((entry) => (
        <li
          key={entry.id}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "8px 0",
            borderBottom: "1px solid #222838",
          }}
        >
          <span className="emoji" style={{ fontSize: 28 }} aria-hidden="true">
            {entry.emoji}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: hallOfFameColor(entry), wordBreak: "keep-all" }}>{entry.text}</div>
            <div style={{ fontSize: 11, color: "#8b95a8" }}>{hallOfFameTime(entry.at)}</div>
          </div>
          <button type="button" className="px-btn" onClick={() => onShare(entry)}>
            📸 자랑
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Connects the view to the game store and the share menu. Each tap builds a new target from the
 * four fields the menu is given. `runShareAction` compares targets by identity, so reopening even
 * the same entry counts as a new menu, which an earlier share still pending will not close.
 */
export function HallOfFameList() {
  const entries = useGame((s) => s.hallOfFame);
  return (
    <HallOfFameView
      entries={entries}
      onShare={({ text, rarity, emoji, at }) => screen().openShareMenu({ text, rarity, emoji, at })}
    />
  );
}
