/*
 * Pins down the release helpers behind the About dialog: where the manifest is read, what counts
 * as a valid one, how it is fetched, and the French texts and statuses made from it. Most groups
 * are tables of inputs with expected results, built on one small valid manifest. The fetch tests
 * pass in their own fetch function, so no network is needed. Together they require bad or missing
 * data to end in null or a neutral status rather than an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  RELEASE_MANIFEST_URL,
  apkDownloadUrl,
  fetchLatestRelease,
  formatProgress,
  formatReleaseLabel,
  getUpdateStatus,
  parseReleaseManifest,
  releaseManifestUrl,
} from './apkRelease.ts';

/**
 * The smallest manifest that parses. Cases spread it and change one field, so a refusal can only
 * come from that field.
 */
const valid = { versionName: '1.3.9', versionCode: 42 };

describe('the release addresses', () => {
  it('are fixed on the members site', () => {
    expect(apkDownloadUrl).toBe('https://membres.eglise-velm.org/telechargements/velm.apk');
    expect(RELEASE_MANIFEST_URL).toBe('https://membres.eglise-velm.org/telechargements/latest.json');
  });

  // Missing or blank settings fall back to the fixed address; others are trimmed and kept,
  // including relative paths and local servers.
  it.each([
    ['', 'https://membres.eglise-velm.org/telechargements/latest.json'],
    ['   ', 'https://membres.eglise-velm.org/telechargements/latest.json'],
    [undefined, 'https://membres.eglise-velm.org/telechargements/latest.json'],
    [' /telechargements/latest.json ', '/telechargements/latest.json'],
    ['http://127.0.0.1:5173/telechargements/latest.json', 'http://127.0.0.1:5173/telechargements/latest.json'],
  ])('take the manifest from the build setting %j', (raw, expected) => {
    expect(releaseManifestUrl(raw)).toBe(expected);
  });
});

describe('parseReleaseManifest', () => {
  // The accepted forms: surrounding spaces are trimmed, a numeric string such as '42' becomes a
  // number, and a version name may have from one to four parts. Dates are normalised to UTC ISO
  // form. An unreadable date becomes null without costing the rest of the manifest, since date and
  // size are optional.
  it.each([
    [valid, { versionName: '1.3.9', versionCode: 42, date: null, tailleMo: null }],
    [
      { versionName: ' 2 ', versionCode: '42' },
      { versionName: '2', versionCode: 42, date: null, tailleMo: null },
    ],
    [
      { ...valid, versionName: '1.2.3.4' },
      { versionName: '1.2.3.4', versionCode: 42, date: null, tailleMo: null },
    ],
    [
      { ...valid, tailleMo: 27.46 },
      { ...valid, date: null, tailleMo: 27.46 },
    ],
    [
      { ...valid, date: '2026-01-31T23:30:00+00:00' },
      { ...valid, date: '2026-01-31T23:30:00.000Z', tailleMo: null },
    ],
    [
      { ...valid, date: 'demain' },
      { ...valid, date: null, tailleMo: null },
    ],
  ])('%j reads as %j', (body, expected) => {
    expect(parseReleaseManifest(body)).toEqual(expected);
  });

  // A size that is not a plausible number is dropped alone; the optional chaining would give
  // undefined, and fail the test, if the whole manifest were refused.
  it.each([0, -3, 10000, 'vingt', Infinity])('drops the size %j', (tailleMo) => {
    expect(parseReleaseManifest({ ...valid, tailleMo })?.tailleMo).toBeNull();
  });

  // Name and code are both required, so one bad value refuses everything. Five parts are one too
  // many, and 2 ** 53 lies just past the largest safe integer, where neighbouring codes could no
  // longer be told apart.
  it.each([
    null,
    [],
    'x',
    { ...valid, versionName: '1.3.9.1.2' },
    { ...valid, versionName: 'v1.3' },
    { ...valid, versionName: '' },
    { ...valid, versionName: 139 },
    { ...valid, versionCode: 0 },
    { ...valid, versionCode: 1.5 },
    { ...valid, versionCode: 2 ** 53 },
    { ...valid, versionCode: '' },
    { versionName: '1.0' },
  ])('refuses %j', (body) => {
    expect(parseReleaseManifest(body)).toBeNull();
  });
});

