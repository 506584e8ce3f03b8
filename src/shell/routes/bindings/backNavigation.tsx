/**
 * Back navigation as the shell uses it: the hardware back button's handler and the action of
 * the phone header's back arrow.
 * Bound to: a plain history step (or "/" on a first screen) until the back rules are available.
 */
import type { NavigateFunction } from 'react-router';

/** Renders nothing; routes the hardware back button. */
export function NativeBackButtonHandler() {
  return null;
}

/** The phone header's back arrow: one step back when the app navigated before, else "/". */
export function goBackFromHeader(navigate: NavigateFunction): void {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof idx === 'number' && Number.isInteger(idx) && idx > 0) void navigate(-1);
  else void navigate('/');
}
