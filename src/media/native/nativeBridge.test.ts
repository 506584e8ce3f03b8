/*
 * Runs the bridge over a fake plugin whose methods are spies, then checks two things: which calls
 * reach the plugin, and which media key the bridge holds afterwards. Each test builds its own
 * plugin and bridge, because the key lives in the closure of `createNativeBridge` and the spies
 * count their calls; sharing either would let one case change the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeBridge } from './nativeBridge.ts';
import type { AndroidExoPlayerPlugin } from './exoPlayerPlugin.ts';

/**
 * Every method gets its own spy, so a call to one never counts for another. The object has just
 * the members the bridge uses, hence the cast through `unknown` where it is passed in.
 */
function fakePlugin() {
  const ok = () => vi.fn(() => Promise.resolve({}));
  return {
    playMedia: ok(),
    pauseMedia: ok(),
    resumeMedia: ok(),
    seekMedia: ok(),
    stopMedia: ok(),
    reorderQueue: ok(),
    setFondu: ok(),
    setRepeatMode: ok(),
    setVideoBounds: ok(),
    setFullscreen: ok(),
    setImmersif: ok(),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  };
}

const play = (url: string, mediaType: 'audio' | 'radio' | 'video') => ({
  url,
  mediaType,
  title: 't',
  artist: 'a',
});

describe('nativeStopMedia', () => {
  it.each([
    {
      who: 'the radio after the audio player started a track',
      address: 'https://r.test/live',
      type: 'radio',
      sent: false,
    },
    { who: 'the audio player, its own track', address: 'https://m.test/a.mp3', type: 'audio', sent: true },
    { who: 'the audio player, type left out', address: 'https://m.test/a.mp3', type: undefined, sent: true },
    {
      who: 'the same address under another type',
      address: 'https://m.test/a.mp3',
      type: 'video',
      sent: false,
    },
    { who: 'a call without address', address: undefined, type: undefined, sent: true },
  ])('stop by $who sends stopMedia: $sent', async ({ address, type, sent }) => {
    const plugin = fakePlugin();
    const bridge = createNativeBridge(plugin as unknown as AndroidExoPlayerPlugin);
    await bridge.nativePlayMedia(play('https://m.test/a.mp3', 'audio'));
    await bridge.nativeStopMedia(address, type);
    expect(plugin.stopMedia).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A dropped stop must also leave the key in place, or the real owner's later stop would no
    // longer match and its media would play on.
    expect(bridge.nativeMediaKey()).toBe(sent ? null : 'audio|https://m.test/a.mp3');
  });

  it('drops a second stop of the same media once it really stopped', async () => {
    const plugin = fakePlugin();
    const bridge = createNativeBridge(plugin as unknown as AndroidExoPlayerPlugin);
    await bridge.nativePlayMedia(play('https://r.test/live', 'radio'));
    await bridge.nativeStopMedia('https://r.test/live', 'radio');
    // The first stop set the key to null, which no built key equals, so this one returns before
    // reaching the plugin.
    await bridge.nativeStopMedia('https://r.test/live', 'radio');
    expect(plugin.stopMedia).toHaveBeenCalledTimes(1);
  });
});

describe('native wrappers', () => {
  // Columns are the wrapper, its arguments, the plugin method and the options expected there. The
  // 1 and 0 check that flags are converted to real booleans before they are sent.
  it.each([
    ['nativeSeekMedia', [12.5], 'seekMedia', { positionSeconds: 12.5 }],
    ['nativeReorderQueue', [['a', 'b']], 'reorderQueue', { queueIds: ['a', 'b'] }],
    ['nativeSetCrossfade', [1], 'setFondu', { actif: true }],
    ['nativeSetRepeatMode', ['one'], 'setRepeatMode', { mode: 'one' }],
    ['nativeSetFullscreen', [0], 'setFullscreen', { active: false }],
    ['nativeSetImmersive', [true], 'setImmersif', { active: true }],
  ] as const)('%s passes %o as %s %o', async (wrapper, args, method, options) => {
    const plugin = fakePlugin();
    const bridge = createNativeBridge(plugin as unknown as AndroidExoPlayerPlugin);
    // The wrappers have different parameter types, so a spread of mixed arguments type-checks only
    // after this cast.
    await (bridge[wrapper] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(plugin[method]).toHaveBeenCalledWith(options);
  });

  it('sends the play request unchanged and passes the plugin failure on', async () => {
    const plugin = fakePlugin();
    plugin.playMedia.mockImplementationOnce(() => Promise.reject(new Error('refusé')));
    const bridge = createNativeBridge(plugin as unknown as AndroidExoPlayerPlugin);
    const request = { ...play('https://m.test/a.mp3', 'audio'), queueId: 'x', queueIndex: 0 };
    await expect(bridge.nativePlayMedia(request)).rejects.toThrow('refusé');
    expect(plugin.playMedia).toHaveBeenCalledWith(request);
  });

  it('turns a plugin that throws at once into a rejection', async () => {
    const plugin = fakePlugin();
    // The throw happens inside the call, before any promise exists. Only because the wrapper is
    // `async` does it become a rejection; otherwise it would escape before `expect` received
    // anything.
    plugin.pauseMedia.mockImplementation(() => {
      throw new Error('absent');
    });
    const bridge = createNativeBridge(plugin as unknown as AndroidExoPlayerPlugin);
    await expect(bridge.nativePauseMedia()).rejects.toThrow('absent');
  });
});
