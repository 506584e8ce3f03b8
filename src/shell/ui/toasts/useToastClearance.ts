/** Keeps the toasts clear of a frame's top bars while the frame is shown. */
import { useEffect, type RefObject } from 'react';
import { TOAST_TOP_VARIABLE } from './toastOffset.ts';

/**
 * Watches the bars of `root` marked with `data-toast-clearance`. The measuring comes in a
 * chunk of its own: the first screen has no toast to place, and until it runs the toasts sit
 * at the screen's top safe area.
 */
export function useToastClearance(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const frame = root.current;
    if (!frame) return undefined;
    let gone = false;
    let stop: (() => void) | null = null;
    // The variable's name is handed over: imported by the watch, its module would become a
    // file of its own on the first route, shared by the two.
    void import('./watchToastClearance.ts').then(({ watchToastClearance }) => {
      if (!gone) stop = watchToastClearance(frame, TOAST_TOP_VARIABLE);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [root]);
}
