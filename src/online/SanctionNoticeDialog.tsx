// The notice of revoked resources: above the other dialogs, below the ban screen. Only "확인"
// closes it; a tap on the backdrop does nothing.

import { config } from "../config";
import { type SanctionNotice, screen, useScreen } from "../core/screenState";
import { mailLink } from "./mailLink";
import { onlineEffects } from "./onlineEffects";
import { formatRevoked } from "./revoke";
import { MYTH_COLOR, styles } from "./sanctionStyles";

/**
 * Kept apart from the ban appeal subject so that the two kinds of mail can be told apart by their
 * subject line.
 */
export const NOTICE_MAIL_SUBJECT = "[조르빅] 급여 정정 문의";

/**
 * Clearing the notice in the store is what closes the dialog: SanctionNoticeDialog is subscribed
 * to that field and renders null once it is empty. The view keeps no open or closed state of its
 * own.
 */
export function confirmSanctionNotice(): void {
  onlineEffects.playClick();
  screen().clearSanctionNotice();
}

/**
 * Connects the store to the view. As long as a notice is set the dialog stays up, whatever else
 * changes on the screen.
 */
export function SanctionNoticeDialog() {
  const notice = useScreen((s) => s.sanctionNotice);
  return notice ? <SanctionNoticeView notice={notice} /> : null;
}

/**
 * Draws one box per entry in notice.items, with the reason and the amounts that formatRevoked
 * turns into text, and a single button that confirms them all at once. A long list scrolls inside
 * the panel, which is capped at 90vh, so the button can still be reached. The array index is
 * enough as a key because the boxes hold no state and the list does not change order while it is
 * shown.
 */
export function SanctionNoticeView({ notice }: { notice: SanctionNotice }) {
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 9_000,
        background: "rgba(0, 0, 0, 0.7)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="급여 정정 안내"
        className="px-panel"
        style={{
          maxWidth: 380,
          width: "100%",
          maxHeight: "90vh",
          overflowY: "auto",
          textAlign: "center",
          padding: "16px 14px",
          background: "#0f0f12",
          color: "#f4f4f5",
          border: "2px solid #3f3f46",
        }}
      >
        <div style={styles.icon}>📋</div>
        <h2 style={styles.title}>급여 정정 안내</h2>
        <p style={styles.text}>
          결제 취소·환불이 확인되어
          <br />
          지급된 재화를 회수했습니다.
        </p>
        {notice.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders while shown
          <div key={i} style={styles.box}>
            <div style={styles.label}>정정 사유</div>
            <div style={styles.value}>{item.reason}</div>
            <div style={styles.label}>회수 내역</div>
            <div style={{ ...styles.value, color: MYTH_COLOR }}>{formatRevoked(item.applied)}</div>
          </div>
        ))}
        <p style={styles.text}>문의는 아래 창구로 접수해 주십시오.</p>
        <a style={styles.mail} href={mailLink(config.supportEmail, NOTICE_MAIL_SUBJECT)}>
          {config.supportEmail}
        </a>
        <div style={{ marginTop: 16 }}>
          <button type="button" className="px-btn" onClick={confirmSanctionNotice}>
            확인
          </button>
        </div>
      </div>
    </div>
  );
}
