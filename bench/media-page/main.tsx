/**
 * Page of the audio benchmark: the audio player with a position read-out like the seek bar
 * of the media bar, and `window.__bench` to start tracks and time them.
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
      positionReports(): number;
      /** Milliseconds of script spent handling position reports so far. */
      positionWork(): number;
    };
  }
}

let reports = 0;
let work = 0;
let started = 0;
// A report is handled from its dispatch (a window capture listener runs first) until the
// last listener of the element: the player's own listener and the React render of the store
// update (a microtask, run as soon as that listener returns) both lie in between.
window.addEventListener(
  'timeupdate',
  () => {
    started = performance.now();
  },
  true,
);
function measureAfterPlayer(element: HTMLMediaElement) {
  if (element.dataset.measured) return;
  element.dataset.measured = 'true';
  element.addEventListener('timeupdate', () => {
    reports += 1;
    work += performance.now() - started;
  });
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
          measureAfterPlayer(element);
          const started = performance.now();
          element.addEventListener('playing', () => resolve(performance.now() - started), { once: true });
          latest.current.playQueue([track], 0);
        });
      },
      stop: () => latest.current.stop(),
      positionReports: () => reports,
      positionWork: () => work,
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
