/**
 * The live radio of the whole app: one hidden element fed by the MediaSource stream (or, on
 * Android, the native player), a pre-roll that buffers before sound starts, automatic
 * restarts of a broken stream, and the radio's entry in the media-session registry.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { MediaElementTracker } from '../element/mediaElementTracker.ts';
import type { NativeBridge } from '../native/nativeBridge.ts';
import type { NativePlaybackState } from '../native/types.ts';
import type { MediaSession, MediaSessionFields, MediaSessionId } from '../sessionRegistry.ts';
import type { MseStreamHandle, StreamFailure } from './mseStream.ts';
import { RADIO_NUMBERS, RADIO_ROUTE, RADIO_TITLE, type RadioWaits } from './radioTimings.ts';
import { RADIO_IDLE, type RadioHandle, type RadioSnapshot, type RadioState } from './radioState.ts';

export type { RadioHandle, RadioSnapshot, RadioState } from './radioState.ts';

export interface RadioController extends RadioHandle {
  /** Ends the radio for good: listeners, timers, stream and element. */
  dispose(): void;
}

/**
 * The part of the session registry the radio needs. Entries are registered under the owner
 * 'radio', which is how the radio later tells its own session from another player's.
 */
export interface RadioRegistry {
  registerMediaSession(entry: MediaSessionFields, owner?: string): MediaSessionId;
  unregisterMediaSession(id: MediaSessionId): void;
  subscribeActiveMediaSession(listener: (session: MediaSession | null) => void): () => void;
}

export interface RadioDeps {
  element: HTMLAudioElement;
  streamUrl: string;
  /** Play through the native player plugin (Android app). */
  native: boolean;
  bridge: Pick<NativeBridge, 'nativePlayMedia' | 'nativeStopMedia' | 'onNativePlaybackState'>;
  registry: RadioRegistry;
  /** Address of the radio's picture. */
  artwork: string;
  waits: RadioWaits;
  /**
   * Returns null when the stream cannot be set up; the controller then gives the address straight
   * to the element.
   */
  startStream: (
    element: HTMLMediaElement,
    url: string,
    onFailure: (failure: StreamFailure) => void,
  ) => MseStreamHandle | null;
  /** The page's document, for the listener that gives way to other media. */
  doc: Document;
}

// Once a host refused the stream's download, later starts go straight to the element source.
let plainSourceForPage = false;

/**
 * Changes of state end in `refresh`, whether they come from the tracker, the native player or a
 * command. It counts failures, plans restarts, builds the snapshot, updates the media session and
 * then tells the listeners. Code that changes `preparing`, `failures` or the native state must
 * call it afterwards, or screens keep the old view.
 */
