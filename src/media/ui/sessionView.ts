/**
 * What the pull-down bar shows of the active session, apart from its position: the registry
 * hears a position report several times a second, and the bar re-renders only when one of
 * these fields changes.
 */
import type { PlayerPosition, PositionChannel } from '../audio/audioPlayerController.ts';
import {
  getActiveMediaSession,
  mediaSessionKey,
  subscribeActiveMediaSession,
  type MediaSession,
} from '../sessionRegistry.ts';
import { mediaTypeLabel } from './mediaLabels.ts';

export interface SessionView {
  key: string;
  type: string;
  title: string;
  artwork: string | null;
  /** "EN DIRECT", or the type's label with the subtitle after it when it says more. */
  secondLine: string;
  thirdLine: string | null;
  isLive: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  canSeek: boolean;
  hasPrevious: boolean;
  hasNext: boolean;
  hasToggle: boolean;
  hasStop: boolean;
}

export function sessionView(session: MediaSession | null): SessionView | null {
  if (!session) return null;
  const label = mediaTypeLabel(session.type);
  const isLive = session.isLive === true || session.type === 'radio';
  const subtitle = typeof session.subtitle === 'string' ? session.subtitle.trim() : '';
  const extra = subtitle && subtitle !== label ? subtitle : null;
  const artwork = typeof session.artwork === 'string' && session.artwork.trim() ? session.artwork : null;
  return {
    key: mediaSessionKey(session) ?? '',
    type: session.type,
    title: session.title ?? '',
    artwork,
    secondLine: isLive ? 'EN DIRECT' : extra ? `${label} · ${extra}` : label,
    thirdLine: extra,
    isLive,
    isPlaying: session.isPlaying === true,
    isBuffering: session.isBuffering === true,
    canSeek: !isLive && (session.duration ?? 0) > 0 && typeof session.seek === 'function',
    hasPrevious: typeof session.previous === 'function',
    hasNext: typeof session.next === 'function',
    hasToggle: typeof session.toggle === 'function',
    hasStop: !isLive && typeof session.stop === 'function',
  };
}

/**
 * True when `sessionView` reads the same in both sessions: the registry hears a position
 * report several times a second, and the view need not be built again for those.
 */
export function sameViewInputs(a: MediaSession | null, b: MediaSession | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.owner === b.owner &&
    a.source === b.source &&
    a.type === b.type &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.artwork === b.artwork &&
    a.isLive === b.isLive &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    (a.duration ?? 0) > 0 === (b.duration ?? 0) > 0 &&
    a.seek === b.seek &&
    a.previous === b.previous &&
    a.next === b.next &&
    a.toggle === b.toggle &&
    a.stop === b.stop
  );
}

export function sameSessionView(a: SessionView | null, b: SessionView | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (Object.keys(a) as Array<keyof SessionView>).every((k) => a[k] === b[k]);
}

const readSession = (): PlayerPosition => {
  const s = getActiveMediaSession();
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { currentTime: n(s?.currentTime), duration: n(s?.duration), bufferedRatio: n(s?.bufferedRatio) };
};

/** The active session's position as a channel, for a seek bar that draws it itself. */
export const ACTIVE_SESSION_POSITION: PositionChannel = Object.freeze({
  subscribePosition: (listener: () => void) => subscribeActiveMediaSession(() => listener()),
  readPosition: readSession,
});
