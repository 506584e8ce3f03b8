/**
 * The media-session registry: every player publishes what it plays here, under its owner
 * name (`audio`, `radio`, `video`, `youtube`). At most one session is active, and a session
 * that starts playing stops the active session of any other owner, so the app never plays
 * two things at once. The global player interface acts on players only through the
 * operations stored in their session.
 */
import type { ViewKey } from './types.ts';

/** Identity of a registry entry: compared by identity, usable as a map key, labelled with its owner. */
export type MediaSessionId = symbol;

/** What a player publishes. Every operation is optional: an absent one is a control not offered. */
export interface MediaSessionFields {
  /** What is played: `audio`, `music`, `sermons`, `bible`, `radio`, `video`, `youtube`. */
  type: string;
  /** Which player plays it: `audio`, `radio`, `video`, `youtube`. */
  engine?: string;
  title?: string;
  subtitle?: string;
  artwork?: string | null;
  /** Address of the media; for YouTube the video id. */
  source?: string;
  route?: string;
  isPlaying?: boolean;
  isBuffering?: boolean;
  currentTime?: number;
  /** 0 while unknown and for a live stream. */
  duration?: number;
  bufferedRatio?: number;
  isLive?: boolean;
  queue?: readonly unknown[];
  queueIndex?: number;
  vue?: ViewKey | null;
  toggle?: (() => void) | null;
  play?: (() => void) | null;
  pause?: (() => void) | null;
  previous?: (() => void) | null;
  next?: (() => void) | null;
  seek?: ((seconds: number) => unknown) | null;
  stop?: (() => void) | null;
  playAt?: ((index: number) => void) | null;
}

/** An entry as stored in the registry. */
export interface MediaSession extends MediaSessionFields {
  readonly id: MediaSessionId;
  readonly owner: string;
}

/** A patch of `updateMediaSession`: fields replace, the others stay. */
export type MediaSessionPatch = Partial<MediaSessionFields>;

export type ActiveSessionListener = (session: MediaSession | null) => void;

export interface ActiveSessionOptions {
  /**
   * False: not told of a patch that only moves the position (`currentTime`, `bufferedRatio`).
   * Players send one several times a second; a listener that shows no position skips them.
   */
  positions?: boolean;
}
export type AnnouncementListener = (session: MediaSession) => void;

export interface MediaSessionRegistry {
  registerMediaSession(entry: MediaSessionFields, owner?: string): MediaSessionId;
  announceMediaSession(entry: MediaSessionFields, owner?: string): MediaSessionId;
  updateMediaSession(id: MediaSessionId, patch: MediaSessionPatch): void;
  unregisterMediaSession(id: MediaSessionId): void;
  subscribeActiveMediaSession(listener: ActiveSessionListener, options?: ActiveSessionOptions): () => void;
  subscribeMediaAnnouncements(listener: AnnouncementListener): () => void;
  getActiveMediaSession(): MediaSession | null;
}

const POSITION_FIELDS: ReadonlySet<string> = new Set(['currentTime', 'bufferedRatio']);

/** True for a patch of nothing but the position fields (an empty one changes nothing either). */
function movesOnlyPosition(patch: MediaSessionPatch): boolean {
  for (const key in patch) if (!POSITION_FIELDS.has(key)) return false;
  return true;
}

