/** The radio's state as screens see it; apart from the radio's code, which loads later. */
import type { ElementPlaybackState } from '../element/elementMachine.ts';

export type RadioState = ElementPlaybackState;

export interface RadioSnapshot {
  state: RadioState;
  preparing: boolean;
  isPlaying: boolean;
  isLoading: boolean;
  error: boolean;
  errorCode: number | string | null;
  retries: number;
}

export interface RadioHandle {
  subscribe(listener: () => void): () => void;
  getSnapshot(): RadioSnapshot;
  play(): void;
  stop(): void;
  toggle(): void;
  retryNow(): void;
}

export const RADIO_IDLE: RadioSnapshot = Object.freeze({
  state: 'idle',
  preparing: false,
  isPlaying: false,
  isLoading: false,
  error: false,
  errorCode: null,
  retries: 0,
});
