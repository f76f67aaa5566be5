// A centred modal panel over a dim backdrop. A tap on the backdrop calls onClose when given.

import { type ReactNode, useId } from "react";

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
  return (
    <div className="dialog-backdrop" onClick={onClose}>
      <div
        className={`dialog px-panel${className ? ` ${className}` : ""}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id={titleId} className="dialog__title">
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}