export function createRadioController(deps: RadioDeps): RadioController {
  const { element, streamUrl, native, bridge, registry, waits, doc } = deps;
  const tracker = new MediaElementTracker({ isLive: true, errorTimeoutMs: waits.stallMs });
  tracker.attach(element);

  const listeners = new Set<() => void>();
  // Replaced only when a field differs, so `useSyncExternalStore` gets the same object back
  // between changes.
  let snapshot: RadioSnapshot = RADIO_IDLE;
  let preparing = false;
  let failures = 0;
  let nativeState: RadioState = 'idle';
  let nativeError: string | null = null;
  let previousState: RadioState = 'idle';
  let stream: MseStreamHandle | null = null;
  let prerollPoll: ReturnType<typeof setInterval> | null = null;
  let prerollLimit: ReturnType<typeof setTimeout> | null = null;
  let restartTimer: ReturnType<typeof setTimeout> | null = null;
  let sessionId: MediaSessionId | null = null;
  let sessionKey = '';
  let nativeSubscription: Promise<PluginListenerHandle> | null = null;
  let disposed = false;

  const currentState = (): RadioState => (native ? nativeState : tracker.getSnapshot().state);

  const clearTimers = () => {
    if (prerollPoll !== null) clearInterval(prerollPoll);
    if (prerollLimit !== null) clearTimeout(prerollLimit);
    if (restartTimer !== null) clearTimeout(restartTimer);
    prerollPoll = null;
    prerollLimit = null;
    restartTimer = null;
  };

  // The variable is emptied before the stream is stopped, so a failure reported during the stop
  // finds no current stream and is ignored.
  const stopStream = () => {
    const running = stream;
    stream = null;
    running?.stop();
  };

  const usePlainSource = () => {
    stopStream();
    element.src = streamUrl;
    element.load();
  };

  // Takes a getter because this callback is built before `startStream` has returned the handle it
  // must be compared with.
  const onStreamFailure = (handle: () => MseStreamHandle | null) => (failure: StreamFailure) => {
    // A failure of a stream already replaced is old news.
    if (stream === null || stream !== handle()) return;
    if (failure.refused && streamUrl) {
      plainSourceForPage = true;
      usePlainSource();
      return;
    }
    // Raises the error on the element, so a broken stream reaches the element's listeners the way
    // a media error does.
    element.dispatchEvent(new Event('error'));
  };

  // Chooses the way in: the native player, else the MediaSource stream, else the plain element
  // source. The previous stream is stopped first, so two downloads never feed the same element.
  const startSource = () => {
    if (native) {
      bridge
        .nativePlayMedia({ url: streamUrl, mediaType: 'radio', title: RADIO_TITLE, artist: RADIO_TITLE })
        .catch((error: unknown) => {
          console.error('[RadioPlayer] Unable to start ExoPlayer radio.', error);
          nativeError = error instanceof Error && error.message ? error.message : 'Lecture radio impossible.';
          nativeState = 'error';
          preparing = false;
          refresh();
        });
      return;
    }
    stopStream();
    if (!plainSourceForPage) {
      let handle: MseStreamHandle | null = null;
      handle = deps.startStream(
        element,
        streamUrl,
        onStreamFailure(() => handle),
      );
      if (handle) {
        stream = handle;
        return;
      }
    }
    element.src = streamUrl;
    element.load();
  };

  // Seconds from the start of the first range to the end of the last, gaps included: ranges 0–2
  // and 3–7 give 7.
  const bufferedSpan = (): number => {
    try {
      const ranges = element.buffered;
      if (ranges.length === 0) return 0;
      return ranges.end(ranges.length - 1) - ranges.start(0);
    } catch {
      return 0;
    }
  };

  // Both the poll and the time limit lead here. The first to arrive clears the two timers, and the
  // guard makes a further call do nothing.
  const finishPreroll = () => {
    if (prerollPoll === null && prerollLimit === null) return;
    if (prerollPoll !== null) clearInterval(prerollPoll);
    if (prerollLimit !== null) clearTimeout(prerollLimit);
    prerollPoll = null;
    prerollLimit = null;
    preparing = false;
    refresh();
    let asked: Promise<void> | undefined;
    try {
      asked = element.play();
    } catch {
      stop();
      return;
    }
    // A refused start (autoplay rules) must not leave a stream filling a buffer nobody plays.
    asked?.catch(() => {
      if (!disposed && element.paused) stop();
    });
  };

  // Checks every 200 ms, but not before 1.8 s have passed. With 6 s of audio buffered after 900
  // ms, sound still waits for the first check past 1.8 s; on a slow stream the limit starts it
  // after 15 s with whatever has arrived.
  const runPreroll = () => {
    clearTimers();
    const startedAt = Date.now();
    prerollPoll = setInterval(() => {
      if (Date.now() - startedAt < RADIO_NUMBERS.prerollMinMs) return;
      if (bufferedSpan() >= RADIO_NUMBERS.prerollTargetSeconds) finishPreroll();
    }, RADIO_NUMBERS.prerollPollMs);
    prerollLimit = setTimeout(finishPreroll, RADIO_NUMBERS.prerollMaxMs);
  };

  // A start asked for by the member, also used as `retryNow`: it clears the failure count, which
  // gives the automatic restarts their full number again.
  const begin = () => {
    clearTimers();
    failures = 0;
    nativeError = null;
    preparing = true;
    if (native) nativeState = 'connecting';
    startSource();
    if (!native) runPreroll();
    refresh();
  };

  const busy = () => {
    const state = currentState();
    return preparing || state === 'playing' || state === 'connecting' || state === 'buffering';
  };

  function play() {
    if (native) {
      if (busy()) return;
    } else if (!element.paused && !element.ended) {
      return;
    }
    begin();
  }

  // Also serves as the session's pause, since a live stream keeps no place to resume from. Timers
  // go first, so that a planned restart cannot bring the radio back; removing the source and
  // loading again makes the element let go of it.
  function stop() {
    clearTimers();
    preparing = false;
    stopStream();
    if (native) {
      bridge.nativeStopMedia(streamUrl, 'radio').catch((error: unknown) => {
        console.error('[RadioPlayer] Unable to stop ExoPlayer radio.', error);
      });
      nativeState = 'idle';
      nativeError = null;
    }
    try {
      element.pause();
      element.removeAttribute('src');
      element.load();
    } catch {
      // An element that refuses is already as quiet as it gets.
    }
    failures = 0;
    refresh();
  }

  // Unlike `begin`, keeps `failures`, so repeated breaks add up towards the limit.
  const restart = () => {
    restartTimer = null;
    preparing = true;
    nativeError = null;
    if (native) nativeState = 'connecting';
    startSource();
    if (!native) runPreroll();
    refresh();
  };

  const sessionFields = (loading: boolean): MediaSessionFields => ({
    type: 'radio',
    engine: 'radio',
    title: RADIO_TITLE,
    subtitle: loading ? 'Mise en mémoire tampon' : RADIO_TITLE,
    artwork: deps.artwork,
    source: streamUrl,
    route: RADIO_ROUTE,
    isPlaying: true,
    isBuffering: loading || preparing,
    isLive: true,
    queue: [],
    queueIndex: 0,
    toggle: stop,
    pause: stop,
    stop,
    play,
    previous: null,
    next: null,
    seek: null,
  });

  // Registers again only when the loading or preparing flag changes, as from "false|true" in the
  // pre-roll to "false|false" once playing. While a failed radio waits for its restart none of the
  // three flags is set, so its session is withdrawn.
  const syncSession = (view: RadioSnapshot) => {
    if (view.isPlaying || view.isLoading || view.preparing) {
      const key = `${view.isLoading}|${view.preparing}`;
      if (sessionId !== null && key === sessionKey) return;
      sessionKey = key;
      sessionId = registry.registerMediaSession(sessionFields(view.isLoading), 'radio');
    } else if (sessionId !== null) {
      const id = sessionId;
      sessionId = null;
      sessionKey = '';
      registry.unregisterMediaSession(id);
    }
  };

  function refresh() {
    if (disposed) return;
    const state = currentState();
    // Counts the step into the error state, not each refresh spent in it. Failures 1 to 12 each
    // plan a restart; the thirteenth leaves the radio in error until someone acts.
    if (state === 'error' && previousState !== 'error') {
      failures += 1;
      if (failures <= RADIO_NUMBERS.retryLimit) {
        clearTimers();
        preparing = false;
        restartTimer = setTimeout(restart, waits.retryDelayMs);
      } else {
        clearTimers();
        preparing = false;
      }
    }
    // Recorded before the session and the listeners are told, because they may call back into the
    // radio and the same failure must not count twice.
    previousState = state;
    const errorCode = native ? nativeError : tracker.getSnapshot().errorCode;
    const next: RadioSnapshot = {
      state,
      preparing,
      isPlaying: state === 'playing',
      isLoading: state === 'connecting' || state === 'buffering',
      error: state === 'error',
      errorCode: errorCode ?? null,
      retries: failures,
    };
    const changed = (Object.keys(next) as (keyof RadioSnapshot)[]).some((k) => next[k] !== snapshot[k]);
    if (changed) snapshot = next;
    syncSession(next);
    if (changed) for (const listener of [...listeners]) listener();
  }

  const untrack = tracker.subscribe(refresh);

  // Another player taking over while the radio waits to restart: the restart must not come
  // back eight seconds later and stop what the member chose.
  const unwatch = registry.subscribeActiveMediaSession((session) => {
    if (session && session.owner !== 'radio' && restartTimer !== null) stop();
  });

  // Listens in the capture phase, as `play` events do not bubble up to the document.
  const onDocumentPlay = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLMediaElement) || target === element) return;
    if (target.hasAttribute('data-velm-anchor')) return;
    if (busy() || restartTimer !== null || currentState() !== 'idle') stop();
  };
  doc.addEventListener('play', onDocumentPlay, true);

  if (native) {
    nativeSubscription = bridge.onNativePlaybackState((event: NativePlaybackState) => {
      if (event.source !== streamUrl || event.mediaType !== 'radio') return;
      preparing = false;
      // The order decides: an error wins over buffering, and buffering over playing. An ended live
      // stream counts as an error, which sets the restarts going.
      if (event.error) {
        nativeError = event.error;
        nativeState = 'error';
      } else {
        nativeError = null;
        if (event.isBuffering) nativeState = 'buffering';
        else if (event.isPlaying) nativeState = 'playing';
        else if (event.isEnded) nativeState = 'error';
        else nativeState = 'paused';
      }
      refresh();
    });
    nativeSubscription.catch((error: unknown) => {
      console.error('[RadioPlayer] Unable to subscribe to ExoPlayer state.', error);
    });
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,
    play,
    stop,
    // Judged by `busy`, so a tap during the pre-roll cancels the start.
    toggle: () => (busy() ? stop() : play()),
    retryNow: begin,
    // Listeners are removed before the element is paused, so the pause does not come back as a
    // state change. The native subscription may still be pending, so its handle is removed once it
    // arrives.
    dispose() {
      if (disposed) return;
      doc.removeEventListener('play', onDocumentPlay, true);
      unwatch();
      untrack();
      clearTimers();
      stopStream();
      try {
        element.pause();
      } catch {
        // Leaving anyway.
      }
      tracker.detach();
      if (sessionId !== null) registry.unregisterMediaSession(sessionId);
      sessionId = null;
      disposed = true;
      void nativeSubscription?.then((handle) => handle.remove()).catch(() => {});
    },
  };
}