/** Creates an empty registry (the app uses the one module-level instance below). */
export function createMediaSessionRegistry(): MediaSessionRegistry {
  const entries = new Map<MediaSessionId, MediaSession>();
  const owners = new Map<string, MediaSessionId>();
  let activeId: MediaSessionId | null = null;
  // Each listener and whether it hears position-only patches. Replaced, never changed in
  // place: a listener may unsubscribe (or subscribe) while being called, and a position
  // report then needs no copy.
  let activeListeners: ReadonlyArray<{ listener: ActiveSessionListener; positions: boolean }> = [];
  const announcementListeners = new Set<AnnouncementListener>();

  const active = (): MediaSession | null => (activeId === null ? null : (entries.get(activeId) ?? null));

  const notifyActive = (session: MediaSession | null, positionOnly = false) => {
    for (const { listener, positions } of activeListeners) {
      if (positionOnly && !positions) continue;
      try {
        listener(session);
      } catch (error) {
        console.error('[MediaSession] Listener failed.', error);
      }
    }
  };

  const unregisterMediaSession = (id: MediaSessionId) => {
    const wasActive = activeId === id && entries.has(id);
    entries.delete(id);
    for (const [owner, ownerId] of [...owners]) if (ownerId === id) owners.delete(owner);
    if (activeId === id) {
      activeId = null;
      if (wasActive) notifyActive(null);
    }
  };

  const registerMediaSession = (entry: MediaSessionFields, owner: string = entry.type): MediaSessionId => {
    let id = owners.get(owner);
    let previous = id === undefined ? undefined : entries.get(id);
    if (id === undefined || previous === undefined) {
      id = Symbol(owner);
      owners.set(owner, id);
      previous = undefined;
    }
    if (entry.isPlaying === true) {
      const current = active();
      if (current && current.id !== id) {
        try {
          current.stop?.();
        } catch (error) {
          // Players must not throw from stop; one that does must not block the new session.
          console.error('[MediaSession] Stop of the previous session failed.', error);
        }
        // The stop may already have removed its own entry.
        if (activeId === current.id) unregisterMediaSession(current.id);
      }
      // Players re-register at every position report: skip the sweep when nothing else is there.
      if (entries.size > 1 || (entries.size === 1 && !entries.has(id))) {
        for (const other of [...entries.keys()]) if (other !== id) entries.delete(other);
      }
      if (owners.size > 1) {
        for (const [name, ownerId] of [...owners]) if (ownerId !== id) owners.delete(name);
      }
      owners.set(owner, id);
      activeId = id;
    }
    const stored: MediaSession = { ...previous, ...entry, id, owner };
    entries.set(id, stored);
    if (active() === null && (entry.isPlaying === true || previous !== undefined)) activeId = id;
    if (activeId === id) notifyActive(stored);
    return id;
  };

  return {
    registerMediaSession,
    unregisterMediaSession,

    announceMediaSession(entry, owner = entry.type) {
      const id = registerMediaSession(entry, owner);
      const stored = entries.get(id);
      if (stored) {
        for (const listener of [...announcementListeners]) {
          try {
            listener({ ...stored });
          } catch (error) {
            console.error('[MediaSession] Announcement listener failed.', error);
          }
        }
      }
      return id;
    },

    updateMediaSession(id, patch) {
      const previous = entries.get(id);
      if (!previous) return;
      const stored: MediaSession = { ...previous, ...patch, id, owner: previous.owner };
      entries.set(id, stored);
      if (patch.isPlaying === true) activeId = id;
      if (activeId === id) notifyActive(stored, movesOnlyPosition(patch));
    },

    subscribeActiveMediaSession(listener, options) {
      const entry = { listener, positions: options?.positions !== false };
      const at = activeListeners.findIndex((e) => e.listener === listener);
      activeListeners =
        at < 0 ? [...activeListeners, entry] : activeListeners.map((e, i) => (i === at ? entry : e));
      listener(active());
      return () => {
        activeListeners = activeListeners.filter((entry) => entry.listener !== listener);
      };
    },

    subscribeMediaAnnouncements(listener) {
      announcementListeners.add(listener);
      return () => {
        announcementListeners.delete(listener);
      };
    },

    getActiveMediaSession: active,
  };
}

/**
 * `<owner>:<source>` of a session (empty after the colon without source), or null without a
 * session: two sessions of the same owner and source share it.
 */
export function mediaSessionKey(session: MediaSession | null | undefined): string | null {
  if (!session) return null;
  return `${session.owner}:${session.source ?? ''}`;
}

/** The one registry of the page, created at module load and never reset. */
const registry = createMediaSessionRegistry();

/**
 * Registers or replaces the owner's entry (owner defaults to the entry's type) and returns its
 * id. A playing entry stops the active session of another owner and removes every other entry.
 */
export const registerMediaSession = registry.registerMediaSession;
/** `registerMediaSession`, then tells every announcement listener (new video or YouTube item). */
export const announceMediaSession = registry.announceMediaSession;
/** Merges a patch into an entry; `isPlaying` true makes it active. Unknown ids are ignored. */
export const updateMediaSession = registry.updateMediaSession;
/** Removes an entry; listeners hear none when it was the active one. */
export const unregisterMediaSession = registry.unregisterMediaSession;
/** Calls the listener at once with the active session (or null), then on every change. */
export const subscribeActiveMediaSession = registry.subscribeActiveMediaSession;
/** Calls the listener on every announcement (not at subscription). */
export const subscribeMediaAnnouncements = registry.subscribeMediaAnnouncements;
/** The active session now, or null. */
export const getActiveMediaSession = registry.getActiveMediaSession;
