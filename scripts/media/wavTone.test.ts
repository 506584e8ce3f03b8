/*
 * Reads the generated bytes back at their fixed header offsets, then as samples, to check sizes,
 * loudness and refused durations.
 */
import { describe, expect, it } from 'vitest';
import { wavTone } from './wavTone.ts';

describe('wavTone', () => {
  it('writes a PCM WAV header whose sizes give the duration', () => {
    const bytes = wavTone({ seconds: 2, sampleRate: 8000 });
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
    expect(bytes.readUInt16LE(20)).toBe(1);
    // 8000 samples of 2 bytes make 16000 bytes per second, so 32000 data bytes last 2 seconds.
    const byteRate = bytes.readUInt32LE(28);
    const dataBytes = bytes.readUInt32LE(40);
    expect(dataBytes / byteRate).toBe(2);
    expect(bytes.length).toBe(44 + dataBytes);
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  });

  it('makes an audible tone within the requested volume', () => {
    const bytes = wavTone({ seconds: 0.1, volume: 0.5 });
    let peak = 0;
    // Samples start after the 44-byte header. Half of 32767 rounds to 16384, the upper bound
    // below.
    for (let i = 44; i < bytes.length; i += 2) peak = Math.max(peak, Math.abs(bytes.readInt16LE(i)));
    expect(peak).toBeGreaterThan(16000);
    expect(peak).toBeLessThanOrEqual(16384);
  });

  it.each([0, -1, Number.NaN])('refuses a duration of %s', (seconds) => {
    expect(() => wavTone({ seconds })).toThrow(RangeError);
  });
});
