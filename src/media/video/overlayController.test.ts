/*
 * Drives the overlay controller through a real session registry, with a stubbed native player,
 * video element and frame window. A test announces a session, then uses the controls the
 * controller installed on it, or dispatches a message as if the player frame had sent it. Results
 * are read from the registry, from the messages posted to the frame and from the native calls.
 * `setup` builds a new registry and controller for each test, so sessions and beliefs do not carry
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NativePlayRequest } from '../native/types.ts';
import { createMediaSessionRegistry } from '../sessionRegistry.ts';
import { buildYouTubeEmbedConfig } from '../youtube/youtubeEmbed.ts';
import { createOverlayController, type OverlayDependencies } from './overlayController.ts';

const EMBED = 'https://embed.example';

function setup({ android = false } = {}) {
  const registry = createMediaSessionRegistry();
  const native = {
    nativePlayMedia: vi.fn((_request: NativePlayRequest) => Promise.resolve()),
    nativePauseMedia: vi.fn(() => Promise.resolve()),
    nativeResumeMedia: vi.fn(() => Promise.resolve()),
    nativeSeekMedia: vi.fn(() => Promise.resolve()),
    nativeStopMedia: vi.fn(() => Promise.resolve()),
    onNativePlaybackState: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  };
  // The origin is replaced in the config and passed again in `deps.embed`, so that messages sent
  // and received are matched against the one `EMBED` value.
  const config = {
    ...buildYouTubeEmbedConfig({ platform: 'web', pageOrigin: 'https://app.example', relaisBase: '' }),
    origin: EMBED,
  };
  const deps: OverlayDependencies = {
    android,
    registry,
    native,
    embed: { config, origin: EMBED, relayWaitMs: 1000 },
    notifyError: vi.fn(),
  };
  const controller = createOverlayController(deps);
  const video = document.createElement('video');
  // jsdom does not implement media playback, so these three methods are stubbed. `play` must
  // return a promise, because the controller chains `catch` on it.
  vi.spyOn(video, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(video, 'load').mockImplementation(() => {});
  vi.spyOn(video, 'pause').mockImplementation(() => {});
  // The frame's window as the overlay sees it: jsdom would swap it at each navigation.
  const frame = document.createElement('iframe');
  const frameWindow = { postMessage: vi.fn() };
  Object.defineProperty(frame, 'contentWindow', { get: () => frameWindow });
  const posted = frameWindow.postMessage;
  // The elements are attached before `start`, so that the first announced session finds a video
  // and a frame to load into.
  controller.attach(video, frame);
  const stop = controller.start();
  const memberPause = vi.fn();
  controller.setMemberPauseListener(memberPause);
  // Builds a plain event carrying the three fields the controller reads: the data as a JSON
  // string, the origin and the source window. The defaults describe a message the controller
  // accepts; a test overrides one of them to have it refused.
  const fromFrame = (data: object, source: unknown = frameWindow, origin = EMBED) => {
    const event = new Event('message');
    Object.defineProperties(event, {
      data: { value: JSON.stringify(data) },
      origin: { value: origin },
      source: { value: source },
    });
    window.dispatchEvent(event);
  };
  // Keeps the function names in the order they were posted; messages without `func` are left out.
  const commands = () =>
    posted.mock.calls
      .map(([m]) => JSON.parse(String(m)) as { func?: string })
      .filter((m) => m.func)
      .map((m) => m.func);
  return { registry, native, controller, frame, posted, fromFrame, commands, memberPause, stop };
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/**
 * `toggle` and `seek` are null, as for a session announced without its own controls, which leaves
 * the controller to install them.
 */
const film = (title: string, source: string) => ({
  type: 'video',
  title,
  subtitle: 'Film',
  source,
  isPlaying: true,
  toggle: null,
  seek: null,
});

