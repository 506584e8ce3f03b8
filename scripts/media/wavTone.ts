/**
 * Small audio fixtures written by Node itself: a sine tone as 16-bit PCM WAV, which every
 * browser plays and whose duration the header gives exactly.
 */

export interface ToneOptions {
  seconds: number;
  /** Hz; 440 by default. */
  frequency?: number;
  /** Samples per second; 8000 by default (16 kB per second of mono sound). */
  sampleRate?: number;
  /** 0 to 1; 0.2 by default. */
  volume?: number;
}

const HEADER_BYTES = 44;

/** Bytes of a WAV tone; throws RangeError for a length or rate that is not positive. */
export function wavTone({ seconds, frequency = 440, sampleRate = 8000, volume = 0.2 }: ToneOptions): Buffer {
  if (!(seconds > 0) || !(sampleRate > 0))
    throw new RangeError('durée et fréquence d’échantillonnage positives requises');
  const samples = Math.round(seconds * sampleRate);
  const dataBytes = samples * 2;
  const buffer = Buffer.alloc(HEADER_BYTES + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // size of the fmt chunk
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  buffer.writeUInt16LE(2, 32); // bytes per frame
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  const amplitude = Math.round(32767 * Math.min(1, Math.max(0, volume)));
  for (let i = 0; i < samples; i += 1) {
    const value = Math.round(amplitude * Math.sin((2 * Math.PI * frequency * i) / sampleRate));
    buffer.writeInt16LE(value, HEADER_BYTES + i * 2);
  }
  return buffer;
}
