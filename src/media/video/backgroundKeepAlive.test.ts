/*
 * Checks when a playing video is asked to play again once the page is hidden. Fake timers replace
 * the real clock, and a stubbed `visibilityState` read from one shared variable replaces the
 * browser's. Each test starts the keep-alive, hides the page through `setVisibility`, moves the
 * clock and counts calls of a mocked `play`. The timers must be faked before the keep-alive
 * starts, because it sets its interval at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackgroundKeepAlive } from './backgroundKeepAlive.ts';
import { YOUTUBE_EMBED_ORIGIN } from '../youtube/youtubeEmbed.ts';

let visibility: DocumentVisibilityState = 'visible';
beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // The getter reads the variable at each call, so a later change shows without a new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setVisibility(state: DocumentVisibilityState) {
  // The state changes before the event, because the keep-alive's listener reads it while the event
  // is dispatched.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function fakeVideo({ src = 'https://media.example/film.webm', paused = true } = {}) {
  const video = document.createElement('video');
  // With an empty `src` the attribute is left out, and an element that never loaded has no
  // `currentSrc` either, so the keep-alive finds no address.
  if (src) video.setAttribute('src', src);
  // `paused` is fixed and `play` does nothing, so a paused video stays paused and each due attempt
  // is counted.
  Object.defineProperty(video, 'paused', { get: () => paused });
  const play = vi.spyOn(video, 'play').mockImplementation(() => Promise.resolve());
  return { video, play };
}

function fakeFrame() {
  const postMessage = vi.fn();
  const frame = { contentWindow: { postMessage } } as unknown as HTMLIFrameElement;
  return { frame, postMessage };
}

describe('background keep-alive', () => {
  it('tries at 100, 400, 1000 and 2000 ms after hiding, then every 3 s, until the page shows', () => {
    const { video, play } = fakeVideo();
    const { frame, postMessage } = fakeFrame();
    const keepAlive = startBackgroundKeepAlive({
      getVideo: () => video,
      getIframe: () => frame,
      isPlaying: () => true,
    });
    setVisibility('hidden');
    // The interval starts at the same fake instant as the hiding, so its ticks fall at 3000 and
    // 6000: the count stays 4 at 2999, then goes to 5 and 6.
    const marks = [99, 100, 399, 400, 1000, 2000, 2999, 3000, 6000];
    let now = 0;
    const counts = marks.map((at) => {
      vi.advanceTimersByTime(at - now);
      now = at;
      return play.mock.calls.length;
    });
    // Four single attempts, then the period's (every 3 s) while hidden.
    expect(counts).toEqual([0, 1, 1, 2, 3, 4, 4, 5, 6]);
    expect(postMessage).toHaveBeenCalledWith(
      JSON.stringify({ event: 'command', func: 'playVideo', args: [] }),
      YOUTUBE_EMBED_ORIGIN,
    );
    setVisibility('visible');
    vi.advanceTimersByTime(10000);
    expect(play.mock.calls.length).toBe(6);
    keepAlive.stop();
  });

  it.each([
    ['paused when the page hid', { playing: false, src: 'x.webm', paused: true }],
    ['playing anyway', { playing: true, src: 'x.webm', paused: false }],
    ['without a source address', { playing: true, src: '', paused: true }],
  ])('a video %s is never told to play', (_, c) => {
    const { video, play } = fakeVideo({ src: c.src, paused: c.paused });
    const keepAlive = startBackgroundKeepAlive({
      getVideo: () => video,
      getIframe: () => null,
      isPlaying: () => c.playing,
    });
    setVisibility('hidden');
    vi.advanceTimersByTime(10000);
    expect(play).not.toHaveBeenCalled();
    keepAlive.stop();
  });

  it('a pause by the member while hidden is not undone', () => {
    const { video, play } = fakeVideo();
    const keepAlive = startBackgroundKeepAlive({
      getVideo: () => video,
      getIframe: () => null,
      isPlaying: () => true,
    });
    setVisibility('hidden');
    vi.advanceTimersByTime(2000);
    expect(play).toHaveBeenCalledTimes(4);
    // The four single attempts are spent by 2000 ms. The ticks at 3000, 6000 and 9000 still come,
    // but find that no restart is wanted.
    keepAlive.cancelResume();
    vi.advanceTimersByTime(9000);
    expect(play).toHaveBeenCalledTimes(4);
    keepAlive.stop();
  });

  it('ending removes the listener and the period', () => {
    const { video, play } = fakeVideo();
    const keepAlive = startBackgroundKeepAlive({
      getVideo: () => video,
      getIframe: () => null,
      isPlaying: () => true,
    });
    keepAlive.stop();
    setVisibility('hidden');
    vi.advanceTimersByTime(10000);
    expect(play).not.toHaveBeenCalled();
  });
});