describe('video overlay controller', () => {
  it('inside the Android app, each announced film is sent once, with its own title', () => {
    const { registry, native, controller } = setup({ android: true });
    registry.announceMediaSession(film('Premier', 'https://f.example/1.webm'), 'video');
    registry.announceMediaSession(film('Second', 'https://f.example/2.webm'), 'video');
    // The controller hears of a film both as the active session and as an announcement, and both
    // paths call `loadFilm`. Two entries for two films show that the second path sends nothing
    // again.
    expect(native.nativePlayMedia.mock.calls.map(([r]) => [r.title, r.url])).toEqual([
      ['Premier', 'https://f.example/1.webm'],
      ['Second', 'https://f.example/2.webm'],
    ]);
    expect(controller.getSnapshot().shown).toBe(true);
  });

  it('a film gets play/pause, stop and seek; a pause by the member is told to the keep-alive', () => {
    const { registry, memberPause } = setup();
    const id = registry.announceMediaSession(film('Film', 'https://f.example/1.webm'), 'video');
    const session = registry.getActiveMediaSession()!;
    expect(session.id).toBe(id);
    expect([typeof session.toggle, typeof session.stop, typeof session.seek]).toEqual([
      'function',
      'function',
      'function',
    ]);
    // `stop` tells the member's pause first and takes the session out of the registry last, hence
    // both expectations.
    session.stop!();
    expect(memberPause).toHaveBeenCalled();
    expect(registry.getActiveMediaSession()).toBeNull();
  });

  it('the YouTube belief follows the player: after a pause inside it, one press plays', () => {
    const { registry, fromFrame, commands, memberPause } = setup();
    registry.announceMediaSession(
      { type: 'youtube', title: 'Louange', source: 'dQw4w9WgXcQ', isPlaying: true },
      'youtube',
    );
    fromFrame({ event: 'onStateChange', info: 1 });
    // State 2 turns the belief to false. The press that follows therefore sends `playVideo` and is
    // not told as a member's pause; the second press finds the belief true, sends `pauseVideo` and
    // is told once.
    fromFrame({ event: 'onStateChange', info: 2 });
    expect(registry.getActiveMediaSession()?.isPlaying).toBe(false);
    registry.getActiveMediaSession()!.toggle!();
    expect(commands()).toEqual(['playVideo']);
    expect(memberPause).not.toHaveBeenCalled();
    expect(registry.getActiveMediaSession()?.isPlaying).toBe(true);
    registry.getActiveMediaSession()!.toggle!();
    expect(commands()).toEqual(['playVideo', 'pauseVideo']);
    expect(memberPause).toHaveBeenCalledTimes(1);
  });

  it('a cued player (autoplay refused) leaves the session not playing, and one press plays', () => {
    const { registry, fromFrame, commands } = setup();
    registry.announceMediaSession(
      { type: 'youtube', title: 'Cued', source: 'dQw4w9WgXcQ', isPlaying: true },
      'youtube',
    );
    // Loading the embed had set the belief to true. Without this report, the first press would
    // send `pauseVideo`.
    fromFrame({ event: 'onStateChange', info: 5 });
    expect(registry.getActiveMediaSession()?.isPlaying).toBe(false);
    registry.getActiveMediaSession()!.toggle!();
    expect(commands()).toEqual(['playVideo']);
  });

  it.each([
    ['another origin', 'https://evil.example', true],
    ['another window of the embed origin', EMBED, false],
  ])('a message from %s is ignored', (_, origin, ownWindow) => {
    const { registry, fromFrame } = setup();
    registry.announceMediaSession(
      { type: 'youtube', title: 'V', source: 'dQw4w9WgXcQ', isPlaying: true },
      'youtube',
    );
    const stranger = { postMessage: vi.fn() };
    // Passing `undefined` selects the default source, the overlay's own window, so each row breaks
    // just one of the two conditions. The session staying in play shows that the pause was not
    // applied.
    fromFrame({ event: 'onStateChange', info: 2 }, ownWindow ? undefined : stranger, origin);
    expect(registry.getActiveMediaSession()?.isPlaying).toBe(true);
  });

  it('commands go to the embed origin only', () => {
    const { registry, posted } = setup();
    registry.announceMediaSession(
      { type: 'youtube', title: 'V', source: 'dQw4w9WgXcQ', isPlaying: true },
      'youtube',
    );
    registry.getActiveMediaSession()!.seek!(42);
    registry.getActiveMediaSession()!.stop!();
    // Seeking posts `seekTo` and stopping posts `stopVideo`, one message each, which gives the two
    // targets.
    expect(posted.mock.calls.map(([, target]) => target)).toEqual([EMBED, EMBED]);
  });
});
