// The nationwide board: the backend's top players, or a quiet note when head office is out of reach.

import { useEffect, useState } from "react";
import { rankTitle } from "../../career/ranks";
import { formatNumber } from "../../core/format";
import { useGame } from "../../flows/store";
import { isPlayerRow, nationwideRowName } from "./boardLabels";
import { BoardPlace } from "./CompanyBoardView";
import { cachedLeaderboard, freshLeaderboard, type LeaderboardRow } from "./leaderboard";

type Board = { kind: "loading" } | { kind: "offline" } | { kind: "rows"; rows: readonly LeaderboardRow[] };

/**
 * Handed to `useState` uncalled, so it runs at mount and not on each render. With a fresh cache
 * the rows are there on the first paint and "집계 중..." does not flash by.
 */
function initialBoard(): Board {
  const fresh = freshLeaderboard();
  return fresh ? { kind: "rows", rows: fresh } : { kind: "loading" };
}

export function NationwideLines({
  rows,
  nickname,
}: {
  rows: readonly LeaderboardRow[];
  nickname: string | null;
}) {
  return (
    <ol className="rk-list" aria-label="전사 랭킹">
      {rows.map((row, i) => {
        // The place is the position in the list, so the rows must arrive best first. Two equal
        // scores still get two places.
        const place = i + 1;
        return (
          <li
            key={`${place}:${row.nickname}`}
            className={`rk-row rk-row--wide rk-row--p${Math.min(place, 4)}${isPlayerRow(row, nickname) ? " rk-row--me" : ""}`}
          >
            <BoardPlace place={place} text={`${place}위`} />
            <span className="rk-row__name">
              {nationwideRowName(row, nickname)}{" "}
              <span className="rk-row__title">· {rankTitle(row.rank, row.terms)}</span>
            </span>
            <span className="rk-row__score">
              {formatNumber(row.score)}
              <span className="emoji">💰</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

export function NationwideView() {
  const nickname = useGame((s) => s.nickname);
  const [board, setBoard] = useState(initialBoard);

  useEffect(() => {
    // Rows under a minute old are already on screen from `initialBoard`, so coming back to this
    // board soon sends no request.
    if (freshLeaderboard()) return;
    let open = true;
    cachedLeaderboard().then((rows) => {
      // Null means the fetch failed. An empty list is truthy, so it becomes "rows" and ends at the
      // "no employees yet" note below, not at the offline one.
      if (open) setBoard(rows ? { kind: "rows", rows } : { kind: "offline" });
    });
    // An answer that comes after the view has closed no longer touches its state. The request
    // itself runs on, and its rows still land in the cache for the next visit.
    return () => {
      open = false;
    };
  }, []);

  if (board.kind === "loading") return <p className="rk-note">집계 중...</p>;
  if (board.kind === "offline") {
    return (
      <div className="rk-note rk-note--offline">
        <p>📡 본사 전산망 점검 중입니다.</p>
        <p className="rk-note__sub">사내 랭킹을 이용하세요.</p>
      </div>
    );
  }
  return (
    <section className="rk-board">
      {board.rows.length > 0 ? (
        <NationwideLines rows={board.rows} nickname={nickname} />
      ) : (
        <p className="rk-note">아직 집계된 직원이 없습니다.</p>
      )}
      <p className="rk-foot">본사 집계는 약 5분 지연됩니다 · 상위 50명 · 경쟁은 복지입니다</p>
    </section>
  );
}
