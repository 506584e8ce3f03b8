/** Handle of the app's own native player plugin (its native side lives in the Android app). */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { NativePlayRequest, NativePlaybackState, NativeRepeatMode, NativeVideoBounds } from './types.ts';

/**
 * Each call that carries data takes one options object, the form a Capacitor plugin method
 * receives, so callers wrap bare values: 12.5 seconds travels as `{ positionSeconds: 12.5 }`.
 * Method names, option keys and event names are the contract with the native side, which
 * TypeScript cannot check: a rename made only here compiles and then fails at run time.
 */
export interface AndroidExoPlayerPlugin {
  playMedia(request: NativePlayRequest): Promise<unknown>;
  pauseMedia(): Promise<unknown>;
  resumeMedia(): Promise<unknown>;
  seekMedia(options: { positionSeconds: number }): Promise<unknown>;
  stopMedia(): Promise<unknown>;
  reorderQueue(options: { queueIds: string[] }): Promise<unknown>;
  setFondu(options: { actif: boolean }): Promise<unknown>;
  setRepeatMode(options: { mode: NativeRepeatMode }): Promise<unknown>;
  setVideoBounds(options: NativeVideoBounds): Promise<unknown>;
  setFullscreen(options: { active: boolean }): Promise<unknown>;
  setImmersif(options: { active: boolean }): Promise<unknown>;
  addListener(
    event: 'playbackState',
    listener: (state: NativePlaybackState) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'fullscreen',
    listener: (data: { active: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * The string must equal the name the native plugin registers under.
 */
export const AndroidExoPlayer = registerPlugin<AndroidExoPlayerPlugin>('AndroidExoPlayer');
