/**
 * A stand-in for the Android app's native bridge, injected into the page before the app's
 * code runs (tests only). It makes Capacitor see the Android platform, answers plugin calls
 * from scripted replies, records every call, and lets a test emit plugin events.
 *
 * In the page: `window.__velmNative` with `calls`, `reply(key, value)`, `fail(key, message)`,
 * `emit(plugin, event, data)` and `listenerCount(plugin, event)`, where key is "Plugin.method".
 * From the test: `nativeCalls`, `nativeListenerCount`, `emitNative` and `failNative` below.
 */
import type { Page } from '@playwright/test';

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
  at: number;
}

export interface FakeNativeOptions {
  /** Extra plugins or methods, merged with the defaults: {Plugin: ['method', ...]}. */
  plugins?: Record<string, string[]>;
  /** Answers by "Plugin.method". */
  replies?: Record<string, unknown>;
}

/** Plugins and methods the app reaches through the bridge. */
export const DEFAULT_NATIVE_PLUGINS: Record<string, string[]> = {
  App: ['exitApp', 'minimizeApp', 'getInfo', 'getState', 'getLaunchUrl'],
  SplashScreen: ['show', 'hide'],
  PushNotifications: [
    'register',
    'unregister',
    'checkPermissions',
    'requestPermissions',
    'createChannel',
    'deleteChannel',
    'listChannels',
    'getDeliveredNotifications',
    'removeDeliveredNotifications',
    'removeAllDeliveredNotifications',
    'removeAllListeners',
  ],
  VelmConversation: ['lancement', 'effacer'],
  VelmMiseAJour: ['installer', 'autorise'],
  VelmTv: ['chercher', 'lancer', 'etat', 'commande', 'volume'],
  VelmGalerie: ['enregistrerImage'],
  AndroidExoPlayer: [
    'playMedia',
    'pauseMedia',
    'resumeMedia',
    'seekMedia',
    'stopMedia',
    'reorderQueue',
    'setFondu',
    'setRepeatMode',
    'setVideoBounds',
    'setFullscreen',
    'setImmersif',
  ],
  AndroidMediaNotification: ['show', 'update', 'hide'],
  AndroidExternalLink: ['open'],
};

/** Runs in the page (serialised by Playwright): installs the bridge. */
export function installFakeNativeBridge(config: {
  plugins: Record<string, string[]>;
  replies: Record<string, unknown>;
}) {
  type Listener = { id: string; plugin: string; event: string; callback: (data: unknown) => void };
  const replies: Record<string, { ok: boolean; value: unknown }> = {};
  for (const [key, value] of Object.entries(config.replies)) replies[key] = { ok: true, value };
  const listeners: Listener[] = [];
  const calls: NativeCall[] = [];
  let nextId = 1;

  const headers = Object.entries(config.plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));

  const record = (plugin: string, method: string, options: unknown) =>
    calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? null)), at: Date.now() });

  const w = window as unknown as Record<string, unknown>;
  w.androidBridge = { postMessage: () => {} };
  w.Capacitor = {
    PluginHeaders: headers,
    nativePromise(plugin: string, method: string, options: unknown) {
      record(plugin, method, options);
      if (method === 'removeListener') {
        const { callbackId } = (options ?? {}) as { callbackId?: string };
        const i = listeners.findIndex((l) => l.id === callbackId);
        if (i >= 0) listeners.splice(i, 1);
        return Promise.resolve();
      }
      if (method === 'removeAllListeners') {
        for (let i = listeners.length - 1; i >= 0; i -= 1)
          if (listeners[i].plugin === plugin) listeners.splice(i, 1);
        return Promise.resolve();
      }
      const reply = replies[`${plugin}.${method}`];
      if (reply && !reply.ok) return Promise.reject(new Error(String(reply.value)));
      return Promise.resolve(reply ? reply.value : {});
    },
    nativeCallback(plugin: string, method: string, options: unknown, callback: (data: unknown) => void) {
      record(plugin, method, options);
      const id = `cb${nextId++}`;
      if (method === 'addListener') {
        const { eventName } = (options ?? {}) as { eventName?: string };
        listeners.push({ id, plugin, event: String(eventName), callback });
      }
      return id;
    },
  };
  w.__velmNative = {
    calls,
    reply(key: string, value: unknown) {
      replies[key] = { ok: true, value };
    },
    fail(key: string, message: string) {
      replies[key] = { ok: false, value: message };
    },
    emit(plugin: string, event: string, data: unknown) {
      for (const l of listeners.filter((x) => x.plugin === plugin && x.event === event)) l.callback(data);
    },
    listenerCount(plugin: string, event: string) {
      return listeners.filter((x) => x.plugin === plugin && x.event === event).length;
    },
  };
}

export function fakeNativeConfig(options: FakeNativeOptions = {}) {
  const plugins: Record<string, string[]> = { ...DEFAULT_NATIVE_PLUGINS };
  for (const [name, methods] of Object.entries(options.plugins ?? {})) {
    plugins[name] = [...new Set([...(plugins[name] ?? []), ...methods])];
  }
  return { plugins, replies: options.replies ?? {} };
}

/** The fake as the page holds it, for the helpers below. */
type PageFake = {
  __velmNative: {
    calls: NativeCall[];
    fail(key: string, message: string): void;
    emit(plugin: string, event: string, data: unknown): void;
    listenerCount(plugin: string, event: string): number;
  };
};

/** The calls the page made to `plugin` (to its `method` only, when given), oldest first. */
export function nativeCalls(page: Page, plugin: string, method?: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as PageFake).__velmNative.calls.filter(
        (c) => c.plugin === p && (!m || c.method === m),
      ),
    [plugin, method ?? ''] as const,
  );
}

/** How many listeners the page holds for `plugin`'s `event`. */
export function nativeListenerCount(page: Page, plugin: string, event: string): Promise<number> {
  return page.evaluate(([p, e]) => (window as unknown as PageFake).__velmNative.listenerCount(p, e), [
    plugin,
    event,
  ] as const);
}

/** Sends `plugin`'s `event` to the page's listeners, as the native side would. */
export function emitNative(page: Page, plugin: string, event: string, data: unknown): Promise<void> {
  return page.evaluate(([p, e, d]) => (window as unknown as PageFake).__velmNative.emit(p, e, d), [
    plugin,
    event,
    data,
  ] as const);
}

/** Makes every later call of `key` ("Plugin.method") fail with `message`. */
export function failNative(page: Page, key: string, message: string): Promise<void> {
  return page.evaluate(([k, m]) => (window as unknown as PageFake).__velmNative.fail(k, m), [
    key,
    message,
  ] as const);
}
