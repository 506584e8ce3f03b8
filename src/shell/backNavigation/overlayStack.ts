/**
 * The page's stack of open overlays, each owning a history entry of its own, so that the
 * browser's back and the hardware back close the newest overlay instead of leaving the screen.
 * Module state: one stack and one history-pop listener for the life of the page.
 */
import { isOverlayState, withOverlayState } from './backNavigation.ts';

interface OverlayEntry {
  id: number;
  close: () => void;
  /** The overlay's own history entry still exists. */
  entryPushed: boolean;
}

declare global {
  interface Window {
    __velm_back_listener__?: (event: PopStateEvent) => void;
  }
}

const stack: OverlayEntry[] = [];
let nextId = 1;
/** Back steps this module started itself; their history events must not close anything. */
let pendingPops = 0;
let settledWaiters: Array<() => void> = [];

function notifySettled(): void {
  if (pendingPops > 0) return;
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const waiter of waiters) waiter();
}

function onHistoryPop(): void {
  if (pendingPops > 0) {
    pendingPops -= 1;
    notifySettled();
    return;
  }
  const top = stack.pop();
  if (!top) return;
  top.entryPushed = false;
  try {
    top.close();
  } catch {
    // One overlay's failing close must not keep back from working for the others.
  }
}

function ensureListener(): void {
  const current = window.__velm_back_listener__;
  if (current === onHistoryPop) return;
  // A copy of this module loaded twice (hot reload, a second bundle) must not close two overlays per step.
  if (current) window.removeEventListener('popstate', current);
  window.addEventListener('popstate', onHistoryPop);
  window.__velm_back_listener__ = onHistoryPop;
}

/** Registers an open overlay and pushes its history entry; returns its id. */
export function openOverlay(close: () => void): number {
  ensureListener();
  const entry: OverlayEntry = { id: nextId++, close, entryPushed: true };
  stack.push(entry);
  window.history.pushState(withOverlayState(window.history.state), '', window.location.href);
  return entry.id;
}

/**
 * Unregisters an overlay. When the app closed it (not back), its history entry is removed too,
 * unless the app navigated meanwhile and the current entry is no longer an overlay's.
 */
export function closeOverlay(id: number): void {
  const index = stack.findIndex((entry) => entry.id === id);
  if (index < 0) return;
  const [entry] = stack.splice(index, 1);
  if (entry.entryPushed && isOverlayState(window.history.state)) {
    pendingPops += 1;
    window.history.back();
  }
}

/** True while at least one overlay is registered. */
export function hasOpenOverlay(): boolean {
  return stack.length > 0;
}

/**
 * Resolves once the back steps this module started have landed. A navigation made while such a
 * step is still under way would be undone by it (the step would leave the new entry), so work
 * that navigates right after closing an overlay waits for this first.
 */
export function whenHistorySettled(): Promise<void> {
  if (pendingPops === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}
