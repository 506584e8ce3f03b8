/**
 * Page of the audio benchmark: the audio player with a position read-out like the seek bar
 * of the media bar, and `window.__bench` to start tracks and time them. Nothing else listens
 * to the element, so that a trace of its position reports shows the player's cost alone.
 */
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AudioPlayerProvider, useAudioPlayer, type AudioTrack } from '../../src/media/index.ts';

declare global {
  interface Window {
    __bench?: {
      /** Milliseconds from `playQueue` to the element's first `playing`. */
      firstSound(track: AudioTrack): Promise<number>;
      stop(): void;
      /** Main-thread time of the position reports during `ms`: dispatch and the render after it. */
      positionCost(ms: number): Promise<{ totalMs: number; reports: number }>;
    };
  }
}

function Readout() {
  const player = useAudioPlayer();
  // The operations never change: the page's hooks run once, not at every position report.
  const { playQueue, stop } = player;
  useEffect(() => {
    window.__bench = {
      firstSound(track) {
        return new Promise((resolve) => {
          const element = document.querySelector('audio[data-velm-player]') as HTMLAudioElement;
          const started = performance.now();
          element.addEventListener('playing', () => resolve(performance.now() - started), { once: true });
          playQueue([track], 0);
        });
      },
      stop,
      positionCost(ms) {
        const element = document.querySelector('audio[data-velm-player]') as HTMLAudioElement;
        let totalMs = 0;
        let reports = 0;
        let startedAt = 0;
        // Capture on the document runs before the player's own listener on the element; the
        // listener added here runs after it, and a microtask queued then runs after React's
        // render of the report.
        const begin = (event: Event) => {
          if (event.target === element) startedAt = performance.now();
        };
        const end = () => {
          queueMicrotask(() => {
            totalMs += performance.now() - startedAt;
            reports += 1;
          });
        };
        document.addEventListener('timeupdate', begin, true);
        element.addEventListener('timeupdate', end);
        return new Promise((resolve) =>
          setTimeout(() => {
            document.removeEventListener('timeupdate', begin, true);
            element.removeEventListener('timeupdate', end);
            resolve({ totalMs, reports });
          }, ms),
        );
      },
    };
  }, [playQueue, stop]);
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
