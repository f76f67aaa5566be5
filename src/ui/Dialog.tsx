// A centred modal panel over a dim backdrop. A tap on the backdrop or Escape calls onClose when given;
// focus moves in when it opens, stays inside while open and goes back when it closes.

import { type ReactNode, useId, useRef } from "react";
import { useModalFocus } from "./useModalFocus";

export function Dialog({
  title,
  onClose,
  children,
  className,
}: {
  title: ReactNode;
  onClose?: () => void;
  children: ReactNode;
  className?: string;
}) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(panel, { onEscape: onClose });
  return (
    <div className="dialog-backdrop" onClick={onClose}>
      <div
        ref={panel}
        className={`dialog px-panel${className ? ` ${className}` : ""}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="dialog__title">
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}
