/**
 * Thin wrappers around the native player plugin, plus one rule of their own: a stop request
 * names its media, and is dropped when another player has started native media since.
 * Every wrapper hands the plugin's failure to its caller, which logs it and carries on.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { AndroidExoPlayer, type AndroidExoPlayerPlugin } from './exoPlayerPlugin.ts';
import type { NativePlayRequest, NativePlaybackState, NativeRepeatMode, NativeVideoBounds } from './types.ts';

export interface NativeBridge {
  nativePlayMedia(request: NativePlayRequest): Promise<unknown>;
  nativePauseMedia(): Promise<unknown>;
  nativeResumeMedia(): Promise<unknown>;
  nativeSeekMedia(seconds: number): Promise<unknown>;
  nativeStopMedia(address?: string, mediaType?: string): Promise<unknown>;
  nativeReorderQueue(queueIds: string[]): Promise<unknown>;
  nativeSetCrossfade(on: boolean): Promise<unknown>;
  nativeSetRepeatMode(mode: NativeRepeatMode): Promise<unknown>;
  nativeSetVideoBounds(bounds: NativeVideoBounds): Promise<unknown>;
  nativeSetFullscreen(on: boolean): Promise<unknown>;
  nativeSetImmersive(on: boolean): Promise<unknown>;
  onNativeFullscreen(listener: (data: { active: boolean }) => void): Promise<PluginListenerHandle>;
  onNativePlaybackState(listener: (state: NativePlaybackState) => void): Promise<PluginListenerHandle>;
  /** The media last asked to play and not stopped since, as "type|address", or null. */
  nativeMediaKey(): string | null;
}

const keyOf = (mediaType: string | undefined, address: string | undefined) =>
  `${mediaType || 'audio'}|${address ?? ''}`;

/** Builds the bridge over a plugin handle (tests pass a stand-in). */
export function createNativeBridge(plugin: AndroidExoPlayerPlugin): NativeBridge {
  // Shared by every player of the page: it is what lets a late stop leave another's media alone.
  let mediaKey: string | null = null;

  // async: a plugin proxy that throws at once still reaches the caller as a rejection.
  return {
    async nativePlayMedia(request) {
      mediaKey = keyOf(request.mediaType, request.url);
      return plugin.playMedia(request);
    },
    async nativePauseMedia() {
      return plugin.pauseMedia();
    },
    async nativeResumeMedia() {
      return plugin.resumeMedia();
    },
    async nativeSeekMedia(seconds) {
      return plugin.seekMedia({ positionSeconds: seconds });
    },
    async nativeStopMedia(address, mediaType) {
      if (address !== undefined && keyOf(mediaType, address) !== mediaKey) return undefined;
      mediaKey = null;
      return plugin.stopMedia();
    },
    async nativeReorderQueue(queueIds) {
      return plugin.reorderQueue({ queueIds });
    },
    async nativeSetCrossfade(on) {
      return plugin.setFondu({ actif: Boolean(on) });
    },
    async nativeSetRepeatMode(mode) {
      return plugin.setRepeatMode({ mode });
    },
    async nativeSetVideoBounds(bounds) {
      return plugin.setVideoBounds(bounds);
    },
    async nativeSetFullscreen(on) {
      return plugin.setFullscreen({ active: Boolean(on) });
    },
    async nativeSetImmersive(on) {
      return plugin.setImmersif({ active: Boolean(on) });
    },
    async onNativeFullscreen(listener) {
      return plugin.addListener('fullscreen', listener);
    },
    async onNativePlaybackState(listener) {
      return plugin.addListener('playbackState', listener);
    },
    nativeMediaKey: () => mediaKey,
  };
}

/** The bridge of the page, over the registered plugin. */
export const nativeBridge = createNativeBridge(AndroidExoPlayer);

export const {
  nativePlayMedia,
  nativePauseMedia,
  nativeResumeMedia,
  nativeSeekMedia,
  nativeStopMedia,
  nativeReorderQueue,
  nativeSetCrossfade,
  nativeSetRepeatMode,
  nativeSetVideoBounds,
  nativeSetFullscreen,
  nativeSetImmersive,
  onNativeFullscreen,
  onNativePlaybackState,
} = nativeBridge;
