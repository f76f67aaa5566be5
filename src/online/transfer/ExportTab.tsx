// The export side: the server code first, the offline code folded away below it.

import { useRef } from "react";
import { copySelection } from "../../platform/clipboard";
import { useTransferDialog } from "./transferDialogStore";

/**
 * The store's phase decides what is drawn: "loading" locks the button, "done" adds the code and
 * "error" adds the message. In any other phase the button stands alone. Once a request has ended,
 * either way, the button works again and another can be made.
 */
function CloudBox() {
  const server = useTransferDialog((s) => s.server);
  // Drawn only inside the "done" branch, so a leftover copy message can't appear without a code
  // beside it.
  const message = useTransferDialog((s) => s.serverCopyMessage);
  const submit = useTransferDialog((s) => s.submitToServer);
  const copy = useTransferDialog((s) => s.copyServerCode);
  const loading = server.phase === "loading";

  return (
    <section className="panel__section xfer__box" aria-label="클라우드 전출">
      <h3 className="xfer__heading">🏢 클라우드 전출</h3>
      <p className="xfer__dim">본사 서버에 세이브를 맡기고 6자리 코드를 받습니다.</p>
      <button type="button" className="px-btn xfer__wide" disabled={loading} onClick={() => void submit()}>
        {loading ? "접수 중..." : "🏢 본사 제출 (6자리 코드 발급)"}
      </button>
      {server.phase === "done" && (
        <div className="xfer__issued">
          <output className="xfer__code" aria-label="발급된 코드">
            {server.code}
          </output>
          <button type="button" className="px-btn px-btn--ghost xfer__small" onClick={() => void copy()}>
            📋 코드 복사
          </button>
          {message && (
            <p className="xfer__note" role="status">
              {message}
            </p>
          )}
          <p className="xfer__fine">본사 서버에 48시간 보관 · 기한 내 여러 기기에서 사용 가능</p>
        </div>
      )}
      {server.phase === "error" && (
        <p className="xfer__error" role="alert">
          {server.error}
        </p>
      )}
    </section>
  );
}

/**
 * The code comes as a prop because the parent has already ruled out null; the rest is read from
 * the store. Folding removes the body from the page, textarea and copy message included, but the
 * open flag and the message stay in the store.
 */
function OfflineSection({ code }: { code: string }) {
  const open = useTransferDialog((s) => s.offlineOpen);
  const message = useTransferDialog((s) => s.offlineCopyMessage);
  const toggle = useTransferDialog((s) => s.toggleOffline);
  const copy = useTransferDialog((s) => s.copyOfflineCode);
  const share = useTransferDialog((s) => s.shareOfflineCode);
  const saveFile = useTransferDialog((s) => s.saveOfflineFile);
  // Null while the section is folded, as the textarea exists only when it is open; hence the
  // optional call below.
  const area = useRef<HTMLTextAreaElement>(null);
  // Given to the store's copy action as a callback, so the store decides when it runs.
  // copySelection takes no text, so the whole code has to be selected on the page before the call;
  // in the other order it would act on whatever was selected earlier. Its result is returned for
  // the store to use.
  const selectAndCopy = () => {
    area.current?.select();
    return copySelection();
  };

  return (
    <section className="xfer__offline">
      <button type="button" className="xfer__toggle" aria-expanded={open} onClick={toggle}>
        <span>📄 오프라인 서류 (비상용) </span>
        <span className="xfer__gold">{open ? "▲ 접기" : "▼ 펼치기"}</span>
      </button>
      {open && (
        <div className="xfer__offline-body">
          <p className="xfer__dim">
            아래 코드가 곧 당신의 전 재산입니다. 새 기기의 [전입 신고]에 그대로 붙여넣으세요.
          </p>
          <textarea
            ref={area}
            className="xfer__area xfer__area--code"
            aria-label="오프라인 서류 코드"
            rows={5}
            readOnly
            value={code}
            onFocus={(e) => e.currentTarget.select()}
          />
          <div className="xfer__row">
            <button
              type="button"
              className="px-btn px-btn--ghost xfer__small"
              onClick={() => void copy(selectAndCopy)}
            >
              📋 코드 복사
            </button>
            <button type="button" className="px-btn px-btn--ghost xfer__small" onClick={() => void share()}>
              📤 공유
            </button>
            <button type="button" className="px-btn px-btn--ghost xfer__small" onClick={saveFile}>
              💾 파일 저장
            </button>
          </div>
          {message && (
            <p className="xfer__note" role="status">
              {message}
            </p>
          )}
          <p className="xfer__fine">코드가 길면 [파일 저장]으로 옮기는 게 편합니다.</p>
        </div>
      )}
    </section>
  );
}

export function ExportTab() {
  const code = useTransferDialog((s) => s.offlineCode);
  // Null means there is no record to hand over, and then neither the server code nor the offline
  // code is offered. The test is for null itself, not for an empty value, and it lets
  // OfflineSection take a plain string.
  if (code === null) {
    return (
      <div className="xfer__empty">
        <div className="xfer__empty-icon emoji" aria-hidden="true">
          🗄️
        </div>
        <p>발급할 인사기록이 없습니다.</p>
        <p className="xfer__dim">(아직 입사 전이군요)</p>
      </div>
    );
  }
  return (
    <div className="xfer__stack">
      <CloudBox />
      <OfflineSection code={code} />
    </div>
  );
}
