/**
 * A scripted stand-in for the native player plugin `AndroidExoPlayer`, on top of the fake
 * native bridge. It keeps its own queue, moves through it, repeats by its repeat mode, and
 * reports every change as a `playbackState` event, as the app's players expect.
 *
 * Install after `native(page)`:  await installExoPlayer(page, { durations: {...} })
 * In the page: `window.__velmExo` with `state()`, `advance(seconds)`, `end()`, `skipNext()`,
 * `buffering(on)`, `error(message)`, `emit(patch)`.
 * A failure of a method is scripted through the bridge: `__velmNative.fail('AndroidExoPlayer.playMedia', msg)`.
 */
import type { Page } from '@playwright/test';

export interface FakeExoOptions {
  /** Seconds per media address; `defaultDuration` (6 s) for the others. */
  durations?: Record<string, number>;
  defaultDuration?: number;
  /** Real milliseconds between position reports while playing; 0 = only when told (`advance`). */
  tickMs?: number;
}

export interface FakeExoState {
  queue: Array<{ queueId: string; url: string }>;
  index: number;
  position: number;
  playing: boolean;
  buffering: boolean;
  repeatMode: string;
  fondu: boolean;
  mediaType: string;
}

/** Installs the stand-in in pages opened afterwards (the fake bridge must be installed first). */
export async function installExoPlayer(page: Page, options: FakeExoOptions = {}): Promise<void> {
  await page.addInitScript(installFakeExoPlayer, {
    durations: options.durations ?? {},
    defaultDuration: options.defaultDuration ?? 6,
    tickMs: options.tickMs ?? 0,
  });
}

