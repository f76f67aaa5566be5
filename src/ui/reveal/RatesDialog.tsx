// The probability disclosure: every draw and enhancement chance, straight from the catalogs.

import "./rates.css";
import { useState } from "react";
import { BOXES } from "../../core/boxes";
import { formatPercent } from "../../core/format";
import { useScreen } from "../../core/screenState";
import { Dialog } from "../Dialog";
import { PullHistoryPanel } from "./PullHistoryPanel";
import {
  boxColumns,
  boxRateRows,
  type ChanceRow,
  enhanceCells,
  enhanceNote,
  enhanceRows,
  itemChanceRows,
  RATES_DISCLAIMERS,
  vehicleChanceRows,
} from "./ratesTables";

/**
 * Relative, so it resolves against the address the game is served from. The link opens in a new
 * tab, which leaves the running game alone.
 */
const PRIVACY_URL = "privacy.html";

/**
 * Shared by the item list and the vehicle list. A chance is already a percentage, not a fraction:
 * 5 is printed as "5%", and formatPercent alone decides how many digits a small one such as 0.0033
 * keeps. Row keys must be unique within one list.
 */
function ChanceList({ rows, label }: { rows: readonly ChanceRow[]; label: string }) {
  return (
    <ul className="rates__list" aria-label={label}>
      {rows.map((row) => (
        <li key={row.key} className="rates__list-row">
          <span className="rates__list-name" style={{ color: row.color }}>
            {row.text}
          </span>
          <span className="rates__num">{formatPercent(row.chance)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Head and body come from two separate calls that must agree on the order of the boxes: rates[i]
 * of each row belongs under columns[i]. Reordering one without the other would print true rates
 * under the wrong box, with nothing here to notice it.
 */
function BoxRates() {
  // Kept in a variable because the body needs it too: each cell takes its key from the column at
  // the same index, or the bare index when there is no such column.
  const columns = boxColumns();
  return (
    <table className="rates__table">
      <thead>
        <tr>
          <th scope="col">등급</th>
          {columns.map((c) => (
            <th key={c.id} scope="col">
              <span className="rates__box-emoji emoji">{c.emoji}</span>
              <span className="rates__box-name">{c.title}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {boxRateRows().map((row) => (
          <tr key={row.rarity}>
            <th scope="row" style={{ color: row.color }}>
              {row.label}
            </th>
            {row.rates.map((rate, i) => (
              <td key={columns[i]?.id ?? i} className="rates__num">
                {formatPercent(rate)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The same rows feed the table and the note under it, so the level the note names follows the
 * table: with destruction starting at +6, it says +5 is the last level where a failure keeps the
 * item.
 */
function EnhanceRates() {
  const rows = enhanceRows();
  return (
    <>
      <table className="rates__table rates__table--enhance">
        <thead>
          <tr>
            <th scope="col">목표</th>
            <th scope="col">성공</th>
            <th scope="col">비용</th>
            <th scope="col">실패 시</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            // The printed texts come from here, but the class of the last cell is chosen by the
            // row's own destroyOnFail flag, so rewording the text cannot change its styling.
            const cells = enhanceCells(row);
            return (
              <tr key={row.target}>
                <th scope="row">{cells.target}</th>
                <td className="rates__num">{cells.success}</td>
                <td className="rates__num">{cells.cost}</td>
                <td className={row.destroyOnFail ? "rates__destroy" : "rates__keep"}>{cells.onFail}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p className="rates__note">{enhanceNote(rows)}</p>
    </>
  );
}

/**
 * One dialog with two exchangeable bodies: the published tables, or the player's own record. The
 * lead, the toggle button and the footer stay in place for both. Each body is its own focusable
 * scroll region, and swapping them unmounts the other, so neither its scroll position nor its
 * local state survives the switch.
 */
export function RatesDialog() {
  const setRatesOpen = useScreen((s) => s.setRatesOpen);
  // Shared by the dialog's own onClose and the footer button, so both ways out clear the ratesOpen
  // flag, which RatesDisclosure reads to decide whether the dialog is shown.
  const close = () => setRatesOpen(false);
  // Changed from two places: the button at the top flips it either way, while the panel's back
  // button can only clear it. The top button also reports it through aria-pressed.
  const [mine, setMine] = useState(false);
  return (
    <Dialog title="📋 확률형 아이템 정보 공시" onClose={close} className="dialog--tall rates">
      <p className="rates__lead">
        관련 법령에 따라 확률형 월급의 확률 정보를 투명하게 공개합니다.
        <br />
        (투명하게 낮습니다)
      </p>
      <button type="button" className="rates__mine" onClick={() => setMine((m) => !m)} aria-pressed={mine}>
        📜 내 뽑기 기록 (공시 확률과 비교)
      </button>
      {mine ? (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region needs focus for arrow keys
        <section className="panel__body rates__body" tabIndex={0} aria-label="내 뽑기 기록">
          <PullHistoryPanel onBack={() => setMine(false)} />
        </section>
      ) : (
        <>
          {/* a scrolling table a keyboard must reach too */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region needs focus for arrow keys */}
          <section className="panel__body rates__body" tabIndex={0} aria-label="확률표">
            <section className="rates__section">
              <h3 className="rates__heading">■ 상자별 등급 확률</h3>
              <BoxRates />
            </section>
            <section className="rates__section">
              <h3 className="rates__heading">■ 아이템별 획득 확률 (기본 월급상자)</h3>
              <ChanceList rows={itemChanceRows(BOXES.basic)} label="아이템별 획득 확률" />
            </section>
            <section className="rates__section">
              <h3 className="rates__heading">■ 통근수단 상자 확률</h3>
              <ChanceList rows={vehicleChanceRows()} label="통근수단 상자 확률" />
              <p className="rates__note">* 중복 차량은 차량 대신 등급별 정비 부품으로 자동 전환됩니다.</p>
            </section>
            <section className="rates__section">
              <h3 className="rates__heading">■ 장비 강화 확률</h3>
              <EnhanceRates />
            </section>
            <section className="rates__section rates__fine">
              {RATES_DISCLAIMERS.map((line) => (
                <p key={line}>{line}</p>
              ))}
            </section>
          </section>
        </>
      )}
      <div className="panel__foot">
        <a className="rates__privacy" href={PRIVACY_URL} target="_blank" rel="noopener noreferrer">
          개인정보처리방침
        </a>
        <button type="button" className="px-btn rates__close" onClick={close}>
          닫기 (읽은 것으로 간주됩니다)
        </button>
      </div>
    </Dialog>
  );
}
