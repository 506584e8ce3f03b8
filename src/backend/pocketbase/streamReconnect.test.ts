/*
 * Runs onStreamReconnect against a hand-made realtime object, so no server is needed and each
 * connection happens exactly when the test fires the captured listeners.
 */
import type PocketBase from 'pocketbase';
import { describe, expect, it, vi } from 'vitest';
import { onStreamReconnect } from './streamReconnect.ts';

/** A server client whose stream connects when the test says so. */
function streamClient(connected: boolean) {
  const listeners: Array<() => void> = [];
  const close = vi.fn(() => Promise.resolve());
  const realtime = {
    isConnected: connected,
    subscribe: vi.fn((_topic: string, listener: () => void) => {
      listeners.push(listener);
      return Promise.resolve(close);
    }),
  };
  const connect = () => {
    for (const listener of listeners) listener();
  };
  return { pb: { realtime } as unknown as PocketBase, connect, close };
}

describe('onStreamReconnect', () => {
  // When the stream is not yet connected, the first connection only clears the opening flag, so
  // the counts run 0, 1, 2; when it already is, they run 1, 2, 3.
  it.each([
    {
      title: 'a stream still opening: its first connection is no comeback',
      connected: false,
      calls: [0, 1, 2],
    },
    { title: 'a stream already open: every connection follows a break', connected: true, calls: [1, 2, 3] },
  ])('calls back for $title', ({ connected, calls }) => {
    const { pb, connect } = streamClient(connected);
    const callback = vi.fn();
    onStreamReconnect(pb, callback);
    for (const expected of calls) {
      connect();
      expect(callback).toHaveBeenCalledTimes(expected);
    }
  });

  it('stops calling back once stopped, and closes its subscription', async () => {
    const { pb, connect, close } = streamClient(true);
    const callback = vi.fn();
    const stop = onStreamReconnect(pb, callback);
    stop();
    connect();
    // The close function is reached through the promise from subscribe, so it runs after stop has
    // returned and has to be waited for; the callback is muted at once.
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(callback).not.toHaveBeenCalled();
  });
});
