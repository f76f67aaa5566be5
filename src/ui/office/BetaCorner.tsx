// The open-beta supply corner: a little "β" under the header of the office, with a note from HR.

import { useState } from "react";
import { useScreen } from "../../core/screenState";
import { PanelWindow } from "../PanelWindow";
import { betaCornerShown } from "./betaCornerRule";
import { openDoor } from "./openers";
import "./modals.css";

export const BETA_NOTE =
  "보급은 끝났습니다. 이제 매일 오전 5시, 성실수당 💎100이 자동 지급됩니다. (자동이체는 회사의 배려) β 플레이 데이터는 밸런스 조정을 위해 본사로 수집됩니다. (입사 계약서 7조 42항)";

// The allowance reads as one word, so "💎" never ends a line without its "100".
const ALLOWANCE = "💎100";
/**
 * The note must contain the allowance exactly once. Without it `after` would be undefined and the
 * amount would be drawn after the whole note; a second one would drop the text that follows it.
 */
const [before, after] = BETA_NOTE.split(ALLOWANCE);

export function BetaCorner() {
  const shown = useScreen(betaCornerShown);
  const [open, setOpen] = useState(false);
  // An open panel stays until the player closes it, even if the store stops showing the corner
  // meanwhile; only the tab goes away.
  if (!shown && !open) return null;
  return (
    <>
      {shown && (
        <button type="button" className="beta-tab" aria-label="오픈베타 보급소" onClick={() => setOpen(true)}>
          β
        </button>
      )}
      {open && <BetaPanel close={() => setOpen(false)} />}
    </>
  );
}

/**
 * Holds no state of its own: the window's close control and both buttons end in the same `close`,
 * which unmounts it.
 */
function BetaPanel({ close }: { close: () => void }) {
  return (
    <PanelWindow
      title="🎁 오픈베타 보급소"
      onClose={close}
      className="beta-panel"
      backdropClassName="office-backdrop"
      titleClassName="beta-panel__title"
    >
      <p className="beta-panel__text">
        {before}
        <span className="beta-panel__keep">{ALLOWANCE}</span>
        {after}
      </p>
      <div className="dialog__actions">
        <button
          type="button"
          className="px-btn"
          onClick={() => {
            // Closes this panel before asking for the other door, so it does not stay open behind
            // it.
            close();
            openDoor("saveTransfer");
          }}
        >
          💾 세이브 이전
        </button>
        <button type="button" className="px-btn px-btn--ghost" onClick={close}>
          닫기
        </button>
      </div>
    </PanelWindow>
  );
}
