/**
 * The audio player without a provider of its own: mounted beside the app's tree by a frame
 * that provides the player before its code has loaded, and handed to it once running.
 */
import { useEffect } from 'react';
import type { AudioPlayerHandle } from './audioPlayerAccess.ts';
import { useAudioPlayerController } from './AudioPlayerContext.tsx';

export interface AudioPlayerEngineProps {
  /** Receives the running player (again after a remount). */
  onReady(player: AudioPlayerHandle): void;
  nonStopFavoris?: boolean;
}

export default function AudioPlayerEngine({ onReady, nonStopFavoris }: AudioPlayerEngineProps) {
  const controller = useAudioPlayerController(nonStopFavoris);
  useEffect(() => onReady(controller), [controller, onReady]);
  return null;
}