describe('fetchLatestRelease', () => {
  // Builds a new Response on each call, because a response body can be read only once.
  const answer = (status: number, body: string) => new Response(body, { status });

  it('reads the manifest without any cache', async () => {
    const fetchImpl = vi.fn(async () => answer(200, JSON.stringify(valid)));
    await expect(fetchLatestRelease({ fetchImpl })).resolves.toMatchObject(valid);
    expect(fetchImpl).toHaveBeenCalledWith(
      RELEASE_MANIFEST_URL,
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  // The 404 carries a valid manifest on purpose: null then proves that the HTTP status is checked
  // and not just the body.
  it.each([
    ['a 404', async () => answer(404, JSON.stringify(valid))],
    ['a body that is not JSON', async () => answer(200, '<html>')],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives null on %s', async (_name, fetchImpl) => {
    await expect(fetchLatestRelease({ fetchImpl })).resolves.toBeNull();
  });

  it('gives null when no answer comes in time', async () => {
    // This fetch never answers and rejects only when its signal aborts. The test can therefore
    // finish only if the timeout, 20 ms here, really aborts the request.
    const fetchImpl = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('abandon', 'AbortError'))),
        ),
    );
    await expect(
      fetchLatestRelease({ fetchImpl: fetchImpl as unknown as typeof fetch, timeoutMs: 20 }),
    ).resolves.toBeNull();
  });
});

describe('formatReleaseLabel', () => {
  // Missing parts are left out together with their separator. Sizes are rounded to one decimal,
  // 27.46 to "27,5", with none for a whole 20. The date, 23:30 UTC on 31 January, is already 1
  // February in Paris, so the expected "31 janv." holds the label to the UTC day.
  it.each([
    [null, null],
    [{ ...valid, date: null, tailleMo: null }, 'Version 1.3.9'],
    [
      { ...valid, date: '2026-01-31T23:30:00.000Z', tailleMo: 27.46 },
      'Version 1.3.9 · 31 janv. 2026 · 27,5 Mo',
    ],
    [{ ...valid, date: null, tailleMo: 20 }, 'Version 1.3.9 · 20 Mo'],
  ])('%j is labelled %j', (manifest, label) => {
    expect(formatReleaseLabel(manifest)).toBe(label);
  });
});

describe('getUpdateStatus', () => {
  const manifest = { ...valid, date: null, tailleMo: null };
  // The build number decides, not the version name: 41 is older than 42, while 42 and 43 both
  // count as up to date. An empty or non-numeric build cannot be compared, so it gives
  // 'disponible', as a null installed version does. An empty version name only removes the "(vous
  // avez la …)" part.
  it.each([
    [null, { version: '1.3.8', build: '41' }, { etat: 'inconnue', message: null }],
    [manifest, null, { etat: 'disponible', message: 'Dernière version : 1.3.9' }],
    [manifest, { version: '1.3.8', build: '' }, { etat: 'disponible', message: 'Dernière version : 1.3.9' }],
    [
      manifest,
      { version: '1.3.8', build: 'abc' },
      { etat: 'disponible', message: 'Dernière version : 1.3.9' },
    ],
    [
      manifest,
      { version: '1.3.9', build: '42' },
      { etat: 'a-jour', message: 'Vous avez la dernière version (1.3.9)' },
    ],
    [
      manifest,
      { version: '', build: '43' },
      { etat: 'a-jour', message: 'Vous avez la dernière version (1.3.9)' },
    ],
    [
      manifest,
      { version: '1.3.8', build: '41' },
      { etat: 'nouvelle', message: 'Nouvelle version disponible : 1.3.9 (vous avez la 1.3.8)' },
    ],
    [
      manifest,
      { version: '', build: '41' },
      { etat: 'nouvelle', message: 'Nouvelle version disponible : 1.3.9' },
    ],
  ])('%j against %j', (m, installed, expected) => {
    expect(getUpdateStatus(m, installed)).toEqual(expected);
  });
});

describe('formatProgress', () => {
  // Amounts use units of 1,048,576 bytes: 3,000,000 / 1,048,576 is about 2.86, shown as "2,9 Mo".
  // A total of 0 means the size is unknown, so there is no percentage and no "sur" part. Receiving
  // 30 of 20 would be 150 % and is capped at 100.
  it.each([
    [5_242_880, 20_971_520, 25, '5,0 Mo sur 20,0 Mo'],
    [3_000_000, 0, null, '2,9 Mo'],
    [30, 20, 100, '0,0 Mo sur 0,0 Mo'],
    [0, 20_971_520, 0, '0,0 Mo sur 20,0 Mo'],
  ])('%i of %i: %s %% and %s', (recus, total, percent, amounts) => {
    expect(formatProgress(recus, total)).toEqual({ percent, amounts });
  });
});
