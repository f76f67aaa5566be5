// The company board: the top fifteen and, further down, the player between both neighbours.

import { formatMoneyShort } from "../../core/format";
import { companyRowName, medal } from "./boardLabels";
import { type BoardLine, boardWindow } from "./companyBoard";
import { useCompanyBoard } from "./useCompanyBoard";

/**
 * A medal wins over `text`: at places 1 to 3 the caller's wording is dropped and the accessible
 * label carries the place instead. From the fourth on, `text` shows if given, else the bare
 * number.
 */
export function BoardPlace({ place, text }: { place: number; text?: string }) {
  const m = medal(place);
  return m ? (
    <span className="rk-row__place emoji" role="img" aria-label={`${place}위`}>
      {m}
    </span>
  ) : (
    <span className="rk-row__place">{text ?? place}</span>
  );
}

/**
 * The fixed key "gap" relies on `boardWindow` putting in at most one gap. The place class stops at
 * 4, so place 17 gets the same `rk-row--p4` as place 4.
 */
export function CompanyBoardLines({ lines }: { lines: readonly BoardLine[] }) {
  return (
    <ol className="rk-list" aria-label="사내 자산랭킹">
      {lines.map((line) =>
        line.kind === "gap" ? (
          <li key="gap" className="rk-gap" aria-hidden="true">
            ···
          </li>
        ) : (
          <li
            key={line.place}
            className={`rk-row rk-row--p${Math.min(line.place, 4)}${line.row.isPlayer ? " rk-row--me" : ""}`}
          >
            <BoardPlace place={line.place} />
            <span className="rk-row__name">
              {companyRowName(line.row.name, line.place, line.row.isPlayer)}
            </span>
            <span className="rk-row__score">{formatMoneyShort(line.row.score)}</span>
          </li>
        ),
      )}
    </ol>
  );
}

export function CompanyBoardView() {
  // Both values must come from one board, since `boardWindow` uses `myRank` as a place within
  // `rows`.
  const { rows, myRank } = useCompanyBoard();
  return (
    <section className="rk-board">
      <CompanyBoardLines lines={boardWindow(rows, myRank)} />
      <p className="rk-foot">랭킹 보상: 없음 (명예가 보상입니다)</p>
    </section>
  );
}
