// Focus for a window or dialog: it takes focus when it opens, keeps Tab inside while open, and gives
// focus back to what had it when it closes. With `onEscape`, Escape closes it (and goes no further).

import { type KeyboardEvent, type RefObject, useCallback, useLayoutEffect, useRef } from "react";

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Whether the browser would let `el` take focus. `checkVisibility` needs styles, not a layout, so a
 * window opening in the frame of a tap does not lay the page out before that frame is drawn.
 */
function canFocus(el: HTMLElement): boolean {
  if (el.closest("[inert]")) return false;
  if (typeof el.checkVisibility === "function") return el.checkVisibility({ visibilityProperty: true });
  return el.getClientRects().length > 0;
}

function candidates(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

function focusables(root: HTMLElement): HTMLElement[] {
  return candidates(root).filter(canFocus);
}

/** The first control that can take focus, trying the candidates only until one can. */
function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  return candidates(root).find(canFocus);
}

function canTakeFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement && el !== document.body && el.isConnected && !(el as HTMLButtonElement).disabled
  );
}

/**
 * Focus left nowhere: on the page itself, on a removed control, or in a window closed but kept in the
 * page (inert, or hidden from assistive tech as the closed reveal is).
 */
function focusLost(el: Element | null): boolean {
  return (
    el === null ||
    el === document.body ||
    !el.isConnected ||
    el.closest('[inert], [aria-hidden="true"]') !== null
  );
}

export interface ModalFocusOptions {
  onEscape?: () => void;
  /** Where focus goes on close when the opener cannot take it back (gone or disabled). */
  fallback?: () => HTMLElement | null;
  /** The control that takes focus on opening, when the window always draws it: nothing is searched. */
  initial?: RefObject<HTMLElement | null>;
}

/** Returns the keydown handler to put on the window's root element. */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  { onEscape, fallback, initial }: ModalFocusOptions = {},
): (e: KeyboardEvent) => void {
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;

  // Layout time: the opener still holds focus, even when the same commit disables it.
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const root = ref.current;
    // focusable itself, so a click on plain text inside keeps focus (and Escape) in the window
    if (root && !root.hasAttribute("tabindex")) root.setAttribute("tabindex", "-1");
    if (root && !root.contains(document.activeElement)) {
      const own = initial?.current;
      (own?.isConnected ? own : (firstFocusable(root) ?? root)).focus({ preventScroll: true });
    }
    return () => {
      // after the close has been drawn, so an opener re-enabled by it can take focus again
      setTimeout(() => {
        const back = canTakeFocus(opener) ? opener : fallbackRef.current?.();
        if (back && focusLost(document.activeElement)) {
          back.focus({ preventScroll: true });
        }
      }, 0);
    };
  }, [ref, initial]);

  return useCallback(
    (e: KeyboardEvent) => {
      if (e.key === "Escape" && onEscape) {
        e.stopPropagation();
        e.preventDefault();
        onEscape();
        return;
      }
      if (e.key !== "Tab" || !ref.current) return;
      const list = focusables(ref.current);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const first = list[0] as HTMLElement;
      const last = list[list.length - 1] as HTMLElement;
      const active = document.activeElement;
      if (e.shiftKey && (active === first || !ref.current.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !ref.current.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    },
    [onEscape, ref],
  );
}
