// The import side: paste or open a code, review who is coming in, then move in or back out.

import { type ChangeEvent, useEffect, useRef } from "react";
import { twoDigits } from "../../core/format";
import { readTextFile, TEXT_FILE_ACCEPT } from "../../platform/textFile";
import { summaryLines } from "./summaryLines";
import { useTransferDialog } from "./transferDialogStore";

// A save's offline code runs to a few hundred kilobytes; a bigger file is something else.
const MAX_FILE_BYTES = 4 * 1024 * 1024;

/**
 * Shows the store's review: nothing for null, only the error for a failed one, and the summary
 * with its two buttons for a good one. The hooks all come before the early returns, because React
 * needs the same hooks in the same order on each render.
 */
function ReviewBox() {
  const review = useTransferDialog((s) => s.review);
  const applying = useTransferDialog((s) => s.applying);
  const applyError = useTransferDialog((s) => s.applyError);
  const apply = useTransferDialog((s) => s.apply);
  const cancel = useTransferDialog((s) => s.cancelReview);
  const box = useRef<HTMLElement>(null);
  // on a short screen the verdict lands below the fold
  useEffect(() => {
    // Effects run after the box is on the page, so the ref is set by now. "nearest" leaves the
    // page still when the box is already in view, and the optional call skips DOMs that have no
    // scrollIntoView. It depends on the review alone: a new result scrolls again, but a change of
    // applying or applyError does not.
    if (review?.ok) box.current?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }, [review]);
  if (review === null) return null;
  if (!review.ok) {
    return (
      <p className="xfer__error xfer__error--center" role="alert">
        {review.error}
      </p>
    );
  }
  // The first summary line becomes the headline and the others the list. Those others also serve
  // as React keys, so they have to differ from one another.
  const [who, ...rest] = summaryLines(review.summary);
  return (
    <section ref={box} className="panel__section xfer__box xfer__review" aria-label="전입 대상 인사기록">
      <h3 className="xfer__heading">■ 전입 대상 인사기록</h3>
      <p className="xfer__who">{who}</p>
      <ul className="xfer__facts">
        {rest.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <p className="xfer__warn">
        ⚠️ 현재 기기의 세이브를 덮어씁니다. <span className="xfer__keep">되돌릴 수 없습니다.</span>
      </p>
      {applyError && (
        <p className="xfer__error" role="alert">
          {applyError}
        </p>
      )}
      <div className="xfer__row">
        <button type="button" className="px-btn xfer__grow" disabled={applying} onClick={apply}>
          🚚 인사이동 실행
        </button>
        <button type="button" className="px-btn px-btn--ghost" disabled={applying} onClick={cancel}>
          취소
        </button>
      </div>
    </section>
  );
}

/**
 * Local time without the year. Months count from 0, hence the + 1: month 6, day 3, 09:05 reads "7월
 * 3일 09:05".
 */
const backupTime = (at: number) => {
  const d = new Date(at);
  return `${d.getMonth() + 1}월 ${d.getDate()}일 ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
};

/** The device's own rolling backups, each reviewed like a pasted code before it comes back. */
function LocalBackups() {
  // A backup's day is both its list key and the handle given to reviewBackup, so it must be unique
  // in the list; its time is used only for the label.
  const backups = useTransferDialog((s) => s.backups);
  const reviewBackup = useTransferDialog((s) => s.reviewBackup);
  if (backups.length === 0) return null;
  return (
    <section className="panel__section xfer__box" aria-label="이 기기의 자동 백업">
      <h3 className="xfer__heading">🗂️ 이 기기의 자동 백업</h3>
      <p className="xfer__dim">하루 한 번 자동으로 보관한 인사기록입니다. 검토 후 되돌릴 수 있습니다.</p>
      <ul className="xfer__backups">
        {backups.map((b) => (
          <li key={b.day} className="xfer__row">
            <span className="xfer__grow">{backupTime(b.at)} 보관본</span>
            <button type="button" className="px-btn px-btn--ghost" onClick={() => reviewBackup(b.day)}>
              🔍 검토
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The text and the busy flag live in the store, so unmounting this tab, as switching tabs does,
 * doesn't by itself lose them. Picking a file and pressing the review button are separate paths
 * into the store, and what comes of either is drawn by ReviewBox.
 */
export function ImportTab() {
  const input = useTransferDialog((s) => s.input);
  const busy = useTransferDialog((s) => s.busy);
  const setInput = useTransferDialog((s) => s.setInput);
  const loadFile = useTransferDialog((s) => s.loadFile);
  const runReview = useTransferDialog((s) => s.runReview);
  // Lets the visible button open the file input, which is kept out of the tab order.
  const picker = useRef<HTMLInputElement>(null);

  const onPick = async (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the await, since React sets currentTarget only while the event is being
    // handled.
    const field = e.currentTarget;
    // Read before the field is cleared, because clearing empties its file list. Undefined when
    // nothing was picked, and then nothing is loaded.
    const file = field.files?.[0];
    // cleared so that picking the same file again still fires a change
    field.value = "";
    // The limit is 4 × 1024 × 1024 = 4,194,304 bytes. The outcome of the read goes to the store as
    // it is; this component doesn't look at it.
    if (file) loadFile(await readTextFile(file, MAX_FILE_BYTES));
  };

  return (
    <div className="xfer__stack">
      <p className="xfer__dim">
        본사 발급 6자리 코드 또는 이전 기기의 [전출 신고] 오프라인 코드를 붙여넣고 서류를 검토하세요.
      </p>
      <textarea
        className="xfer__area"
        aria-label="전입 서류 코드"
        rows={5}
        value={input}
        placeholder="6자리 코드 또는 ZORVIK1 서류 코드를 붙여넣으세요"
        spellCheck={false}
        autoCapitalize="off"
        autoCorrect="off"
        onChange={(e) => setInput(e.currentTarget.value)}
      />
      <input
        ref={picker}
        type="file"
        accept={TEXT_FILE_ACCEPT}
        className="xfer__picker"
        aria-label="세이브 서류 파일"
        tabIndex={-1}
        onChange={(e) => void onPick(e)}
      />
      <div className="xfer__row">
        <button type="button" className="px-btn px-btn--ghost" onClick={() => picker.current?.click()}>
          📂 파일 열기
        </button>
        <button
          type="button"
          className="px-btn xfer__grow"
          disabled={busy || input.trim() === ""}
          onClick={() => void runReview()}
        >
          {busy ? "조회 중..." : "🔍 서류 검토"}
        </button>
      </div>
      <LocalBackups />
      <ReviewBox />
    </div>
  );
}
