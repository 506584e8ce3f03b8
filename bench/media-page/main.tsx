/**
 * Page of the audio benchmark: the audio player with a position read-out like the seek bar
 * of the media bar, and `window.__bench` to start tracks and time them. Nothing else listens
 * to the element, so that a trace of its position reports shows the player's cost alone.
 */
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AudioPlayerProvider,
  useAudioPlayer,
  type AudioPlayerValue,
  type AudioTrack,
} from '../../src/media/index.ts';

declare global {
  interface Window {
    __bench?: {
      /** Milliseconds from `playQueue` to the element's first `playing`. */
      firstSound(track: AudioTrack): Promise<number>;
      stop(): void;
    };
  }
}

function Readout() {
  const player = useAudioPlayer();
  const latest = useRef<AudioPlayerValue>(player);
  useEffect(() => {
    latest.current = player;
  });
  useEffect(() => {
    window.__bench = {
      firstSound(track) {
        return new Promise((resolve) => {
          const element = document.querySelector('audio[data-velm-player]') as HTMLAudioElement;
          const started = performance.now();
          element.addEventListener('playing', () => resolve(performance.now() - started), { once: true });
          latest.current.playQueue([track], 0);
        });
      },
      stop: () => latest.current.stop(),
    };
  }, []);
  const minutes = Math.floor(player.currentTime / 60);
  const seconds = Math.floor(player.currentTime % 60);
  const ratio = player.duration > 0 ? player.currentTime / player.duration : 0;
  return (
    <div>
      <p>{player.currentTrack?.title ?? '—'}</p>
      <p data-testid="clock">
        {minutes}:{String(seconds).padStart(2, '0')}
      </p>
      <div style={{ width: 300, height: 4, background: '#ddd' }}>
        <div style={{ width: `${ratio * 100}%`, height: 4, background: '#4A6CFE' }} />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AudioPlayerProvider>
    <Readout />
  </AudioPlayerProvider>,
);
