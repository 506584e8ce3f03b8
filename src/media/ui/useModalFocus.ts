/**
 * Keyboard focus of a modal surface drawn over the app: focus moves into it when it appears,
 * Tab and Shift+Tab stay inside it, Escape closes it, and when it goes focus returns to where
 * it was. Without this a keyboard or screen-reader user stays on the page hidden under it.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/**
 * `container` must be focusable itself (`tabIndex={-1}`): it takes the focus, so that a screen
 * reader announces the dialog by its label without landing on one of its buttons. A modal
 * surface nested in it keeps its own keys.
 *
 * The keys are taken on the window's capture phase: the dialog kit's layers (the full-screen
 * player this surface may sit in) listen on the document's capture phase, and Escape meant for
 * this surface must close it before the layer under it sees the key and closes itself.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  onEscape: () => void,
  shown = true,
): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = container.current;
    if (!shown || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target || !root.contains(target)) return;
      // A modal surface opened inside this one (a picker over the player) owns its keys.
      const owner = target.closest('[aria-modal="true"]');
      if (event.defaultPrevented || (owner !== null && owner !== root)) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = tabbables(root);
      if (inside.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    window.addEventListener('keydown', onKeyDown, { capture: true });
    return () => {
      window.removeEventListener('keydown', onKeyDown, { capture: true });
      // Given back only when nobody moved it elsewhere meanwhile (still inside, or dropped to
      // the page when the surface went).
      const active = document.activeElement;
      const lost = active === null || active === document.body || root.contains(active);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [container, shown]);
}
