/**
 * The live radio stream fed through MediaSource: one download read chunk by chunk into a
 * source buffer of the hidden element, so that the element plays a live MP3 that a plain
 * source would read with stutters and long waits.
 */
import { RADIO_STREAM_TYPE } from './radioTimings.ts';
import { emptyPending, joinPending, pumpOnce, type PumpBuffer } from './sourceBufferPump.ts';

export interface StreamFailure {
  /**
   * The download never got an answer: a host that refuses this origin's reads (no CORS
   * header) looks like this, and may still play through a plain element source.
   */
  refused: boolean;
}

export interface MseStreamHandle {
  stop(): void;
}

/** Whether this web view can play the stream through MediaSource; computed once. */
export const MSE_SUPPORTED: boolean = (() => {
  try {
    return (
      typeof MediaSource !== 'undefined' &&
      typeof MediaSource.isTypeSupported === 'function' &&
      typeof fetch === 'function' &&
      MediaSource.isTypeSupported(RADIO_STREAM_TYPE)
    );
  } catch {
    return false;
  }
})();

const quietly = (step: () => void) => {
  try {
    step();
  } catch {
    // Tearing down: each step is tried on its own.
  }
};

/**
 * Starts the stream into `element`; `onFailure` hears a failed setup, download or end of the
 * body (a live stream never ends). None when there is no element or no MediaSource.
 */
export function startMseStream(
  element: HTMLMediaElement | null,
  url: string,
  onFailure: (failure: StreamFailure) => void,
  supported: boolean = MSE_SUPPORTED,
): MseStreamHandle | null {
  if (!element || !supported) return null;
  let stopped = false;
  let failed = false;
  let buffer: SourceBuffer | null = null;
  let reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>> | null = null;
  const download = new AbortController();
  const pending = emptyPending();
  let source: MediaSource;
  let objectUrl = '';

  const fail = (refused: boolean) => {
    if (stopped || failed) return;
    failed = true;
    onFailure({ refused });
  };

  const pump = () => {
    if (stopped || !buffer) return;
    pumpOnce(buffer as PumpBuffer, element.currentTime, pending);
  };

  const read = async () => {
    if (!url) {
      fail(false);
      return;
    }
    let answered = false;
    try {
      const response = await fetch(url, { signal: download.signal, cache: 'no-store' });
      answered = true;
      if (stopped) return;
      if (!response.ok || !response.body) {
        fail(false);
        return;
      }
      reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (stopped) return;
        if (done) {
          fail(false);
          return;
        }
        if (value && value.byteLength > 0) {
          joinPending(pending, value);
          pump();
        }
      }
    } catch {
      fail(!answered);
    }
  };

  const onOpen = () => {
    if (stopped) return;
    try {
      buffer = source.addSourceBuffer(RADIO_STREAM_TYPE);
      buffer.addEventListener('updateend', pump);
    } catch {
      fail(false);
      return;
    }
    void read();
  };

  try {
    source = new MediaSource();
    objectUrl = URL.createObjectURL(source);
    source.addEventListener('sourceopen', onOpen);
    element.src = objectUrl;
    element.load();
  } catch {
    stopped = true;
    quietly(() => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    });
    return null;
  }

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      quietly(() => download.abort());
      quietly(() => void reader?.cancel().catch(() => {}));
      pending.chunks.length = 0;
      pending.bytes = 0;
      quietly(() => source.removeEventListener('sourceopen', onOpen));
      quietly(() => buffer?.removeEventListener('updateend', pump));
      quietly(() => {
        if (source.readyState === 'open') source.endOfStream();
      });
      quietly(() => URL.revokeObjectURL(objectUrl));
    },
  };
}
