/*
 * Checks the duration probe without a real media decoder. `fakeDeps` supplies an audio element
 * whose `src` setter plays the browser's part, and it records the addresses given back. Each test
 * runs the probe to its end by metadata, error or timeout, then checks both the value and that the
 * address was released exactly once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wavTone } from '../../../../scripts/media/wavTone.ts';
import { probeAudioDuration, PROBE_TIMEOUT_MS, type ProbeDeps } from './probeAudioDuration.ts';

/** An audio element that reads a WAV header as a browser would, or never answers. */
function fakeDeps(behaviour: 'wav' | 'error' | 'silent' | 'infinite') {
  const revoked: string[] = [];
  // Kept by `createUrl` for the `src` setter, which receives only the address and needs the bytes.
  let file: Blob | null = null;
  const deps: ProbeDeps = {
    createUrl: (f) => {
      file = f;
      return 'blob:probe';
    },
    revokeUrl: (url) => void revoked.push(url),
    createAudio: () => {
      const audio = document.createElement('audio');
      let duration = Number.NaN;
      // Properties defined on the element itself hide those of its prototype, so the probe reads
      // this `duration` and its `src` assignment loads nothing.
      Object.defineProperty(audio, 'duration', { get: () => duration });
      Object.defineProperty(audio, 'src', {
        set: () => {
          if (behaviour === 'silent') return;
          // The timeout sends the event after the assignment has returned, as a browser would.
          if (behaviour === 'error') return void setTimeout(() => audio.dispatchEvent(new Event('error')));
          void file?.arrayBuffer().then((buf) => {
            const view = new DataView(buf);
            // In a WAV header of 44 bytes, offset 28 holds the bytes per second and offset 40 the
            // size of the samples, both little-endian. Their quotient is the length in seconds, so
            // a tone with a longer header would be misread.
            const bytesPerSecond = view.getUint32(28, true);
            const dataBytes = view.getUint32(40, true);
            duration = behaviour === 'infinite' ? Infinity : dataBytes / bytesPerSecond;
            audio.dispatchEvent(new Event('loadedmetadata'));
          });
        },
        get: () => '',
      });
      return audio;
    },
  };
  return { deps, revoked };
}

const tone = (seconds: number) => new Blob([new Uint8Array(wavTone({ seconds }))], { type: 'audio/wav' });

// Puts the real clock back even after a failed test, so that the fake one doesn't reach the next.
afterEach(() => vi.useRealTimers());

describe('probeAudioDuration', () => {
  // The two lengths lie on either side of the half second, which tells rounding from cutting off:
  // 2.6 must give 3.
  it.each([
    [2.4, 2],
    [2.6, 3],
  ])('reads a generated %is tone as %is and releases its address', async (seconds, whole) => {
    const { deps, revoked } = fakeDeps('wav');
    expect(await probeAudioDuration(tone(seconds), deps)).toBe(whole);
    expect(revoked).toEqual(['blob:probe']);
  });

  it.each(['error', 'infinite'] as const)('gives null on %s', async (behaviour) => {
    const { deps, revoked } = fakeDeps(behaviour);
    expect(await probeAudioDuration(tone(1), deps)).toBeNull();
    expect(revoked).toEqual(['blob:probe']);
  });

  it('gives null after 10 s without metadata', async () => {
    // The fake clock must be in place before the probe starts, or its timer would be a real one.
    vi.useFakeTimers();
    const { deps, revoked } = fakeDeps('silent');
    // Undefined means not settled yet, which keeps it apart from the null that the timeout gives.
    // One millisecond before the limit it must still be undefined.
    let result: number | null | undefined;
    void probeAudioDuration(tone(1), deps).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(revoked).toEqual(['blob:probe']);
  });
});
