// "🪪 출근 기록 시스템": the sign-in dialog after the title, for players who have neither a session
// nor an earlier guest choice stored.

import "./account.css";
import { useId, useState } from "react";
import { type AccountView, applyCloudSave, type FlowDeps, keepDeviceSave } from "./accountFlow";
import { chooseGuest } from "./accountStorage";
import { SignInChoice } from "./SignInChoice";
import { accountSummaryLines, type LooseSummary } from "./summaryLines";

export const PRIVACY_URL = "/privacy.html";

/**
 * A null summary is passed through and comes back as a single line saying the details can't be
 * read. The line's text doubles as its React key, so two equal lines in one summary would clash.
 */
function SummaryBox({ title, summary }: { title: string; summary: LooseSummary | null }) {
  return (
    <div className="acct__box">
      <p className="acct__box-title">{title}</p>
      {accountSummaryLines(summary).map((line) => (
        <p key={line} className="acct__box-line">
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * Picks the contents from the view's kind alone and keeps no state of its own. The guest button is
 * built once for the two views that offer it. A kind added to AccountView needs its own case here,
 * or nothing is returned for it.
 */
function Body({ view, deps, onGuest }: { view: AccountView; deps: FlowDeps; onGuest: () => void }) {
  const guest = (
    <button type="button" className="px-btn px-btn--ghost acct__btn" onClick={onGuest}>
      🚶 게스트로 출근
    </button>
  );
  switch (view.kind) {
    case "choose":
      return (
        <>
          <SignInChoice deps={deps} />
          <p className="acct__note">로그인하면 세이브가 계정에 보관되어 기기를 바꿔도 이어집니다.</p>
          {guest}
        </>
      );
    // Offers no button at all, so the player can't start a second step or leave while a request is
    // under way.
    case "busy":
      return (
        <p className="acct__busy" role="status">
          {view.message}
        </p>
      );
    // Guest play is the one way on from a failure. The sign-in button isn't drawn here, so another
    // try needs the dialog to be opened afresh.
    case "error":
      return (
        <>
          <p className="acct__error" role="alert">
            {view.message}
          </p>
          {guest}
        </>
      );
    case "notice":
      return (
        <>
          <p className="acct__notice">☁ {view.message}</p>
          <button type="button" className="px-btn acct__btn" onClick={deps.close}>
            ▶︎ 업무 시작
          </button>
        </>
      );
    // Reached when the device has no save with pulls worth asking about. Starting anew merely
    // closes the dialog: this click sends nothing, so the account's save is left as it was.
    case "restore":
      return (
        <>
          <SummaryBox title="■ 계정에 보관된 인사기록" summary={view.cloudSummary} />
          <button
            type="button"
            className="px-btn acct__btn"
            onClick={() => applyCloudSave(deps, view.cloudJson)}
          >
            ☁ 이어하기
          </button>
          <button
            type="button"
            className="px-btn px-btn--ghost acct__btn acct__btn--small"
            onClick={deps.close}
          >
            새로 시작하기
          </button>
        </>
      );
    // Either choice gives up one of the two saves: taking the cloud's replaces the device's, and
    // keeping the device's sends a forced claim over the cloud's. There is no guest or close
    // button, so the player has to pick one.
    case "conflict":
      return (
        <>
          <p className="acct__error">⚠️ 인사기록이 두 벌입니다. 하나만 남길 수 있습니다.</p>
          <SummaryBox title="☁ 클라우드 (계정)" summary={view.cloudSummary} />
          <SummaryBox title="📱 이 기기" summary={view.localSummary} />
          <button
            type="button"
            className="px-btn acct__btn"
            onClick={() => applyCloudSave(deps, view.cloudJson)}
          >
            ☁ 클라우드 세이브 받기
          </button>
          <p className="acct__warn">이 기기 세이브는 사라집니다</p>
          <button
            type="button"
            className="px-btn px-btn--ghost acct__btn"
            onClick={() => void keepDeviceSave(deps)}
          >
            📱 이 기기 세이브 유지
          </button>
          <p className="acct__note">클라우드 기록을 이 기기 것으로 덮어씁니다</p>
        </>
      );
  }
}

/**
 * Owns the current view. The flow functions never touch React: they call `show`, which is the
 * state setter, or `close`, which is the caller's onClose. The deps object is new on each render,
 * so code that outlives a render must read the latest one.
 */
export function AccountDialog({ onClose }: { onClose: () => void }) {
  const [view, setView] = useState<AccountView>({ kind: "choose" });
  const titleId = useId();
  const deps: FlowDeps = { show: setView, close: onClose };
  // The choice is stored before closing, because onClose hands over to the game. With it stored,
  // signInSettled answers true and the dialog is skipped from then on.
  const onGuest = () => {
    chooseGuest();
    onClose();
  };
  return (
    <div className="acct-backdrop">
      <div className="acct px-panel" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="acct__title">
          🪪 출근 기록 시스템
        </h2>
        <p className="acct__sub">인사팀이 당신의 출근을 영구 기록합니다</p>
        <div className="acct__body">
          <Body view={view} deps={deps} onGuest={onGuest} />
        </div>
        <p className="acct__legal">
          로그인 시{" "}
          <a href={PRIVACY_URL} target="_blank" rel="noopener noreferrer">
            개인정보처리방침
          </a>
          에 동의한 것으로 간주됩니다
        </p>
      </div>
    </div>
  );
}
