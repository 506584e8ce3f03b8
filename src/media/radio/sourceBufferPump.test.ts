/*
 * Drives the pump one step at a time against a fake source buffer, then checks the ceiling on
 * waiting chunks. A pump case fixes a buffered range and a play position, calls `pumpOnce`, and
 * looks for the effect in the returned outcome, the log of appends and removals, and the pending
 * queue. The fake's range and `updating` flag stay as created, so a repeated call meets the same
 * buffer again.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyPending,
  joinPending,
  MAX_PENDING_BYTES,
  pumpOnce,
  type PendingChunks,
  type PumpBuffer,
} from './sourceBufferPump.ts';

/** A source buffer holding one range, which may be busy, full, or refuse appends otherwise. */
function fakeBuffer(
  range: [number, number] | null,
  options: { updating?: boolean; fail?: 'quota' | 'other' } = {},
) {
  const log: string[] = [];
  const buffered = {
    length: range ? 1 : 0,
    start: () => (range ? range[0] : 0),
    end: () => (range ? range[1] : 0),
  } as unknown as TimeRanges;
  const buffer: PumpBuffer = {
    updating: options.updating ?? false,
    buffered,
    appendBuffer(data) {
      // Both refusals throw before the log line, so an append entry means the buffer took the
      // chunk.
      if (options.fail === 'quota') throw new DOMException('full', 'QuotaExceededError');
      if (options.fail === 'other') throw new DOMException('bad', 'InvalidStateError');
      log.push(`append ${data.byteLength}`);
    },
    remove(start, end) {
      log.push(`remove ${start}-${end}`);
    },
  };
  return { buffer, log };
}

const chunk = (size: number) => new Uint8Array(new ArrayBuffer(size));

function pendingOf(...sizes: number[]): PendingChunks {
  const pending = emptyPending();
  for (const size of sizes) joinPending(pending, chunk(size));
  return pending;
}

describe('pumpOnce', () => {
  // The cut is the position minus 30 s. At 35 it lies 5 s past the start, not above the slack, so
  // the chunk goes in; at 35.5 it is 5.5 and 0-5.5 goes. At 180 it is 150, 50 s past the start of
  // 100.
  it.each([
    // [range, position, outcome, log]
    [null, 0, 'appended', ['append 10']],
    [[0, 20], 10, 'appended', ['append 10']],
    // 30 s behind plus 5 s of slack are kept before anything goes.
    [[0, 40], 35, 'appended', ['append 10']],
    [[0, 40], 35.5, 'trimmed', ['remove 0-5.5']],
    [[100, 200], 180, 'trimmed', ['remove 100-150']],
  ] as const)('range %j at %s s: %s', (range, position, outcome, log) => {
    const fake = fakeBuffer(range as [number, number] | null);
    const pending = pendingOf(10);
    expect(pumpOnce(fake.buffer, position, pending)).toBe(outcome);
    expect(fake.log).toEqual(log);
    expect(pending.chunks.length).toBe(outcome === 'trimmed' ? 1 : 0);
  });

  // At 90 s the range 0-100 is due for a trim (cut 60), so the empty log shows that `updating` is
  // looked at first.
  it('does nothing while the buffer is updating or with nothing waiting', () => {
    const busy = fakeBuffer([0, 100], { updating: true });
    expect(pumpOnce(busy.buffer, 90, pendingOf(10))).toBe('busy');
    const idle = fakeBuffer([0, 10]);
    expect(pumpOnce(idle.buffer, 5, emptyPending())).toBe('empty');
    expect([...busy.log, ...idle.log]).toEqual([]);
  });

  // The cut of 0 lies before the start of 10, so the append is tried and refused. The fallback
  // then removes 10 to 30 - 5 = 25, and the chunk returns to the head of the queue with its bytes.
  it('keeps the chunk and frees all but 5 s of history when the buffer is full', () => {
    const fake = fakeBuffer([10, 40], { fail: 'quota' });
    const pending = pendingOf(7, 8);
    expect(pumpOnce(fake.buffer, 30, pending)).toBe('freed');
    expect(fake.log).toEqual(['remove 10-25']);
    expect(pending.chunks.map((c) => c.byteLength)).toEqual([7, 8]);
    expect(pending.bytes).toBe(15);
  });

  // 2 - 5 = -3 lies before the start, so there is nothing to remove.
  it('keeps the chunk when a full buffer has no history to give', () => {
    const fake = fakeBuffer([0, 40], { fail: 'quota' });
    const pending = pendingOf(7);
    expect(pumpOnce(fake.buffer, 2, pending)).toBe('full');
    expect(fake.log).toEqual([]);
    expect(pending.chunks.length).toBe(1);
  });

  // The bytes leave the total before the append, so it falls from 15 to 8.
  it('drops a chunk the buffer refuses for another reason', () => {
    const fake = fakeBuffer([0, 10], { fail: 'other' });
    const pending = pendingOf(7, 8);
    expect(pumpOnce(fake.buffer, 5, pending)).toBe('dropped');
    expect(pending.chunks.map((c) => c.byteLength)).toEqual([8]);
    expect(pending.bytes).toBe(8);
  });
});

describe('joinPending', () => {
  it('keeps the waiting bytes under the ceiling by dropping the oldest chunks', () => {
    const pending = emptyPending();
    const size = 64 * 1024;
    for (let i = 0; i < 100; i += 1) {
      const c = chunk(size);
      // The first byte tags the chunk: 1 MiB holds 16 of 64 KiB, so tags 84 to 99 remain.
      c[0] = i;
      joinPending(pending, c);
    }
    expect(pending.bytes).toBeLessThanOrEqual(MAX_PENDING_BYTES);
    expect(pending.bytes).toBe(pending.chunks.length * size);
    expect(pending.chunks.at(-1)?.[0]).toBe(99);
  });

  it('keeps a single chunk larger than the ceiling', () => {
    const pending = emptyPending();
    joinPending(pending, chunk(MAX_PENDING_BYTES + 1));
    expect(pending.chunks.length).toBe(1);
  });

  // Each refused chunk is put back, so only `joinPending` bounds the queue, here at 64 chunks.
  it('stays bounded while a full buffer takes nothing', () => {
    const fake = fakeBuffer([0, 40], { fail: 'quota' });
    const pending = emptyPending();
    for (let i = 0; i < 200; i += 1) {
      joinPending(pending, chunk(16 * 1024));
      pumpOnce(fake.buffer, 0, pending);
    }
    expect(pending.bytes).toBeLessThanOrEqual(MAX_PENDING_BYTES);
  });
});
