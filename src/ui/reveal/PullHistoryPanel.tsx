// The player's own pull record, opened from the probability disclosure: their luck beside the odds.

import { useState } from "react";
import { BOX_LIST, type BoxId } from "../../core/boxes";
import { formatPercent } from "../../core/format";
import { useGame } from "../../flows/store";
import { TabRow } from "../TabRow";
import { historyRows, historySummary, tallyRows } from "./pullHistoryView";

/**
 * Built once at load from the constant box list. The key is the box id, so what the tab row hands
 * to onPick can go straight into the state below.
 */
const TABS = BOX_LIST.map((b) => ({ key: b.id, label: `${b.emoji} ${b.name}` }));

/**
 * Holds nothing but the chosen box. The summary, the tally and the list are worked out again from
 * the whole history on every render, so they cannot drift apart when the tab or the history
 * changes.
 */
export function PullHistoryPanel({ onBack }: { onBack: () => void }) {
  const history = useGame((s) => s.pullHistory);
  // Kept in the panel, and RatesDialog mounts the panel only while the record is shown, so each
  // visit starts again at the basic box.
  const [box, setBox] = useState<BoxId>("basic");
  // Made ahead of the markup because its length picks between the empty message and the list. The
  // tally table is drawn either way; with no records its shares read 0.0%.
  const rows = historyRows(history, box);
  return (
    <div className="phist">
      <TabRow className="phist__tabs" tabs={TABS} current={box} onPick={setBox} />
      <p className="phist__summary">{historySummary(history, box)}</p>
      <table className="rates__table phist__tally">
        <thead>
          <tr>
            <th scope="col">등급</th>
            <th scope="col">공시 확률</th>
            <th scope="col">기대 횟수</th>
            <th scope="col">내 기록</th>
          </tr>
        </thead>
        <tbody>
          {tallyRows(history, box).map((row) => (
            <tr key={row.rarity}>
              <th scope="row" style={{ color: row.color }}>
                {row.label}
              </th>
              <td className="rates__num">{formatPercent(row.rate)}</td>
              <td className="rates__num">{row.expected}</td>
              <td className="rates__num">{row.mine}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {rows.length === 0 ? (
        <p className="phist__empty">아직 이 상자를 연 기록이 없습니다. 인사팀은 기다리고 있습니다.</p>
      ) : (
        <ol className="phist__list" aria-label="최근 개봉 기록">
          {rows.map((row) => (
            <li key={row.key} className="phist__row">
              <span className="phist__time">{row.time}</span>
              <span className="phist__rarity" style={{ color: row.color }}>
                {row.label}
              </span>
              <span className="phist__item">{row.item}</span>
            </li>
          ))}
        </ol>
      )}
      <button type="button" className="px-btn px-btn--ghost phist__back" onClick={onBack}>
        ← 확률 공시로
      </button>
    </div>
  );
}