/** Runs in the page (serialised by Playwright). */
export function installFakeExoPlayer(config: {
  durations: Record<string, number>;
  defaultDuration: number;
  tickMs: number;
}) {
  type Item = { queueId: string; url: string };
  type Bridge = {
    nativePromise(plugin: string, method: string, options: unknown): Promise<unknown>;
  };
  type NativeFake = { emit(plugin: string, event: string, data: unknown): void };
  const w = window as unknown as { Capacitor: Bridge; __velmNative: NativeFake; __velmExo: unknown };
  const bridge = w.Capacitor;
  const original = bridge.nativePromise.bind(bridge);

  const s = {
    queue: [] as Item[],
    index: 0,
    position: 0,
    playing: false,
    buffering: false,
    ended: false,
    repeatMode: 'off',
    fondu: false,
    mediaType: 'audio',
    error: '' as string,
  };
  let ticker: ReturnType<typeof setInterval> | null = null;

  const item = (): Item | undefined => s.queue[s.index];
  const durationOf = (url: string | undefined) =>
    url && url in config.durations ? config.durations[url] : config.defaultDuration;

  const emit = (patch: Record<string, unknown> = {}) => {
    const current = item();
    const duration = durationOf(current?.url);
    w.__velmNative.emit('AndroidExoPlayer', 'playbackState', {
      queueId: current?.queueId ?? '',
      source: current?.url ?? '',
      mediaType: s.mediaType,
      isPlaying: s.playing,
      isBuffering: s.buffering,
      currentTime: s.position,
      duration: current ? duration : 0,
      bufferedRatio: current ? 1 : 0,
      ...(s.error ? { error: s.error } : {}),
      ...(s.ended ? { isEnded: true } : {}),
      ...patch,
    });
  };
  // Native events reach the page asynchronously, after the call that caused them.
  const later = (fn: () => void) => setTimeout(fn, 0);

  const load = (index: number, position = 0) => {
    s.index = index;
    s.position = position;
    s.ended = false;
    s.error = '';
    s.buffering = true;
    s.playing = true;
    later(() => {
      emit();
      s.buffering = false;
      later(() => emit());
    });
    schedule();
  };

  const endItem = () => {
    const current = item();
    if (!current) return;
    s.position = durationOf(current.url);
    s.ended = true;
    s.playing = false;
    emit();
    if (s.repeatMode === 'one') {
      load(s.index);
    } else if (s.index + 1 < s.queue.length) {
      load(s.index + 1);
    } else if (s.repeatMode === 'all' && s.queue.length > 0) {
      load(0);
    } else {
      schedule();
    }
  };

  const advance = (seconds: number) => {
    const current = item();
    if (!current || !s.playing) return;
    s.position += seconds;
    if (s.position >= durationOf(current.url)) endItem();
    else emit();
  };

  function schedule() {
    if (ticker) clearInterval(ticker);
    ticker = null;
    if (config.tickMs > 0 && s.playing)
      ticker = setInterval(() => advance(config.tickMs / 1000), config.tickMs);
  }

  const handlers: Record<string, (o: Record<string, unknown>) => void> = {
    playMedia(o) {
      s.mediaType = String(o.mediaType ?? 'audio');
      const queue = Array.isArray(o.queue)
        ? (o.queue as Array<Record<string, unknown>>).map((q) => ({
            queueId: String(q.queueId),
            url: String(q.url),
          }))
        : [{ queueId: String(o.queueId ?? ''), url: String(o.url) }];
      const current = item();
      const same = current && current.queueId === o.queueId && current.url === o.url && !s.ended;
      s.queue = queue;
      const found = queue.findIndex((q) => q.queueId === o.queueId && q.url === o.url);
      const index = found >= 0 ? found : Number(o.queueIndex ?? 0);
      if (same) {
        // Already on this item (it moved there by itself): it goes on where it is.
        s.index = index;
        s.playing = true;
        later(() => emit());
        schedule();
        return;
      }
      load(index, Number(o.initialPositionSeconds ?? 0));
    },
    pauseMedia() {
      s.playing = false;
      schedule();
      later(() => emit());
    },
    resumeMedia() {
      if (!item()) return;
      s.playing = true;
      s.ended = false;
      schedule();
      later(() => emit());
    },
    seekMedia(o) {
      s.position = Number(o.positionSeconds ?? 0);
      s.ended = false;
      later(() => emit());
    },
    stopMedia() {
      s.playing = false;
      s.queue = [];
      s.index = 0;
      s.position = 0;
      schedule();
    },
    reorderQueue(o) {
      const current = item();
      const ids = Array.isArray(o.queueIds) ? o.queueIds.map(String) : [];
      const byId = new Map(s.queue.map((q) => [q.queueId, q]));
      const queue = ids.map((id) => byId.get(id)).filter((q): q is Item => Boolean(q));
      s.queue = queue;
      s.index = current ? Math.max(0, queue.indexOf(current)) : 0;
    },
    setRepeatMode(o) {
      s.repeatMode = String(o.mode);
    },
    setFondu(o) {
      s.fondu = Boolean(o.actif);
    },
  };

  bridge.nativePromise = (plugin, method, options) => {
    const answer = original(plugin, method, options);
    const handler = plugin === 'AndroidExoPlayer' ? handlers[method] : undefined;
    if (!handler) return answer;
    // A scripted failure (through the bridge) rejects without touching the player.
    return answer.then((value) => {
      handler((options ?? {}) as Record<string, unknown>);
      return value;
    });
  };

  w.__velmExo = {
    state: () => ({
      queue: s.queue.map((q) => ({ ...q })),
      index: s.index,
      position: s.position,
      playing: s.playing,
      buffering: s.buffering,
      repeatMode: s.repeatMode,
      fondu: s.fondu,
      mediaType: s.mediaType,
    }),
    advance,
    end: endItem,
    /** The notification's next button: the player moves on by itself. */
    skipNext() {
      if (s.index + 1 < s.queue.length) load(s.index + 1);
    },
    buffering(on: boolean) {
      s.buffering = on;
      emit();
    },
    error(message: string) {
      s.error = message;
      s.playing = false;
      schedule();
      emit();
    },
    emit,
  };
}
