/** Pure rules of the video overlay: which sessions it shows, native identities, positions, messages. */
import type { MediaSession, MediaSessionId, MediaSessionPatch } from '../sessionRegistry.ts';
import type { NativePlaybackState } from '../native/types.ts';
import { isAudioMedia } from '../ui/audioMedia.ts';

/** True for a session the overlay shows: not audio, not the radio. */
export function isOverlayMedia(session: MediaSession | null | undefined): boolean {
  return Boolean(session) && !isAudioMedia(session) && session?.type !== 'radio';
}

export function isVideoLike(type: string | null | undefined): boolean {
  return type === 'video' || type === 'youtube';
}

const tokenNumbers = new WeakMap<symbol, number>();
let lastTokenNumber = 0;

/** The native queue id of a film session: a registry token gets a number of its own, kept. */
export function videoQueueId(id: MediaSessionId | string | number | null | undefined): string {
  if (typeof id === 'symbol') {
    let n = tokenNumbers.get(id);
    if (n === undefined) {
      lastTokenNumber += 1;
      n = lastTokenNumber;
      tokenNumbers.set(id, n);
    }
    return `video:${n}`;
  }
  return `video:${String(id)}`;
}

/** True when a native state reports the film of this session. */
export function isSameNativeVideo(
  state: NativePlaybackState | null | undefined,
  session: MediaSession | null | undefined,
): boolean {
  if (!state || !session || session.type !== 'video') return false;
  if (state.queueId === videoQueueId(session.id)) return true;
  return state.mediaType === 'video' && Boolean(state.source) && state.source === session.source;
}

/** How much of the element is buffered, 0..1 (0 whenever it cannot be told). */
export function bufferedRatioOf(element: HTMLMediaElement | null | undefined): number {
  try {
    if (!element) return 0;
    const duration = element.duration;
    if (!Number.isFinite(duration) || !(duration > 0)) return 0;
    const ranges = element.buffered;
    if (!ranges || ranges.length === 0) return 0;
    const ratio = ranges.end(ranges.length - 1) / duration;
    return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
  } catch {
    return 0;
  }
}

/** True when a YouTube video shown until now is no longer visible: collapsing ends it. */
export function shouldStopHiddenYoutube(
  session: MediaSession | null | undefined,
  wasVisibleYoutube: boolean,
  visible: boolean,
): boolean {
  return session?.type === 'youtube' && wasVisibleYoutube && !visible;
}

/** "m:ss" of a position in seconds (0:00 for anything unreadable or negative). */
export function formatPosition(seconds: unknown): string {
  const value = typeof seconds === 'number' ? seconds : Number(seconds);
  const whole = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function youtubeWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

/** A frame message's data as an object, or null (unreadable text, not an object). */
export function readFrameMessage(data: unknown): { event?: unknown; info?: unknown } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? (value as { event?: unknown; info?: unknown }) : null;
}

/** What one YouTube message does to the session and to the overlay's belief. */
export interface YouTubeMessageEffect {
  patch: MediaSessionPatch | null;
  /** Whether the player now plays, as it reported; null: it did not say. */
  playing: boolean | null;
  cancelRelayTimer: boolean;
  /** The player's error code, when it reported one. */
  error: unknown;
  hasError: boolean;
  /** The video ended: the next of the queue plays. */
  ended: boolean;
}

const NOTHING: YouTubeMessageEffect = {
  patch: null,
  playing: null,
  cancelRelayTimer: false,
  error: null,
  hasError: false,
  ended: false,
};

const NOT_PLAYING: MediaSessionPatch = { isPlaying: false, isBuffering: false };

/**
 * The effect of a message of the player. The belief follows what the player reports, so a
 * pause inside YouTube's own player makes the next main press play; state 5 (cued: the
 * browser refused autoplay) means nothing plays.
 */
export function youtubeMessageEffect(message: { event?: unknown; info?: unknown }): YouTubeMessageEffect {
  switch (message.event) {
    case 'ready':
      return { ...NOTHING, cancelRelayTimer: true };
    case 'onError':
      return {
        ...NOTHING,
        cancelRelayTimer: true,
        hasError: true,
        error: message.info,
        patch: NOT_PLAYING,
        playing: false,
      };
    case 'onStateChange': {
      const state = Number(message.info);
      if (state === 1)
        return {
          ...NOTHING,
          cancelRelayTimer: true,
          patch: { isPlaying: true, isBuffering: false },
          playing: true,
        };
      if (state === 0 || state === 2 || state === 5)
        return { ...NOTHING, cancelRelayTimer: true, patch: NOT_PLAYING, playing: false, ended: state === 0 };
      if (state === 3) return { ...NOTHING, cancelRelayTimer: true, patch: { isBuffering: true } };
      return { ...NOTHING, cancelRelayTimer: true, patch: {} };
    }
    case 'infoDelivery': {
      const info = message.info;
      if (info === null || typeof info !== 'object') return NOTHING;
      const { currentTime, duration, playerState } = info as Record<string, unknown>;
      const patch: MediaSessionPatch = {};
      const time = Number(currentTime);
      const length = Number(duration);
      if (currentTime !== undefined && currentTime !== null && Number.isFinite(time))
        patch.currentTime = time;
      if (duration !== undefined && duration !== null && Number.isFinite(length)) patch.duration = length;
      let playing: boolean | null = null;
      if (playerState === 1) {
        patch.isPlaying = true;
        patch.isBuffering = false;
        playing = true;
      } else if (playerState === 2 || playerState === 0 || playerState === 5) {
        patch.isPlaying = false;
        playing = false;
      }
      return { ...NOTHING, patch, playing };
    }
    default:
      return NOTHING;
  }
}
