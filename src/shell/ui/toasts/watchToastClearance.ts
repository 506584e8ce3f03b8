/** Keeps the toasts' clearance of a frame's top bars up to date while the frame is shown. */
import { TOAST_CLEARANCE_ATTRIBUTE, toastTopClearance } from './toastClearance.ts';

/**
 * Measures the children of `frame` marked with `data-toast-clearance` and writes their
 * clearance to the document's style variable `variable`, again when a bar appears, goes, changes size
 * or moves with the page. Answers the watch's end, which removes the variable.
 */
export function watchToastClearance(frame: HTMLElement, variable: string): () => void {
  const win = frame.ownerDocument.defaultView;
  if (!win) return () => {};
  const style = frame.ownerDocument.documentElement.style;
  const bars = () => [...frame.children].filter((child) => child.hasAttribute(TOAST_CLEARANCE_ATTRIBUTE));
  let pending = 0;

  const measure = () => {
    pending = 0;
    const clearance = toastTopClearance(bars().map((bar) => bar.getBoundingClientRect()));
    if (clearance === null) style.removeProperty(variable);
    else if (style.getPropertyValue(variable) !== `${clearance}px`) {
      style.setProperty(variable, `${clearance}px`);
    }
  };
  const schedule = () => {
    if (pending === 0) pending = win.requestAnimationFrame(measure);
  };
  const resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
  const watchBars = () => {
    resizes?.disconnect();
    for (const bar of bars()) resizes?.observe(bar);
    schedule();
  };
  // The offline banner comes and goes as a child of the frame.
  const children = typeof MutationObserver === 'undefined' ? null : new MutationObserver(watchBars);
  children?.observe(frame, { childList: true });
  watchBars();
  measure();
  win.addEventListener('scroll', schedule, { passive: true });
  win.addEventListener('resize', schedule);
  return () => {
    if (pending !== 0) win.cancelAnimationFrame(pending);
    resizes?.disconnect();
    children?.disconnect();
    win.removeEventListener('scroll', schedule);
    win.removeEventListener('resize', schedule);
    style.removeProperty(variable);
  };
}
