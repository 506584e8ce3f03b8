/**
 * Restarting a film or YouTube video when the page goes to the background while it plays: the
 * browser pauses a video element, or the embedded player, of a hidden page, and the member
 * wants the sound to go on. Outside the Android app only (there the native player goes on).
 */
import { YOUTUBE_EMBED_ORIGIN } from '../youtube/youtubeEmbed.ts';

/** Single attempts after the page hides, then one every `KEEP_ALIVE_PERIOD_MS` while hidden. */
export const KEEP_ALIVE_ATTEMPTS_MS: readonly number[] = [100, 400, 1000, 2000];
export const KEEP_ALIVE_PERIOD_MS = 3000;

const PLAY_COMMAND = JSON.stringify({ event: 'command', func: 'playVideo', args: [] });

export interface KeepAliveOptions {
  getVideo: () => HTMLVideoElement | null;
  getIframe: () => HTMLIFrameElement | null;
  isPlaying: () => boolean;
}

export interface KeepAlive {
  /**
   * The member paused or stopped (installed controls, system controls, lock screen, headset):
   * nothing is restarted until the page hides again while something plays.
   */
  cancelResume(): void;
  stop(): void;
}

/** Starts watching the page's visibility; `stop` ends it. */
export function startBackgroundKeepAlive(options: KeepAliveOptions, doc: Document = document): KeepAlive {
  let resumeWanted = false;
  let timers: ReturnType<typeof setTimeout>[] = [];
  const clearTimers = () => {
    for (const t of timers) clearTimeout(t);
    timers = [];
  };

  const attempt = () => {
    if (!resumeWanted) return;
    const video = options.getVideo();
    if (video && video.paused && (video.getAttribute('src') || video.currentSrc)) {
      video.play().catch(() => {});
    }
    try {
      options.getIframe()?.contentWindow?.postMessage(PLAY_COMMAND, YOUTUBE_EMBED_ORIGIN);
    } catch {
      // A frame going away takes its window with it.
    }
  };

  const onVisibility = () => {
    clearTimers();
    if (doc.visibilityState === 'hidden') {
      resumeWanted = options.isPlaying();
      timers = KEEP_ALIVE_ATTEMPTS_MS.map((ms) => setTimeout(attempt, ms));
    } else {
      resumeWanted = false;
    }
  };
  doc.addEventListener('visibilitychange', onVisibility);
  const period = setInterval(() => {
    if (doc.visibilityState === 'hidden') attempt();
  }, KEEP_ALIVE_PERIOD_MS);

  return {
    cancelResume() {
      resumeWanted = false;
    },
    stop() {
      doc.removeEventListener('visibilitychange', onVisibility);
      clearInterval(period);
      clearTimers();
    },
  };
}
