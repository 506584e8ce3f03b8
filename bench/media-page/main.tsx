/**
 * Page of the audio benchmark: the audio player, `window.__bench` to start tracks and time
 * them, and a position read-out like the seek bar of the media bar that can be shown or
 * hidden. Nothing else listens to the element, so that a trace of its position reports
 * shows the player's cost alone while the read-out is hidden, and the read-out's on top
 * while it is shown.
 */
import './bench.css';
import { Profiler, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { playFilm, useAudioPlayer, type AudioPlayerValue, type AudioTrack } from '../../src/media/index.ts';
import { AudioPlayerContext } from '../../src/media/audio/audioPlayerAccess.ts';
import { useAudioPlayerController } from '../../src/media/audio/useAudioPlayerController.ts';
import LayoutMediaWidgets from '../../src/media/ui/LayoutMediaWidgets.tsx';

declare global {
  interface Window {
    __bench?: {
      /** Milliseconds from `playQueue` to the element's first `playing`. */
      firstSound(track: AudioTrack): Promise<number>;
      stop(): void;
      /** Mounts or unmounts the position read-out (the only subscriber of the player). */
      showReadout(shown: boolean): void;
      /**
       * Mounts the layout's media interface instead of the read-out (system controls, view
       * counting, pull-down bar, full-screen player opener), or unmounts it.
       */
      showWidgets(shown: boolean): void;
      /** Pulls the media bar down with a touch from the top edge; true once it is shown. */
      pullBarDown(): boolean;
      /** React commits of the media interface since the last call. */
      takeCommits(): number;
      /** Main-thread time of the position reports during `ms`: dispatch and the render after it. */
      positionCost(ms: number, element?: HTMLMediaElement): Promise<{ totalMs: number; reports: number }>;
      /** Starts a film in the video overlay, as a film button does. */
      playFilm(src: string): void;
      /** The overlay's video element. */
      filmElement(): HTMLVideoElement | null;
      /** Display frames during `ms`. */
      countFrames(ms: number): Promise<number>;
    };
  }
}

type Operations = Pick<AudioPlayerValue, 'playQueue' | 'stop'>;

function playerElement(): HTMLAudioElement {
  return document.querySelector('audio[data-velm-player]') as HTMLAudioElement;
}

let commits = 0;

function touch(type: string, y: number) {
  const point = new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y });
  document.dispatchEvent(
    new TouchEvent(type, { touches: type === 'touchend' ? [] : [point], bubbles: true }),
  );
}

function installBench(
  operations: Operations,
  showReadout: (shown: boolean) => void,
  showWidgets: (shown: boolean) => void,
) {
  window.__bench = {
    showWidgets(shown) {
      flushSync(() => showWidgets(shown));
    },
    pullBarDown() {
      flushSync(() => {
        touch('touchstart', 10);
        touch('touchmove', 120);
        touch('touchend', 120);
      });
      return document.querySelector('section[data-shown="true"]') !== null;
    },
    takeCommits() {
      const n = commits;
      commits = 0;
      return n;
    },
    firstSound(track) {
      return new Promise((resolve) => {
        const element = playerElement();
        const started = performance.now();
        element.addEventListener('playing', () => resolve(performance.now() - started), { once: true });
        operations.playQueue([track], 0);
      });
    },
    stop: operations.stop,
    showReadout(shown) {
      flushSync(() => showReadout(shown));
    },
    playFilm(src) {
      playFilm({ src, title: 'Film du banc' });
    },
    filmElement: () => document.querySelector('video[data-velm-player="video"]'),
    countFrames(ms) {
      return new Promise((resolve) => {
        let frames = 0;
        const until = performance.now() + ms;
        const tick = () => {
          frames += 1;
          if (performance.now() < until) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      });
    },
    positionCost(ms, measured) {
      const element = measured ?? playerElement();
      let totalMs = 0;
      let reports = 0;
      let startedAt = 0;
      // Capture on the document runs before the player's own listener on the element; the
      // listener added here runs after it and after the microtasks queued by the player (React's
      // render of the report), and its own microtask closes the span.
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
}

/** Takes the player's operations once, then leaves: the operations stay valid without it. */
function TakeOperations({ onReady }: { onReady: (operations: Operations) => void }) {
  const { playQueue, stop } = useAudioPlayer();
  useEffect(() => onReady({ playQueue, stop }), [onReady, playQueue, stop]);
  return null;
}

function Readout() {
  const player = useAudioPlayer();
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

function BenchPage() {
  const [view, setView] = useState<'operations' | 'hidden' | 'readout' | 'widgets'>('operations');
  const [onReady] = useState(() => (operations: Operations) => {
    installBench(
      operations,
      (shown) => setView(shown ? 'readout' : 'hidden'),
      (shown) => setView(shown ? 'widgets' : 'hidden'),
    );
    setView('hidden');
  });
  if (view === 'operations') return <TakeOperations onReady={onReady} />;
  if (view === 'widgets') {
    return (
      <Profiler id="widgets" onRender={() => void (commits += 1)}>
        <LayoutMediaWidgets />
      </Profiler>
    );
  }
  return view === 'readout' ? <Readout /> : null;
}

/**
 * The running player from the first render: the app's provider waits for its first screen
 * before loading the player's code, a wait that is no part of what this page times.
 */
function BenchPlayer({ children }: { children: ReactNode }) {
  const controller = useAudioPlayerController();
  return <AudioPlayerContext.Provider value={controller}>{children}</AudioPlayerContext.Provider>;
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <BenchPlayer>
    <BenchPage />
  </BenchPlayer>,
);
