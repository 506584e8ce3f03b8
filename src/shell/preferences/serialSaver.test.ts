/*
 * Drives the saver through sends whose end the test controls and through sends that finish or fail
 * by themselves. The cases cover which values reach the sender, the outcome each `save` promise
 * gets, and the busy signal around a run of saves. Failures are expected as outcomes, so awaiting
 * a save here needs no catch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSerialSaver } from './serialSaver.ts';

/**
 * Promise executors run synchronously, so `resolve` and `reject` are assigned before the return;
 * the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createSerialSaver', () => {
  it('sends one save at a time and the newest waiting value last', async () => {
    const calls: Array<{ value: number; done: ReturnType<typeof deferred> }> = [];
    const saver = createSerialSaver<number>((value) => {
      const done = deferred();
      calls.push({ value, done });
      return done.promise;
    });
    const first = saver.save(1);
    const second = saver.save(2);
    const third = saver.save(3);
    // Save 1 went out at once; 2 waited, then 3 took its place, so `second` settles while 1 is
    // still pending.
    expect(calls.map((c) => c.value)).toEqual([1]);
    expect(await second).toEqual({ status: 'superseded' });
    calls[0].done.resolve();
    expect(await first).toEqual({ status: 'saved' });
    // The saver starts 3 before it resolves `first`, so this list is normally complete at the
    // first look.
    await vi.waitFor(() => expect(calls.map((c) => c.value)).toEqual([1, 3]));
    calls[1].done.resolve();
    expect(await third).toEqual({ status: 'saved' });
  });

  it('goes on with the waiting value after a failure and reports the failure', async () => {
    const sent: number[] = [];
    const saver = createSerialSaver<number>(async (value) => {
      sent.push(value);
      if (value === 1) throw new Error('réseau');
    });
    const first = saver.save(1);
    const second = saver.save(2);
    expect(await first).toMatchObject({ status: 'failed' });
    expect(await second).toEqual({ status: 'saved' });
    expect(sent).toEqual([1, 2]);
  });

  it('tells when it becomes busy and when the last save ends', async () => {
    const busy = vi.fn();
    const saver = createSerialSaver<number>(async () => {}, busy);
    const a = saver.save(1);
    saver.save(2);
    expect(saver.isBusy()).toBe(true);
    await a;
    await vi.waitFor(() => expect(busy).toHaveBeenLastCalledWith(false));
    // Value 2 starts in the same step that ends value 1, so no `false` falls between them.
    expect(busy.mock.calls).toEqual([[true], [false]]);
    expect(saver.isBusy()).toBe(false);
  });

  it('treats a sender that throws at once as a failed save', async () => {
    // This sender is not async: it throws inside the call itself, before any promise exists,
    // unlike the rejected sends above.
    const saver = createSerialSaver<number>(() => {
      throw new Error('boom');
    });
    expect(await saver.save(1)).toMatchObject({ status: 'failed' });
    expect(saver.isBusy()).toBe(false);
  });
});
