// Told once the device refuses the save: the game plays on from memory and keeps trying, but the
// player should carry a transfer code away before closing the app. Closing the notice hides it
// until the next run of refusals.

import { useState } from "react";
import { useStore } from "zustand";
import { saveHealth } from "../../core/save/saveHealth";
import { screen } from "../../core/screenState";
import "./saveNotice.css";

export const SAVE_TROUBLE_TEXT = {
  title: "💾 인사기록 보관 실패",
  body: "이 기기의 저장 공간이 부족하거나 막혀 있어, 지금까지의 진행을 저장하지 못하고 있습니다. 게임은 그대로 계속되지만 앱을 닫으면 마지막 저장 뒤의 진행이 사라질 수 있습니다.",
  advice: "지금 [전출 신고]에서 코드를 발급해 두세요. 저장은 계속 다시 시도합니다.",
  open: "📤 전출 코드 발급",
  close: "닫기",
} as const;

export function SaveTroubleNotice() {
  const since = useStore(saveHealth, (s) => (s.failing ? s.failingSince : null));
  const [closedFor, setClosedFor] = useState<number | null>(null);
  if (since === null || closedFor === since) return null;
  return (
    <section className="save-trouble" role="alert" aria-label="인사기록 보관 실패">
      <h2 className="save-trouble__title">{SAVE_TROUBLE_TEXT.title}</h2>
      <p className="save-trouble__text">{SAVE_TROUBLE_TEXT.body}</p>
      <p className="save-trouble__text save-trouble__advice">{SAVE_TROUBLE_TEXT.advice}</p>
      <div className="save-trouble__row">
        <button type="button" className="px-btn" onClick={() => screen().setSaveTransferOpen(true)}>
          {SAVE_TROUBLE_TEXT.open}
        </button>
        <button type="button" className="px-btn px-btn--ghost" onClick={() => setClosedFor(since)}>
          {SAVE_TROUBLE_TEXT.close}
        </button>
      </div>
    </section>
  );
}
