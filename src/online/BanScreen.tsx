// The ban screen: over everything, nearly opaque, and nothing closes it until the app restarts.
// It is drawn into the page body, so no boot screen or stacking context of the frame can cover it.

import { createPortal } from "react-dom";
import { config } from "../config";
import { type BanInfo, useScreen } from "../core/screenState";
import { formatBanTime, mailLink } from "./mailLink";
import { styles } from "./sanctionStyles";

/**
 * Subject of the appeal mail; mailLink puts it into the link together with the support address
 * from the config.
 */
export const BAN_MAIL_SUBJECT = "[조르빅] 징계 이의 제기";

/**
 * Shows nothing until the screen store holds a ban, then hands that ban to the view. The
 * subscription covers only the banned field, so other screen changes do not render it again.
 */
export function BanScreen() {
  const banned = useScreen((s) => s.banned);
  // The portal needs document.body, which does not exist when rendering to a string outside a
  // browser, so that case gives null instead of throwing.
  if (!banned || typeof document === "undefined") return null;
  return createPortal(<BanScreenView banned={banned} />, document.body);
}

/**
 * Takes the ban as a prop and reads neither the store nor the document, so it can be rendered
 * without the portal. It has no close button or handler; the mail link is its only control. The
 * z-index of 10,000 keeps it above the revocation notice at 9,000.
 */
export function BanScreenView({ banned }: { banned: BanInfo }) {
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label="인사팀 징계 통보"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 10_000,
        background: "rgba(0, 0, 0, 0.94)",
        color: "#f4f4f5",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 20,
        overflowY: "auto",
      }}
    >
      <div style={{ maxWidth: 390, width: "100%", textAlign: "center" }}>
        <div style={styles.icon}>🚫</div>
        <h1 style={styles.title}>인사팀 징계 통보</h1>
        <p style={styles.text}>
          귀하의 사번은 인사위원회 결정에 따라
          <br />
          출근이 정지되었습니다.
        </p>
        <div style={styles.box}>
          <div style={styles.label}>징계 사유</div>
          <div style={styles.value}>{banned.reason}</div>
          <div style={styles.label}>조치 일시</div>
          <div style={styles.value}>{formatBanTime(banned.createdTs)}</div>
        </div>
        <p style={styles.text}>
          이의가 있으시면 아래 창구로
          <br />
          소명 자료를 제출해 주십시오.
        </p>
        <a style={styles.mail} href={mailLink(config.supportEmail, BAN_MAIL_SUBJECT)}>
          {config.supportEmail}
        </a>
        <p style={styles.dim}>
          본 통보는 닫을 수 없습니다.
          <br />
          인사팀은 언제나 여러분을 지켜보고 있습니다.
        </p>
      </div>
    </div>
  );
}
