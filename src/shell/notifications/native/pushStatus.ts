/**
 * The last outcome of native push registration, kept on the window so that the settings
 * page can read it at any time and follow its changes.
 */
export type PushStatus = { ok: true; token: string } | { error: string } | { disabled: true };

export const PUSH_STATUS_EVENT = 'velm-push-status';
const PUSH_STATUS_GLOBAL = 'velmPushStatus';

declare global {
  interface Window {
    /** The last published status; any script of the page could write it, so it is read with a check. */
    velmPushStatus?: unknown;
  }
}

/** Stores `status` on the window and announces it; never throws. */
export function publishPushStatus(status: PushStatus, win: Window | undefined = globalThis.window): void {
  try {
    if (!win) return;
    win[PUSH_STATUS_GLOBAL] = status;
    win.dispatchEvent(new CustomEvent(PUSH_STATUS_EVENT, { detail: status }));
  } catch {
    // A page without events has no settings card to tell either.
  }
}

/** The last published status, or null. */
export function readPushStatus(win: Window | undefined = globalThis.window): PushStatus | null {
  const value = win ? win[PUSH_STATUS_GLOBAL] : null;
  return value && typeof value === 'object' ? (value as PushStatus) : null;
}
