/*
 * Passes the demo manifest through About's own parser and label, so the two cannot drift apart,
 * then checks that version codes grow with versions.
 */
import { describe, expect, it } from 'vitest';
import { formatReleaseLabel, getUpdateStatus, parseReleaseManifest } from '../../src/shell/about/apkRelease.ts';
import { demoRelease } from './demoRelease.mjs';

describe('the demo release manifest', () => {
  it('is a manifest About reads and shows', () => {
    const manifest = parseReleaseManifest(demoRelease('0.1.0', new Date('2026-12-29T15:00:00Z')));
    expect(formatReleaseLabel(manifest)).toBe('Version 0.1.0 · 29 déc. 2026 · 27,5 Mo');
    expect(getUpdateStatus(manifest, null).etat).toBe('disponible');
  });

  // 1.2.3 gives 10203 and 1.10.0 gives 11000, although as text 1.10.0 would sort first.
  it.each([
    ['0.1.0', '0.1.1'],
    ['0.9.9', '1.0.0'],
    ['1.2.3', '1.10.0'],
  ])('numbers %s below %s', (older, newer) => {
    const day = new Date();
    expect(demoRelease(older, day).versionCode).toBeLessThan(demoRelease(newer, day).versionCode);
  });
});
