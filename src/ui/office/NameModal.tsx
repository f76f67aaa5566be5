// The HR manager's personnel card: the first thing a new hire fills in. It cannot be dismissed.

import { type FormEvent, useEffect, useRef, useState } from "react";
import { useScreen } from "../../core/screenState";
import { nameFieldText } from "./names";
import { canSubmitName, submitName } from "./tutorialFlow";
import "./modals.css";

/**
 * The gate and the card are separate components so that the typed text lives only as long as the
 * card. Closing unmounts NameCard, and the next opening starts with an empty field.
 */
export function NameModal() {
  const open = useScreen((s) => s.nameModalOpen);
  if (!open) return null;
  return <NameCard />;
}

function NameCard() {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // Runs once after the card mounts, when the ref is already set, so the player can type at once.
  useEffect(() => input.current?.focus(), []);

  // Serves both the button and the Enter key, since both submit the form. Without preventDefault
  // the browser would carry out its own form submission and reload the page. While canSubmitName
  // refuses the text the submit button is disabled, which also stops Enter from submitting.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    submitName(text);
  };

  return (
    <div className="dialog-backdrop office-backdrop">
      <form
        className="name-card px-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="name-card-title"
        onSubmit={onSubmit}
      >
        <div className="name-card__clip" aria-hidden="true" />
        <h2 id="name-card-title" className="name-card__title">
          📋 인사기록카드
        </h2>
        <p className="name-card__line">전체공지에 표시될 이름입니다.</p>
        <input
          ref={input}
          className="name-card__input"
          type="text"
          placeholder="성명 (필수 기재)"
          aria-label="성명"
          autoComplete="off"
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(nameFieldText(e.target.value))}
        />
        <button type="submit" className="px-btn name-card__submit" disabled={!canSubmitName(text)}>
          입사 서류 제출
        </button>
        <p className="name-card__fine">* 제출 즉시 랜덤 월급제에 동의한 것으로 간주됩니다.</p>
      </form>
    </div>
  );
}
