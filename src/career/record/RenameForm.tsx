// The paid rename of the information tab: 50 diamonds, and the whole company is told.

import { useState } from "react";
import { useGame } from "../../flows/store";
import { NAME_MAX_UNITS, nameFieldText } from "../../ui/office/names";
import { RENAME_DIA, renamePlayer } from "../../ui/office/rename";

const INVALID_NAME = "새 이름을 입력하세요 (현재와 달라야 함)";

/**
 * Starts as a button, disabled while the diamonds fall short of the price, and turns into the form
 * when tapped. Whether a name is accepted is decided by renamePlayer, not here.
 */
export function RenameForm() {
  const dia = useGame((s) => s.dia);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  const [invalid, setInvalid] = useState(false);

  // The component stays mounted when the form goes away, so the draft and the error must be
  // cleared by hand or they would reappear on the next opening.
  const close = () => {
    setOpen(false);
    setText("");
    setInvalid(false);
  };

  const submit = () => {
    // Only "invalid" keeps the form open with the typed text; any other result closes it.
    if (renamePlayer(text) === "invalid") setInvalid(true);
    else close();
  };

  if (!open)
    return (
      <button
        type="button"
        className="px-btn px-btn--ghost rcard__rename-btn"
        disabled={dia < RENAME_DIA}
        onClick={() => setOpen(true)}
      >
        📝 개명 신청 (💎{RENAME_DIA})
      </button>
    );

  return (
    <form
      className="panel__section"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        submit();
      }}
    >
      <input
        className="rcard__input"
        // biome-ignore lint/a11y/noAutofocus: the form opens on a tap meant to type a name
        autoFocus
        placeholder="새 성명 (8자 이내)"
        aria-label="새 성명"
        value={text}
        onChange={(e) => {
          // The state holds what nameFieldText returns, so the field shows that text and not the
          // raw input.
          setText(nameFieldText(e.target.value, NAME_MAX_UNITS));
          setInvalid(false);
        }}
      />
      {invalid && <p className="rcard__error">{INVALID_NAME}</p>}
      <div className="rcard__rename-actions">
        <button type="submit" className="px-btn rcard__small-btn">
          제출 (💎{RENAME_DIA})
        </button>
        <button type="button" className="px-btn px-btn--ghost rcard__small-btn" onClick={close}>
          취소
        </button>
      </div>
      <p className="rcard__faint">* 개명 즉시 전체공지됩니다. 인사팀은 환불받지 않습니다.</p>
    </form>
  );
}
