/**
 * What the video overlay draws and what its controller reaches outside itself: the snapshot
 * its screen reads, and the projection of the active session into it, the same object while
 * nothing drawn changes.
 */
import type { NativePlaybackState, NativePlayRequest } from '../native/types.ts';
import type {
  ActiveSessionListener,
  ActiveSessionOptions,
  AnnouncementListener,
  MediaSession,
  MediaSessionId,
  MediaSessionPatch,
} from '../sessionRegistry.ts';
import type { YouTubeEmbedConfig } from '../youtube/youtubeEmbed.ts';
import { isOverlayMedia } from './overlayRules.ts';

/** What the overlay draws of the active session; the same object while none of it changes. */
export interface OverlaySession {
  id: MediaSessionId;
  type: string;
  source: string;
  title: string;
  subtitle: string;
  artwork: string | null;
  isPlaying: boolean;
  queue: readonly unknown[];
  queueIndex: number;
  hasPrevious: boolean;
  hasNext: boolean;
  hasStop: boolean;
  hasPlayAt: boolean;
  /** Neither audio nor the radio: a session the overlay shows. */
  overlayMedia: boolean;
}

export interface YouTubeError {
  source: string;
  code: unknown;
}

export interface OverlaySnapshot {
  session: OverlaySession | null;
  shown: boolean;
  loading: boolean;
  firstPicture: boolean;
  youtubeError: YouTubeError | null;
}

/** What the controller reaches outside itself (the app's modules; tests pass stand-ins). */
export interface OverlayDependencies {
  android: boolean;
  registry: {
    subscribeActiveMediaSession(listener: ActiveSessionListener, options?: ActiveSessionOptions): () => void;
    subscribeMediaAnnouncements(listener: AnnouncementListener): () => void;
    getActiveMediaSession(): MediaSession | null;
    updateMediaSession(id: MediaSessionId, patch: MediaSessionPatch): void;
    unregisterMediaSession(id: MediaSessionId): void;
  };
  native: {
    nativePlayMedia(request: NativePlayRequest): Promise<unknown>;
    nativePauseMedia(): Promise<unknown>;
    nativeResumeMedia(): Promise<unknown>;
    nativeSeekMedia(seconds: number): Promise<unknown>;
    nativeStopMedia(address?: string, mediaType?: string): Promise<unknown>;
    onNativePlaybackState(
      listener: (state: NativePlaybackState) => void,
    ): Promise<{ remove(): Promise<void> }>;
  };
  embed: { config: YouTubeEmbedConfig; origin: string; relayWaitMs: number };
  notifyError(title: string, description: string): void;
}

export interface OverlayController {
  subscribe(listener: () => void): () => void;
  getSnapshot(): OverlaySnapshot;
  /** Hands the elements of the player area over (null when they go). */
  attach(video: HTMLVideoElement | null, frame: HTMLIFrameElement | null): void;
  /**
   * Loads a YouTube item in the frame; the same address is not loaded again unless `reload`
   * (back online: the frame may hold the page that failed offline).
   */
  loadYouTubeEmbed(source: string, reload?: boolean): void;
  collapse(): void;
  /** The overlay's visibility as drawn, and the network: the hidden-YouTube stop and reloads. */
  setVisible(visible: boolean): void;
  setOnline(online: boolean): void;
  /** Told whenever the member pauses or stops: the background keep-alive must not undo it. */
  setMemberPauseListener(listener: () => void): void;
  start(): () => void;
}

/** The active session as the overlay draws it. */
export function overlaySession(s: MediaSession | null): OverlaySession | null {
  if (!s) return null;
  return {
    id: s.id,
    type: s.type,
    source: s.source ?? '',
    title: s.title ?? '',
    subtitle: s.subtitle ?? '',
    artwork: typeof s.artwork === 'string' && s.artwork !== '' ? s.artwork : null,
    isPlaying: s.isPlaying === true,
    queue: Array.isArray(s.queue) ? s.queue : [],
    queueIndex: typeof s.queueIndex === 'number' ? s.queueIndex : 0,
    hasPrevious: typeof s.previous === 'function',
    hasNext: typeof s.next === 'function',
    hasStop: typeof s.stop === 'function',
    hasPlayAt: typeof s.playAt === 'function',
    overlayMedia: isOverlayMedia(s),
  };
}

export function sameOverlaySession(a: OverlaySession | null, b: OverlaySession | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (Object.keys(a) as Array<keyof OverlaySession>).every((k) => a[k] === b[k]);
}
