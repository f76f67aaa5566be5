// The attendance book: this week's seven cells, today's stamp and the "도장 쾅!" card after it.

import "./attendance.css";
import { useCallback, useEffect, useState } from "react";
import { screen } from "../core/screenState";
import { commuteBonus } from "../economy/vehicles";
import { useGame } from "../flows/store";
import { Dialog } from "../ui/Dialog";
import { attendanceBook } from "./attendanceBook";
import { isAttendanceReward } from "./attendanceRewards";
import { stampAttendance } from "./stampAttendance";
import { useLocalDay } from "./useLocalDay";

/**
 * How long the card stays up, counted from the latest `show`.
 */
export const STAMP_CARD_MS = 1200;
export const DEMO_STAMPED_EVENT = "zorvik-demo-attendance-stamped";

/** The confirmation card: shows a label for a moment; showing again restarts the moment. */
function useStampCard(): [{ label: string; key: number } | null, (label: string) => void] {
  const [card, setCard] = useState<{ label: string; key: number } | null>(null);
  // Each `show` makes a new object, so this effect runs again and its cleanup cancels the earlier
  // timer. A card shown at 0 ms and again at 800 ms goes at 2000 ms, not at 1200. The cleanup also
  // stops the timer when the panel unmounts.
  useEffect(() => {
    if (!card) return;
    const handle = setTimeout(() => setCard(null), STAMP_CARD_MS);
    return () => clearTimeout(handle);
  }, [card]);
  // The key grows while a card is up, so React mounts a fresh element even for the same label and
  // any entry animation plays again; once the card has gone, it restarts at 1. Reading the old
  // card through the updater keeps `show` free of dependencies and its identity stable.
  const show = useCallback((label: string) => setCard((c) => ({ label, key: (c?.key ?? 0) + 1 })), []);
  return [card, show];
}

/**
 * Store values and the local day go in, `attendanceBook` turns them into what is drawn, and a
 * stamp goes out through `stampAttendance`. The only state held here is the passing card.
 */
export default function AttendancePanel() {
  const attendance = useGame((s) => s.attendance);
  const equippedVehicle = useGame((s) => s.equippedVehicle);
  const vehicleCollections = useGame((s) => s.vehicleCollections);
  const today = useLocalDay();
  const [card, showCard] = useStampCard();

  // Lets a demo show the card without stamping: this path never calls `stampAttendance`. The
  // event's detail is untyped, so anything that fails the reward check is ignored. As `showCard`
  // is stable, the listener is added once per mount, not on each render.
  useEffect(() => {
    const onDemo = (e: Event) => {
      const detail = (e as CustomEvent<unknown>).detail;
      if (isAttendanceReward(detail)) showCard(detail.label);
    };
    window.addEventListener(DEMO_STAMPED_EVENT, onDemo);
    return () => window.removeEventListener(DEMO_STAMPED_EVENT, onDemo);
  }, [showCard]);

  const bonus = commuteBonus(equippedVehicle, vehicleCollections);
  // Worked out afresh on every render, so the cells, the streak and the choice of button follow
  // the store and the day, with no copy here to fall out of step.
  const book = attendanceBook(attendance, today, bonus);
  // Clearing the flag makes `AttendanceDialog` render nothing, which unmounts this panel along
  // with a card still showing.
  const close = () => screen().setAttendanceOpen(false);
  const stamp = () => {
    // The card appears only when a reward comes back; without one the click shows nothing.
    const reward = stampAttendance();
    if (reward) showCard(reward.label);
  };

  // The stamped and unstamped buttons carry the same `data-demo-target`, so a lookup by that name
  // finds the button in either state; keep the two alike.
  return (
    <Dialog title="🕐 출근 기록부" onClose={close} className="attendance">
      <p className="attendance__streak">
        연속 출근 <strong>{book.streak}</strong>일차
      </p>
      <p className={`attendance__bonus${bonus > 0 ? " attendance__bonus--on" : ""}`}>
        🚗 통근수단 출근도장 보너스 +{bonus}%
      </p>

      <ol className="attendance__cells">
        {book.cells.map((cell) => (
          <li
            key={cell.day}
            className={[
              "attendance__cell",
              cell.day === 7 ? "attendance__cell--week" : "",
              cell.done ? "attendance__cell--done" : "",
              cell.glowing ? "attendance__cell--today" : "",
            ]
              .filter(Boolean)
              .join(" ")}
            aria-current={cell.glowing ? "date" : undefined}
          >
            <span className="attendance__day">{cell.day}일</span>
            <span className="attendance__icon emoji" aria-hidden="true">
              {cell.done ? "✅" : "📩"}
            </span>
            <span className="attendance__short">{cell.short}</span>
          </li>
        ))}
      </ol>

      {book.stamped ? (
        <button
          type="button"
          className="px-btn attendance__stamp"
          disabled
          data-demo-target="attendance-stamp"
        >
          🕐 내일 다시 (자정 리셋) · 연속 {book.streak}일
        </button>
      ) : (
        <button
          type="button"
          className="px-btn attendance__stamp"
          onClick={stamp}
          data-demo-target="attendance-stamp"
        >
          🕐 출근 도장 찍기
        </button>
      )}

      <p className="attendance__note">※ 연속이 끊기면 1일차부터. 연차는 성실의 적입니다.</p>

      <div className="dialog__actions">
        <button
          type="button"
          className="px-btn px-btn--ghost"
          onClick={close}
          data-demo-target="attendance-close"
        >
          닫기
        </button>
      </div>

      {card && (
        <div key={card.key} className="attendance__card-layer" role="status">
          <div className="attendance__card">
            <span className="attendance__card-icon emoji" aria-hidden="true">
              ✅
            </span>
            <span className="attendance__card-title">도장 쾅!</span>
            <span className="attendance__card-label">{card.label}</span>
          </div>
        </div>
      )}
    </Dialog>
  );
}
