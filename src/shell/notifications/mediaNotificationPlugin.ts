/** The app's own native plugin for the Android media notification (media the native player does not play). */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * `error` tells the two shapes apart: once it is known to be undefined, `appEnabled` and
 * `channelEnabled` are certain to be there. With an error, `granted` is false and either flag may
 * be missing, so test them before use.
 */
export type MediaNotificationStatus =
  | { granted: boolean; appEnabled: boolean; channelEnabled: boolean; error?: undefined }
  | { granted: false; error: string; appEnabled?: boolean; channelEnabled?: boolean };

export interface MediaNotificationInfo {
  title: string;
  artist: string;
  artworkUrl: string;
  isPlaying: boolean;
  isBuffering: boolean;
  isLive: boolean;
  currentTime: number;
  duration: number;
  hasPrevious: boolean;
  hasNext: boolean;
  route: string;
}

export type MediaNotificationAction = 'play' | 'pause' | 'next' | 'previous' | 'stop' | 'seek';

export interface MediaActionEvent {
  action: MediaNotificationAction;
  /**
   * Optional whatever the action, so the type doesn't promise a position even with 'seek'; a
   * handler has to check for undefined.
   */
  position?: number;
}

export interface AndroidMediaNotificationPlugin {
  checkNotificationPermission(): Promise<MediaNotificationStatus>;
  requestNotificationPermission(): Promise<MediaNotificationStatus>;
  openNotificationSettings(): Promise<void>;
  update(payload: MediaNotificationInfo): Promise<void>;
  clear(): Promise<void>;
  /**
   * The handle comes through a promise, so a caller that stops listening early still has to wait
   * for it before it can remove the listener.
   */
  addListener(
    event: 'mediaAction',
    listener: (event: MediaActionEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const AndroidMediaNotification =
  registerPlugin<AndroidMediaNotificationPlugin>('AndroidMediaNotification');
