/**
 * The page's video element reporting a film's state: buffering, first picture, position,
 * end and failure, written into the overlay's snapshot and the active video session.
 */
import type { MediaSession, MediaSessionId, MediaSessionPatch } from '../sessionRegistry.ts';
import { bufferedRatioOf } from './overlayRules.ts';
import type { OverlaySnapshot } from './overlaySnapshot.ts';

/** The patch of a session that neither plays nor waits. */
export const NOT_PLAYING: MediaSessionPatch = { isPlaying: false, isBuffering: false };
const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** What the element's events act on, all within the overlay's controller. */
export interface FilmElementPorts {
  snapshot(): OverlaySnapshot;
  set(patch: Partial<OverlaySnapshot>): void;
  active(): MediaSession | null;
  updateSession(id: MediaSessionId, patch: MediaSessionPatch): void;
  /** The film ended: the same address may be loaded again. */
  ended(): void;
  notifyError(title: string, description: string): void;
}

/** Listens to `element` as the overlay's film; answers the way to stop listening. */
export function listenToFilmElement(element: HTMLVideoElement, ports: FilmElementPorts): () => void {
  const patchVideo = (patch: MediaSessionPatch) => {
    const s = ports.active();
    if (s?.type === 'video') ports.updateSession(s.id, patch);
  };
  const waiting = () => {
    ports.set({ loading: true });
    patchVideo({ isBuffering: true });
  };
  const handlers: Record<string, () => void> = {
    play: () => patchVideo({ isPlaying: true }),
    pause: () => patchVideo(NOT_PLAYING),
    waiting,
    stalled: waiting,
    playing: () => {
      ports.set({ firstPicture: true, loading: false });
      patchVideo({ isBuffering: false, isPlaying: true });
    },
    canplay: () => {
      ports.set({ loading: false });
      patchVideo({ isBuffering: false });
    },
    loadeddata: () => {
      ports.set({ firstPicture: true, loading: false });
      patchVideo({ isBuffering: false });
    },
    timeupdate: () => {
      const time = element.currentTime;
      if (Number.isFinite(time) && time > 0 && !ports.snapshot().firstPicture)
        ports.set({ firstPicture: true });
      const s = ports.active();
      if (s?.type !== 'video') return;
      const duration = Number.isFinite(element.duration) ? element.duration : finite(s.duration);
      ports.updateSession(s.id, { currentTime: time, duration, bufferedRatio: bufferedRatioOf(element) });
    },
    ended: () => {
      patchVideo(NOT_PLAYING);
      ports.set({ loading: false, firstPicture: false });
      ports.ended();
      const s = ports.active();
      if (s?.type === 'video') s.next?.();
    },
    error: () => {
      // An element emptied on purpose reports an error too: only a film's own failure counts.
      if (!element.getAttribute('src')) return;
      ports.set({ loading: false, firstPicture: false });
      const s = ports.active();
      if (s?.type !== 'video') return;
      ports.updateSession(s.id, NOT_PLAYING);
      ports.notifyError(
        'Lecture impossible',
        "Cette vidéo n'a pas pu être chargée. Vérifiez votre connexion et réessayez.",
      );
    },
  };
  for (const [name, handler] of Object.entries(handlers)) element.addEventListener(name, handler);
  return () => {
    for (const [name, handler] of Object.entries(handlers)) element.removeEventListener(name, handler);
  };
}
