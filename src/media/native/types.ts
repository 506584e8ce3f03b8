/** What the players pass to the native player plugin and what it reports back. */

export type NativeMediaType = 'audio' | 'radio' | 'video';
export type NativeRepeatMode = 'off' | 'all' | 'one';

/** One item of the native audio queue: its track's fields plus the plugin's own names. */
export interface NativeQueueItem {
  queueId: string;
  url: string;
  artworkUrl: string;
  [field: string]: unknown;
}

/** Argument of the plugin's `playMedia`. The radio and films send only some fields. */
export interface NativePlayRequest {
  url: string;
  mediaType: NativeMediaType;
  title: string;
  artist: string;
  artworkUrl?: string;
  initialPositionSeconds?: number;
  queue?: NativeQueueItem[];
  queueIndex?: number;
  queueId?: string;
  route?: string;
}

/** Payload of the plugin's `playbackState` event. */
export interface NativePlaybackState {
  queueId?: string;
  /** Address of the media now loaded. */
  source?: string;
  mediaType?: string;
  isPlaying?: boolean;
  isBuffering?: boolean;
  currentTime?: number;
  duration?: number;
  bufferedRatio?: number;
  /** Message of a playback error; absent when none. */
  error?: string;
  /** True when the item ended. */
  isEnded?: boolean;
}

/** Where the native video surface sits, in CSS pixels of the web view. */
export interface NativeVideoBounds {
  visible: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
  viewportWidth: number;
}
