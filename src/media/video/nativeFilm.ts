/**
 * Films inside the Android app: started in the native player (ExoPlayer) and followed through
 * its state reports, written into the overlay's snapshot and the active video session.
 */
import type { NativePlaybackState, NativePlayRequest } from '../native/types.ts';
import type { MediaSession } from '../sessionRegistry.ts';
import { NOT_PLAYING, type FilmElementPorts } from './filmElementEvents.ts';
import { isSameNativeVideo, videoQueueId } from './overlayRules.ts';

const finite = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export type NativeFilmPorts = Pick<FilmElementPorts, 'set' | 'active' | 'updateSession' | 'notifyError'> & {
  playMedia(request: NativePlayRequest): Promise<unknown>;
};

/** Sends `target`'s film to the native player; a failure is told unless another film came since. */
export function startNativeFilm(target: MediaSession, source: string, ports: NativeFilmPorts): void {
  ports.set({ loading: true });
  ports
    .playMedia({
      url: source,
      mediaType: 'video',
      queueId: videoQueueId(target.id),
      title: target.title || 'Film',
      artist: target.subtitle || 'Film',
    })
    .catch((error: unknown) => {
      // A failure that arrives after another film became active is not that film's.
      if (ports.active()?.source !== source) return;
      console.warn('[MediaPlayer] Unable to start ExoPlayer video.', error);
      ports.set({ loading: false });
      const s = ports.active();
      if (s) ports.updateSession(s.id, NOT_PLAYING);
      const message =
        error instanceof Error && error.message ? error.message : "Cette vidéo n'a pas pu être ouverte.";
      ports.notifyError('Lecture impossible', message);
    });
}

/**
 * Writes a state report of the native player into the active film's session. True when the
 * film ended or failed, which lets the same film be started again.
 */
export function applyNativeState(state: NativePlaybackState, ports: NativeFilmPorts): boolean {
  const s = ports.active();
  if (!s || !isSameNativeVideo(state, s)) return false;
  ports.set({ loading: state.isBuffering === true });
  ports.updateSession(s.id, {
    isPlaying: state.isPlaying === true,
    isBuffering: state.isBuffering === true,
    currentTime: finite(state.currentTime),
    duration: finite(state.duration),
    bufferedRatio: finite(state.bufferedRatio),
  });
  if (state.error) {
    ports.set({ loading: false });
    ports.notifyError('Lecture impossible', state.error);
  }
  if (state.isEnded) {
    ports.set({ loading: false });
    const current = ports.active();
    if (current?.id === s.id) current.next?.();
  }
  return Boolean(state.error || state.isEnded);
}
