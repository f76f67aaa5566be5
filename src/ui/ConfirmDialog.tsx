// Asks once more before a spend that cannot be undone: a title, the lines of what goes, two buttons.

import type { ReactNode } from "react";
import { Dialog } from "./Dialog";

export function ConfirmDialog({
  title,
  children,
  confirmLabel,
  onCancel,
  onConfirm,
  className,
}: {
  title: ReactNode;
  children: ReactNode;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  className?: string;
}) {
  return (
    <Dialog title={title} onClose={onCancel} className={className}>
      {children}
      <div className="dialog__actions">
        <button type="button" className="px-btn px-btn--ghost" onClick={onCancel}>
          취소
        </button>
        <button type="button" className="px-btn" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </Dialog>
  );
}
