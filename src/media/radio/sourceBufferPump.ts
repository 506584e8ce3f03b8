/**
 * Feeding a live stream into a source buffer without letting memory grow: played audio is
 * trimmed behind the play position, a full buffer gives up its history before the next
 * append, and the chunks waiting for the buffer have a ceiling of their own.
 */
import { RADIO_NUMBERS } from './radioTimings.ts';

/** What the pump needs of a `SourceBuffer`. */
export interface PumpBuffer {
  readonly updating: boolean;
  readonly buffered: TimeRanges;
  appendBuffer(data: Uint8Array<ArrayBuffer>): void;
  remove(start: number, end: number): void;
}

export interface PendingChunks {
  chunks: Uint8Array<ArrayBuffer>[];
  bytes: number;
}

/**
 * Bytes of stream that may wait for the buffer (about a minute at the usual bit rates): past
 * it the oldest wait is dropped, so a buffer that cannot take more (a page that never plays)
 * costs a bounded amount.
 */
export const MAX_PENDING_BYTES = 1024 * 1024;

export type PumpOutcome = 'busy' | 'trimmed' | 'appended' | 'freed' | 'full' | 'dropped' | 'empty';

export const emptyPending = (): PendingChunks => ({ chunks: [], bytes: 0 });

/** Adds a chunk at the tail, dropping the oldest ones beyond the ceiling. */
export function joinPending(pending: PendingChunks, chunk: Uint8Array<ArrayBuffer>): void {
  pending.chunks.push(chunk);
  pending.bytes += chunk.byteLength;
  while (pending.bytes > MAX_PENDING_BYTES && pending.chunks.length > 1) {
    const dropped = pending.chunks.shift();
    pending.bytes -= dropped?.byteLength ?? 0;
  }
}

function firstStart(buffer: PumpBuffer): number | null {
  try {
    return buffer.buffered.length > 0 ? buffer.buffered.start(0) : null;
  } catch {
    return null;
  }
}

const isQuotaError = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

/** One step: trim history, or append the oldest waiting chunk. */
export function pumpOnce(buffer: PumpBuffer, position: number, pending: PendingChunks): PumpOutcome {
  if (buffer.updating) return 'busy';
  const start = firstStart(buffer);
  const cut = position - RADIO_NUMBERS.keptHistorySeconds;
  if (start !== null && cut - start > RADIO_NUMBERS.trimSlackSeconds) {
    try {
      buffer.remove(start, cut);
      return 'trimmed';
    } catch {
      // A refused removal leaves the append below to find out whether there is room.
    }
  }
  const chunk = pending.chunks.shift();
  if (!chunk) return 'empty';
  pending.bytes -= chunk.byteLength;
  try {
    buffer.appendBuffer(chunk);
    return 'appended';
  } catch (error) {
    if (!isQuotaError(error)) return 'dropped';
    pending.chunks.unshift(chunk);
    pending.bytes += chunk.byteLength;
    const keepFrom = position - RADIO_NUMBERS.trimSlackSeconds;
    if (start !== null && keepFrom > start) {
      try {
        buffer.remove(start, keepFrom);
        return 'freed';
      } catch {
        return 'full';
      }
    }
    return 'full';
  }
}
