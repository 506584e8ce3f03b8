/**
 * The back rules shared by the shell and by screens with sub-views: pure functions over the
 * router's history state (`{usr, key, idx}`) and the current address.
 */
import { isRecord } from '../../lib/isRecord.ts';

export type BackAction = 'close-overlay' | 'navigate-back' | 'minimize-app' | 'fallback';

/** Marks a history entry pushed by an open overlay. */
export const OVERLAY_STATE_KEY = 'velmOverlay';

/** Navigation-state flags that screens set when they open a sub-view by navigation. */
export const NAVIGATION_FLAGS = [
  'velmBibleLivre',
  'velmBibleView',
  'velmBibleVerse',
  'velmMediaCategory',
  'velmConversation',
  'velmGameStarted',
] as const;

type HistoryRecord = Record<string, unknown>;

function positionOf(state: unknown): number {
  const idx = isRecord(state) ? state.idx : undefined;
  return typeof idx === 'number' && Number.isInteger(idx) ? idx : 0;
}

/** A copy of `state` marked as an overlay entry, one position further on. */
export function withOverlayState(state: unknown): HistoryRecord {
  const base = isRecord(state) ? state : {};
  return { ...base, [OVERLAY_STATE_KEY]: true, idx: positionOf(state) + 1 };
}

/** True when the entry carries the overlay mark. */
export function isOverlayState(state: unknown): boolean {
  return isRecord(state) && state[OVERLAY_STATE_KEY] === true;
}

/** True when the app itself navigated at least once before this entry. */
export function hasHistory(state: unknown): boolean {
  if (!isRecord(state)) return false;
  const idx = state.idx;
  return typeof idx === 'number' && Number.isInteger(idx) && idx > 0;
}

/**
 * True when the navigation state holds `flag` set exactly to true. Takes the whole history
 * entry state (`{usr, key, idx}`) or the router location's own `state` (the `usr` part).
 */
export function hasNavigationFlag(state: unknown, flag: string): boolean {
  if (!isRecord(state)) return false;
  const navigation = 'usr' in state ? state.usr : state;
  return isRecord(navigation) && navigation[flag] === true;
}

export interface BackContext {
  hasOverlay: boolean;
  hasHistory: boolean;
  isNative: boolean;
  isPlaying: boolean;
}

/** What one press of back does: newest overlay first, then history, then minimise or fall back. */
export function decideBackAction({ hasOverlay, hasHistory, isNative, isPlaying }: BackContext): BackAction {
  if (hasOverlay) return 'close-overlay';
  if (hasHistory) return 'navigate-back';
  if (isNative && isPlaying) return 'minimize-app';
  return 'fallback';
}

const SUB_VIEW_PARAMS: Record<string, readonly string[]> = {
  '/media': ['cat'],
  '/bible': ['view', 'ref'],
  '/messages': ['c'],
  '/games': ['game'],
};

/** The screen above the current one when there is no history: a screen's sub-view leads to the screen, anything else to "/". */
export function parentRouteFor(pathname: string, search = ''): string {
  const params = SUB_VIEW_PARAMS[pathname];
  if (!params) return '/';
  const query = new URLSearchParams(search);
  return params.some((name) => query.has(name)) ? pathname : '/';
}
