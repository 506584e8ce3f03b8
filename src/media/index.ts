/** Public face of the media side: the session registry, the audio player and the native bridge. */
export {
  announceMediaSession,
  getActiveMediaSession,
  mediaSessionKey,
  registerMediaSession,
  subscribeActiveMediaSession,
  subscribeMediaAnnouncements,
  unregisterMediaSession,
  updateMediaSession,
  type MediaSession,
  type MediaSessionFields,
  type MediaSessionId,
  type MediaSessionPatch,
} from './sessionRegistry.ts';
export { needsPlayerControls } from './playerControls.ts';
export type { AudioMediaType, AudioTrack, ViewKey } from './types.ts';
export {
  AUDIO_PLAYER_DEFAULTS,
  useAudioPlayer,
  useAudioPlayerOperations,
  type AudioPlayerValue,
} from './audio/audioPlayerAccess.ts';
export { AudioPlayerProvider } from './audio/AudioPlayerProvider.tsx';
export { RadioProvider } from './radio/RadioProvider.tsx';
export { playlistTracksToQueue, trackDeepLink } from './audio/trackBuilders.ts';
export type { LoopMode } from './audio/queueRules.ts';
export { PLAYER_CONSTANTS } from './playerConstants.ts';
export { isAndroidNativePlayer } from './native/platform.ts';
export {
  nativePauseMedia,
  nativePlayMedia,
  nativeReorderQueue,
  nativeResumeMedia,
  nativeSeekMedia,
  nativeSetCrossfade,
  nativeSetFullscreen,
  nativeSetImmersive,
  nativeSetRepeatMode,
  nativeSetVideoBounds,
  nativeStopMedia,
  onNativeFullscreen,
  onNativePlaybackState,
} from './native/nativeBridge.ts';
export type {
  NativeMediaType,
  NativePlaybackState,
  NativePlayRequest,
  NativeQueueItem,
  NativeRepeatMode,
  NativeVideoBounds,
} from './native/types.ts';
export { useMediaElementState, type MediaElementState } from './element/useMediaElementState.ts';
export type { ElementPlaybackState } from './element/elementMachine.ts';
export { useRadio, type RadioValue } from './radio/radioAccess.ts';
export type { RadioSnapshot, RadioState } from './radio/radioState.ts';
export { APP_LOGO_PATH } from './radio/radioBranding.ts';
export { OPEN_AUDIO_PLAYER_EVENT, openAudioPlayer } from './playerUi.ts';
export { playFilm, type FilmQueueItem, type PlayFilmOptions } from './lib/playFilm.ts';
export { FilmPlayButton, type FilmPlayButtonProps } from './lib/FilmPlayButton.tsx';
export { ContentImage, type ContentImageProps } from './lib/ContentImage.tsx';
export { MarkdownText, type MarkdownTextProps } from './lib/MarkdownText.tsx';
export { formatClock, MEDIA_TYPE_LABELS, mediaTypeIcon } from './ui/mediaLabels.ts';
export { AUDIO_MEDIA_TYPES, isAudioMedia } from './ui/audioMedia.ts';
export { MediaSeekBar, type MediaSeekBarProps } from './ui/MediaSeekBar.tsx';
export { CastToTvButton, type CastToTvButtonProps } from './ui/CastToTvButton.tsx';
export { useNonStopPlayback } from './audio/useNonStopPlayback.ts';
export { shouldStartCrossfade } from './audio/shouldStartCrossfade.ts';
export type { PlayerPosition, PositionChannel } from './audio/audioPlayerController.ts';
export {
  countView,
  formatViewCount,
  makeHalfwayCounter,
  useTimedViewCount,
  useViewCount,
} from './views/useCompteurVues.ts';
export { CompteurVues, type CompteurVuesProps } from './views/CompteurVues.tsx';
