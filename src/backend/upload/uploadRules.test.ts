/*
 * Checks the pure upload rules with tables of inputs and expected results, mostly placed on each
 * side of a limit or fallback. The session id and the local SHA-256 are compared with Node's own
 * digest as an independent reference. Nothing is shared between tests, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { sha256Bytes } from './sha256.ts';
import { uploadSessionId } from './sessionId.ts';
import {
  chunkTimeoutMs,
  extractUploadUrl,
  fileKind,
  finalizeTimeoutMs,
  formatBytes,
  invalidFileMessage,
  MIB,
  normalizedName,
  partTimeoutMs,
  planSlices,
  postAttemptTimeoutMs,
  retryDelayMs,
  storedNumbers,
  uploadSizeLimitMessage,
} from './uploadRules.ts';
import { createHash } from 'node:crypto';

describe('formatBytes', () => {
  // From 100 up the decimal is dropped, so 150 × 1024 gives "150 Ko" while 1536 gives "1.5 Ko".
  // The last row is 2^51 bytes: `To` is the largest unit, so the value stays at 2048 instead of
  // moving on.
  it.each([
    [0, '0 o'],
    [-1, '0 o'],
    [Number.NaN, '0 o'],
    [Infinity, '0 o'],
    [512, '512 o'],
    [1536, '1.5 Ko'],
    [150 * 1024, '150 Ko'],
    [10 * MIB, '10.0 Mo'],
    [3 * 1024 * MIB, '3.0 Go'],
    [2048 * 1024 * MIB * 1024, '2048 To'],
  ])('%d gives "%s"', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});

describe('file kinds and names', () => {
  // Either the MIME type or the extension is enough. The extension is compared in lower case
  // (`MP4`) and is only what follows the last dot, so `archive.tar.gz` counts as `gz` and has no
  // kind.
  it.each([
    [{ name: 'a.MP4', type: '' }, 'video'],
    [{ name: 'clip.avi', type: 'video/x-msvideo' }, 'video'],
    [{ name: 'x', type: 'audio/ogg' }, 'audio'],
    [{ name: 'sermon.opus', type: '' }, 'audio'],
    [{ name: 'photo.heic', type: '' }, 'image'],
    [{ name: 'notes.pdf', type: 'application/pdf' }, 'none'],
    [{ name: 'archive.tar.gz', type: '' }, 'none'],
    [{ name: 'noext', type: '' }, 'none'],
  ])('%o is %s', (file, kind) => {
    expect(fileKind(file)).toBe(kind);
  });

  // The rows cover three outcomes: a fitting extension keeps the whole name (`film.mkv`),
  // otherwise the MIME type picks the extension (`audio/x-m4a` gives `m4a`), otherwise the kind's
  // default applies (`image/tiff` gives `jpg`).
  it.each([
    [{ name: 'clip.avi', type: 'video/x-msvideo' }, 'video', 'video.mp4'],
    [{ name: 'clip.bin', type: 'video/quicktime' }, 'video', 'video.mov'],
    [{ name: 'film.mkv', type: 'video/x-matroska' }, 'video', 'film.mkv'],
    [{ name: 'sermon.wma', type: 'audio/x-ms-wma' }, 'audio', 'audio.mp3'],
    [{ name: 'sermon.bin', type: 'audio/x-m4a' }, 'audio', 'audio.m4a'],
    [{ name: 'chant.flac', type: 'audio/flac' }, 'audio', 'chant.flac'],
    [{ name: 'scan.tiff', type: 'image/tiff' }, 'image', 'image.jpg'],
    [{ name: 'scan.bmp', type: 'image/png' }, 'image', 'image.png'],
  ])('%o is stored as a %s named %s', (file, kind, name) => {
    expect(normalizedName(file, kind as 'video' | 'audio' | 'image')).toBe(name);
  });

  // The limits are inclusive: exactly 100 MiB and 200 MiB pass, while 101, 1025 and 5121 MiB are
  // each one MiB too many for their kind.
  it.each([
    [
      { name: 'big.jpg', type: 'image/jpeg', size: 250 * MIB },
      'Fichier trop volumineux (max 200 Mo pour une image).',
    ],
    [
      { name: 'a.mp3', type: 'audio/mpeg', size: 1025 * MIB },
      'Fichier trop volumineux (max 1 Go pour un fichier audio).',
    ],
    [
      { name: 'a.mp4', type: 'video/mp4', size: 5121 * MIB },
      'Fichier trop volumineux (max 5 Go pour une vidéo).',
    ],
    [
      { name: 'a.zip', type: '', size: 101 * MIB },
      'Fichier trop volumineux (max 100 Mo pour ce type de fichier).',
    ],
    [{ name: 'a.zip', type: '', size: 100 * MIB }, null],
    [{ name: 'a.jpg', type: 'image/jpeg', size: 200 * MIB }, null],
  ])('size limit of %o', (file, message) => {
    expect(uploadSizeLimitMessage(file)).toBe(message);
  });

  // `{ size: 3 }` has no `slice`, so it is refused as no file at all; an empty Blob has the right
  // shape and gets the message about emptiness.
  it.each([
    [null, 'Aucune image à envoyer : le fichier est invalide.'],
    [{ size: 3 }, 'Aucune image à envoyer : le fichier est invalide.'],
    [new Blob([]), 'Le fichier est vide.'],
    [new Blob(['x']), null],
  ])('validity of %o', (file, message) => {
    expect(invalidFileMessage(file)).toBe(message);
  });
});

describe('extractUploadUrl', () => {
  // The first non-empty candidate is the one judged: `/relative` gives null with no search for a
  // later field. The scheme is matched in any case, and the address is returned unchanged.
  it.each([
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['HTTP://cdn.test/a.jpg', 'HTTP://cdn.test/a.jpg'],
    ['ftp://cdn.test/a.jpg', null],
    [{ file_url: 'https://a.test/1' }, 'https://a.test/1'],
    [{ url: 'https://a.test/2' }, 'https://a.test/2'],
    [{ data: { file_url: 'https://a.test/3' } }, 'https://a.test/3'],
    [{ data: { url: 'http://a.test/4' } }, 'http://a.test/4'],
    [{ file_url: '/relative' }, null],
    [{}, null],
    [null, null],
  ])('%o gives %s', (answer, url) => {
    expect(extractUploadUrl(answer)).toBe(url);
  });
});

describe('plans and delays', () => {
  it('cuts a 20 MiB file into 8, 8 and 4 MiB chunks', () => {
    expect(planSlices(20 * MIB, 8 * MIB, 0).map((s) => (s.end - s.start) / MIB)).toEqual([8, 8, 4]);
  });

  it('keeps only stored numbers that belong to the plan', () => {
    const plan = planSlices(20 * MIB, 8 * MIB, 1);
    // The plan holds numbers 1 to 3. The text '3' is converted, 'x' becomes NaN, 7 is outside the
    // plan and 2.5 is no integer.
    expect([...storedNumbers([1, '3', 'x', 7, 2.5], plan)]).toEqual([1, 3]);
    // A bare text is not a list, so it counts as nothing stored.
    expect(storedNumbers('1', plan).size).toBe(0);
  });

  // The delay doubles until its cap: attempt 6 would give 500 × 64 = 32,000 and is held at 30,000.
  // The time-out adds delay × attempt, so attempt 3 gets 120,000 + 4,000 × 3 = 132,000.
  it.each([
    [0, 500, 120_000],
    [1, 1000, 121_000],
    [2, 2000, 124_000],
    [3, 4000, 132_000],
    [4, 8000, 152_000],
    [5, 16_000, 200_000],
    [6, 30_000, 300_000],
  ])('attempt %i waits %i ms after failing and times out after %i ms', (n, delay, timeout) => {
    expect(retryDelayMs(n)).toBe(delay);
    expect(postAttemptTimeoutMs(120_000, n)).toBe(timeout);
  });

  // Pairs show the formula and its bounds. An 8 MiB chunk computes to 38 s and is raised to 60 s,
  // while 64 MiB gives 64 + 30 = 94 s. A 1024 MiB part would get 1084 s and is held at 600 s.
  it.each([
    [chunkTimeoutMs, 8 * MIB, 60_000],
    [chunkTimeoutMs, 64 * MIB, 94_000],
    [finalizeTimeoutMs, 100 * MIB, 300_000],
    [finalizeTimeoutMs, 1000 * MIB, 400_000],
    [partTimeoutMs, 8 * MIB, 68_000],
    [partTimeoutMs, 1024 * MIB, 600_000],
  ])('%o of %i bytes is %i ms', (fn, bytes, ms) => {
    expect(fn(bytes)).toBe(ms);
  });
});

describe('uploadSessionId', () => {
  // Size and date are the same for each file, so only the name can make two ids differ.
  const file = (name: string) => ({ name, size: 52_000_000, lastModified: 1767225600000 });

  it('differs for two names sharing a long start', async () => {
    const a = await uploadSessionId(file('Culte du dimanche 12 janvier 2026 - partie 1.mp3'));
    const b = await uploadSessionId(file('Culte du dimanche 12 janvier 2026 - partie 2.mp3'));
    expect(a).not.toBe(b);
  });

  it('is the same for the same file on every attempt, letters and digits only', async () => {
    const a = await uploadSessionId(file('sermon.mp3'));
    expect(await uploadSessionId(file('sermon.mp3'))).toBe(a);
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    // Fixes the exact key, `name:size:lastModified`. Changing its form would change the id of a
    // file, and an upload begun under the old id would no longer be resumed.
    expect(a).toBe(createHash('sha256').update('sermon.mp3:52000000:1767225600000').digest('hex'));
  });

  // Covers input that is padding only, input within one 64-byte block, and input spanning several.
  // The accented letter takes two bytes, so 70 letters make 140 bytes and a length counted in
  // characters would show up.
  it.each(['', 'abc', 'é'.repeat(70), 'x'.repeat(1000)])(
    'local digest matches the reference for %s',
    (text) => {
      const ours = Buffer.from(sha256Bytes(new TextEncoder().encode(text))).toString('hex');
      expect(ours).toBe(createHash('sha256').update(text).digest('hex'));
    },
  );
});
