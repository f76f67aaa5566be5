// The shell every window and dialog shares: a dim backdrop, the panel that is the dialog (named by its
// title), and focus that moves in on opening, stays inside and goes back on closing; Escape calls
// `onClose` when given. Two frames from the panel classes:
// - "dialog": a centred panel; a tap on the backdrop closes it too; the title heads the panel.
// - "window": as tall as the screen; a head bar with the title, the subtitle and a close cross.
// A window whose head carries more than that lays out its own with `head`, around the title it is handed.

import { type ReactNode, useId, useRef } from "react";
import { useModalFocus } from "./useModalFocus";

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

export interface PanelWindowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  onClose?: () => void;
  frame?: "dialog" | "window";
  children: ReactNode;
  /** Added to the panel's classes, the backdrop's, the head bar's, the title's and the close cross's. */
  className?: string;
  backdropClassName?: string;
  headClassName?: string;
  titleClassName?: string;
  closeClassName?: string;
  /** The close cross's handle for the demo and tests. */
  closeTarget?: string;
  /** Lays out the head in place of the frame's own, around the title heading (a panel title). */
  head?: (heading: ReactNode) => ReactNode;
}

export function PanelWindow({
  title,
  subtitle,
  onClose,
  frame = "dialog",
  children,
  className,
  backdropClassName,
  headClassName,
  titleClassName,
  closeClassName,
  closeTarget,
  head,
}: PanelWindowProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(panel, { onEscape: onClose });
  const isWindow = frame === "window";

  const heading = (
    <h2 id={titleId} className={join(isWindow || head ? "panel__title" : "dialog__title", titleClassName)}>
      {title}
    </h2>
  );
  const ownHead = isWindow ? (
    <div className={join("panel__head", headClassName)}>
      {heading}
      {subtitle != null && <p className="panel__sub">{subtitle}</p>}
      <button
        type="button"
        className={join("panel__x", closeClassName)}
        aria-label="닫기"
        data-demo-target={closeTarget}
        onClick={onClose}
      >
        ✕
      </button>
    </div>
  ) : (
    heading
  );

  return (
    <div
      className={join(isWindow ? "panel-backdrop" : "dialog-backdrop", backdropClassName)}
      onClick={isWindow ? undefined : onClose}
    >
      <div
        ref={panel}
        className={join(isWindow ? "panel" : "dialog", "px-panel", className)}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={isWindow ? undefined : (e) => e.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {head ? head(heading) : ownHead}
        {children}
      </div>
    </div>
  );
}
