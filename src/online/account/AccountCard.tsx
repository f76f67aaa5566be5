// "■ ☁ 출근 기록 (계정)" on the personnel record card: the link, a backup on request, sign-out.

import "./account.css";
import { useState } from "react";
import { isSignedIn, readAccount } from "./accountStorage";
import { backUpNow } from "./backup";
import { signOut } from "./signOut";

/**
 * Both entries are needed because they can part ways: a 401 drops the stored session but leaves
 * the account record, so a record on its own must not show as linked.
 */
function readLink(): string | null {
  const account = readAccount();
  return isSignedIn() && account ? account.email : null;
}

export function AccountCard() {
  // read once when shown: sign-in changes only across restarts
  const [email, setEmail] = useState(readLink);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // The disabled button allows one backup at a time. Clearing `sending` in the finally clause
  // frees it again even if backUpNow rejects, and the old message goes first so that it can't be
  // taken for the new result.
  const backup = async () => {
    setSending(true);
    setMessage(null);
    try {
      const outcome = await backUpNow();
      // Flips the card to its unlinked text at once, for instance after a 401. The message still
      // shows, since it is drawn below both branches.
      if (outcome.signedOut) setEmail(null);
      setMessage(outcome.message);
    } finally {
      setSending(false);
    }
  };

  return (
    <div className="panel__section rcard__box">
      <h3 className="rcard__heading">■ ☁ 출근 기록 (계정)</h3>
      {email !== null ? (
        <>
          <p className="rcard__dim">연동됨 · {email}</p>
          <div className="acct-card__actions">
            <button
              type="button"
              className="px-btn px-btn--ghost rcard__small-btn"
              disabled={sending}
              onClick={() => void backup()}
            >
              {sending ? "전송 중..." : "☁ 지금 백업"}
            </button>
            <button type="button" className="px-btn px-btn--ghost rcard__small-btn" onClick={() => signOut()}>
              🚪 로그아웃
            </button>
          </div>
          <p className="rcard__faint">* 로그아웃해도 이 기기의 세이브는 지워지지 않습니다.</p>
        </>
      ) : (
        <>
          <p className="rcard__dim">
            아직 연동 전입니다. 타이틀 화면에서 구글 로그인하면 세이브가 자동으로 연동됩니다.
          </p>
          <button type="button" className="px-btn px-btn--ghost rcard__small-btn" onClick={() => signOut()}>
            🔑 타이틀로 가서 로그인
          </button>
        </>
      )}
      {message !== null && <p className="acct-card__message">{message}</p>}
    </div>
  );
}
