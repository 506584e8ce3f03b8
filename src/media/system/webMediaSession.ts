/**
 * The web view's media session interface kept in step with the app's active player: the
 * system's lock screen, headset keys and car controls then show and command what plays.
 */
import type { MediaSession as PlayerSession } from '../sessionRegistry.ts';

export const MEDIA_SESSION_ACTIONS = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
] as const satisfies readonly MediaSessionAction[];

/** A WAV file without samples: a looping element that sounds nothing but keeps the controls alive. */
/**
 * One second of silence (8 kHz, 8-bit mono), as a WAV data address. The anchor loops it: a
 * file with no samples would restart without end and keep the media pipeline busy.
 */
export const SILENT_WAV_DATA_URL = silentWavDataUrl(8000);

function silentWavDataUrl(samples: number): string {
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, 8000, true); // samples per second
  view.setUint32(28, 8000, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per frame
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // the 8-bit zero line
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:audio/wav;base64,${btoa(binary)}`;
}

const SEEK_STEP_SECONDS = 10;
const ARTWORK_SIZES = ['96x96', '192x192', '256x256', '512x512'];

/** The web view's media session interface, or null where there is none. */
export function getMediaSession(nav: Navigator | undefined = globalThis.navigator): MediaSession | null {
  try {
    return nav && 'mediaSession' in nav && nav.mediaSession ? nav.mediaSession : null;
  } catch {
    return null;
  }
}

/** A reported position this far from where the system believes the media is: a seek to tell it. */
const POSITION_DRIFT_S = 1;

const isRadio = (s: PlayerSession) => s.engine === 'radio' || s.type === 'radio';
const durationOf = (s: PlayerSession) =>
  typeof s.duration === 'number' && Number.isFinite(s.duration) ? s.duration : 0;
const positionOf = (s: PlayerSession) =>
  typeof s.currentTime === 'number' && Number.isFinite(s.currentTime) ? s.currentTime : 0;
const canSeek = (s: PlayerSession) => Boolean(s.seek) && durationOf(s) > 0;

/**
 * Installs the handlers the session offers and removes the others. Each handler acts on the
 * session `current()` gives when the system calls it.
 */
export function setWebMediaSessionHandlers(
  mediaSession: MediaSession,
  session: PlayerSession | null,
  current: () => PlayerSession | null = () => session,
): void {
  const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler>> = {};
  if (session) {
    handlers.play = () => {
      const s = current();
      if (!s) return;
      if (isRadio(s)) s.play?.();
      else if (!s.isPlaying) (s.play ?? s.toggle)?.();
    };
    handlers.pause = () => {
      const s = current();
      if (!s) return;
      // A live stream cannot hold its place: pausing it stops it.
      if (isRadio(s)) s.stop?.();
      else if (s.isPlaying) (s.pause ?? s.toggle)?.();
    };
    handlers.stop = () => {
      const s = current();
      (s?.stop ?? s?.pause)?.();
    };
    if (session.previous) handlers.previoustrack = () => current()?.previous?.();
    if (session.next) handlers.nexttrack = () => current()?.next?.();
    if (canSeek(session)) {
      handlers.seekto = (details) => {
        const s = current();
        if (s && typeof details.seekTime === 'number') void s.seek?.(details.seekTime);
      };
      handlers.seekbackward = (details) => {
        const s = current();
        if (!s) return;
        const offset = details.seekOffset ?? SEEK_STEP_SECONDS;
        void s.seek?.(Math.max(0, positionOf(s) - offset));
      };
      handlers.seekforward = (details) => {
        const s = current();
        if (!s) return;
        const offset = details.seekOffset ?? SEEK_STEP_SECONDS;
        void s.seek?.(Math.min(durationOf(s), positionOf(s) + offset));
      };
    }
  }
  for (const action of MEDIA_SESSION_ACTIONS) {
    try {
      mediaSession.setActionHandler(action, handlers[action] ?? null);
    } catch {
      // An action this web view does not know is simply not offered.
    }
  }
}

/** What the system shows of a session. */
export function webMetadataOf(session: PlayerSession): MediaMetadataInit {
  return {
    title: session.title || 'Média',
    artist: session.subtitle || 'VELM',
    album: session.isLive ? 'En direct' : 'ÉGLISE VELM',
    artwork: session.artwork ? ARTWORK_SIZES.map((sizes) => ({ src: session.artwork as string, sizes })) : [],
  };
}

/** Whether a session needs the silent anchor: no element of its own in the page, or live. */
export const needsSilentAnchor = (session: PlayerSession | null): boolean =>
  Boolean(session && (session.engine === 'youtube' || session.type === 'youtube' || session.isLive));

/** Whether the two sessions call for the same system handlers. */
export function sameHandlers(a: PlayerSession | null, b: PlayerSession | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.type === b.type &&
    durationOf(a) === durationOf(b) &&
    Boolean(a.previous) === Boolean(b.previous) &&
    Boolean(a.next) === Boolean(b.next) &&
    Boolean(a.seek) === Boolean(b.seek)
  );
}

/** Whether the system shows the same title, artist and artwork for the two sessions. */
export function sameMetadata(a: PlayerSession | null, b: PlayerSession | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.subtitle === b.subtitle &&
    a.artwork === b.artwork &&
    Boolean(a.isLive) === Boolean(b.isLive)
  );
}

export interface WebMediaSessionSync {
  update(session: PlayerSession | null): void;
  dispose(): void;
}

/**
 * Keeps `mediaSession` in step with the session passed to `update`: each part (handlers,
 * metadata, playback and position, silent anchor) is set again only when what it reads changed.
 */
export function createWebMediaSessionSync(
  mediaSession: MediaSession,
  doc: Document = document,
  win: typeof globalThis = globalThis,
): WebMediaSessionSync {
  let latest: PlayerSession | null = null;
  // What each part below last read, compared field by field: sessions come at every position
  // report, and building a text key of each part at each one cost more than the rest.
  let handlersRead: PlayerSession | null | undefined = undefined;
  let metadataRead: PlayerSession | null | undefined = undefined;
  // Which session the playback state and the anchor were last set for, and how: symbols and
  // booleans, no text built at each report.
  let playbackRead: { id: symbol; playing: boolean } | null = null;
  let anchorRead: { need: boolean; playing: boolean; id: symbol | null } | null = null;
  let anchor: HTMLAudioElement | null = null;

  const setHandlers = (s: PlayerSession | null) => {
    if (handlersRead !== undefined && sameHandlers(handlersRead, s)) return;
    handlersRead = s;
    setWebMediaSessionHandlers(mediaSession, s, () => latest);
  };

  const setMetadata = (s: PlayerSession | null) => {
    if (metadataRead !== undefined && sameMetadata(metadataRead, s)) return;
    metadataRead = s;
    if (!s) {
      try {
        mediaSession.metadata = null;
        mediaSession.playbackState = 'none';
      } catch {
        // Nothing to clear on a web view that refuses.
      }
      return;
    }
    const Metadata = (win as { MediaMetadata?: typeof MediaMetadata }).MediaMetadata;
    if (typeof Metadata !== 'function') return;
    try {
      mediaSession.metadata = new Metadata(webMetadataOf(s));
    } catch (error) {
      console.warn('[MediaSession] Métadonnées impossibles.', error);
    }
  };

  // What the system was last told of the position: it moves the position on by itself at the
  // given rate, so steady playback needs no new report (each one costs the page several
  // tenths of a millisecond, four times a second).
  let told: { id: symbol; playing: boolean; duration: number; position: number; at: number } | null =
    null;

  const setPlayback = (s: PlayerSession | null) => {
    if (!s) {
      playbackRead = null;
      told = null;
      return;
    }
    const playing = Boolean(s.isPlaying);
    if (playbackRead?.id !== s.id || playbackRead.playing !== playing) {
      playbackRead = { id: s.id, playing };
      try {
        mediaSession.playbackState = playing ? 'playing' : 'paused';
      } catch {
        // Ignored: the system keeps its last state.
      }
    }
    const duration = durationOf(s);
    const position = Math.min(duration, Math.max(0, positionOf(s)));
    const now = win.performance?.now?.() ?? Date.now();
    if (told && told.id === s.id && told.playing === playing && told.duration === duration) {
      const expected = told.position + (playing ? (now - told.at) / 1000 : 0);
      if (duration <= 0 || Math.abs(position - expected) <= POSITION_DRIFT_S) return;
    }
    told = { id: s.id, playing, duration, position, at: now };
    try {
      if (duration > 0) {
        mediaSession.setPositionState({ duration, playbackRate: 1, position });
      } else {
        mediaSession.setPositionState();
      }
    } catch {
      // Ignored: a position the web view refuses is just not shown.
    }
  };

  const silence = () => {
    if (!anchor) return;
    try {
      anchor.pause();
      anchor.removeAttribute('src');
      anchor.load();
    } catch {
      // Already quiet.
    }
  };

  const setAnchor = (s: PlayerSession | null) => {
    const need = needsSilentAnchor(s);
    const playing = Boolean(s?.isPlaying);
    const id = s?.id ?? null;
    if (anchorRead?.need === need && anchorRead.playing === playing && anchorRead.id === id) return;
    anchorRead = { need, playing, id };
    if (!need) {
      silence();
      return;
    }
    if (!anchor) {
      anchor = doc.createElement('audio');
      anchor.loop = true;
      anchor.setAttribute('aria-hidden', 'true');
      anchor.setAttribute('data-velm-anchor', 'true');
    }
    if (anchor.getAttribute('src') !== SILENT_WAV_DATA_URL) anchor.src = SILENT_WAV_DATA_URL;
    if (s?.isPlaying) anchor.play()?.catch(() => {});
    else anchor.pause();
  };

  return {
    update(session) {
      latest = session;
      setHandlers(session);
      setMetadata(session);
      setPlayback(session);
      setAnchor(session);
    },
    dispose() {
      latest = null;
      setWebMediaSessionHandlers(mediaSession, null);
      silence();
      anchor = null;
    },
  };
}
