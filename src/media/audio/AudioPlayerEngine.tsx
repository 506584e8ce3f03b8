/**
 * The audio player without a provider of its own: mounted beside the app's tree by
 * `AudioPlayerProvider`, which provides the player before its code has loaded, and handed to it once running.
 */
import { useEffect } from 'react';
import type { AudioPlayerHandle } from './audioPlayerAccess.ts';
import { useAudioPlayerController } from './useAudioPlayerController.ts';

export interface AudioPlayerEngineProps {
  /** Receives the running player (again after a remount). */
  onReady(player: AudioPlayerHandle): void;
}

export default function AudioPlayerEngine({ onReady }: AudioPlayerEngineProps) {
  const controller = useAudioPlayerController();
  useEffect(() => onReady(controller), [controller, onReady]);
  return null;
}
