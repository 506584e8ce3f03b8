/*
 * Checks that the media wrappers pass their arguments to the Android plugin and hand back its
 * answer, with the plugin's module replaced by mock functions. The module under test is loaded by
 * a dynamic import after those mocks exist.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = {
  checkNotificationPermission: vi.fn(async () => ({
    granted: true,
    appEnabled: true,
    channelEnabled: false,
  })),
  requestNotificationPermission: vi.fn(async () => ({ granted: false, error: 'refus' })),
  openNotificationSettings: vi.fn(async () => undefined),
  update: vi.fn(async () => undefined),
  clear: vi.fn(async () => undefined),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
};
vi.mock('./mediaNotificationPlugin.ts', () => ({ AndroidMediaNotification: plugin }));

/**
 * Vitest hoists `vi.mock`, but its factory runs only when the plugin module is first loaded. A
 * static import would trigger that before `plugin` is initialised.
 */
const push = await import('./androidMediaNotification.ts');

describe('the media notification wrappers', () => {
  const info = {
    title: 'Chant',
    artist: 'VELM',
    artworkUrl: '',
    isPlaying: true,
    isBuffering: false,
    isLive: false,
    currentTime: 3,
    duration: 200,
    hasPrevious: false,
    hasNext: true,
    route: '/media',
  };

  // Each row holds the test's name, the wrapper call, the plugin method expected and its
  // arguments; `as const` keeps the method names literal so that they can index `plugin`.
  it.each([
    [
      'checkMediaNotificationPermission',
      () => push.checkMediaNotificationPermission(),
      'checkNotificationPermission',
      [],
    ],
    [
      'requestMediaNotificationPermission',
      () => push.requestMediaNotificationPermission(),
      'requestNotificationPermission',
      [],
    ],
    [
      'openMediaNotificationSettings',
      () => push.openMediaNotificationSettings(),
      'openNotificationSettings',
      [],
    ],
    ['updateMediaNotification', () => push.updateMediaNotification(info), 'update', [info]],
    ['clearMediaNotification', () => push.clearMediaNotification(), 'clear', []],
  ] as const)('%s calls the plugin', async (_, call, method, args) => {
    const answer = await call();
    expect(plugin[method]).toHaveBeenCalledWith(...args);
    // The recorded result is the mock's promise, hence the `await`. A refusal such as `granted:
    // false` with `refus` must come through as a plain value.
    expect(answer).toEqual(await plugin[method].mock.results.at(-1)?.value);
  });

  it('listens to the notification buttons', async () => {
    const callback = vi.fn();
    const handle = await push.onMediaNotificationAction(callback);
    // The callback is expected as it is, not inside another function.
    expect(plugin.addListener).toHaveBeenCalledWith('mediaAction', callback);
    expect(typeof handle.remove).toBe('function');
  });

  it('is not the Android app in a browser without push support', () => {
    expect(push.isAndroidNative()).toBe(false);
    expect(push.isWebPushSupported()).toBe(false);
  });
});
