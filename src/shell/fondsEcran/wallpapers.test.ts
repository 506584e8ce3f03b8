/*
 * Checks which rows the wallpaper list keeps, how it orders them, and which address serves as
 * thumbnail. Titles stand for whole rows in the expected results.
 */
import { describe, expect, it } from 'vitest';
import { sortWallpapers, wallpaperThumbnailUrl, type WallpaperRow } from './wallpapers.ts';

/**
 * The picture address is valid by default, so a row is kept unless a test says otherwise; `fields`
 * is spread last and can replace any default.
 */
const row = (title: string, fields: WallpaperRow = {}): WallpaperRow => ({
  title,
  image_url: `https://cdn.velm.test/${title}.jpg`,
  ...fields,
});
const titles = (rows: WallpaperRow[]) => rows.map((r) => r.title);

describe('sortWallpapers', () => {
  // A row without a position counts as 99999, so it follows 1 and 2.
  it('orders by manual position, a row without one last', () => {
    const rows = [row('deux', { order: 2 }), row('sans'), row('un', { order: 1 })];
    expect(titles(sortWallpapers(rows))).toEqual(['un', 'deux', 'sans']);
  });

  // No row has a position, so all tie and the date decides. `moyen` has only `created`, whose
  // space is replaced by "T" before parsing; a row without a date counts as infinitely old.
  it('puts the newest first among rows of one position, by created_date else created', () => {
    const rows = [
      row('ancien', { created_date: '2025-01-01T10:00:00.000Z' }),
      row('recent', { created_date: '2026-03-01T10:00:00.000Z' }),
      row('moyen', { created: '2025-06-01 10:00:00.000Z' }),
      row('sans-date'),
    ];
    expect(titles(sortWallpapers(rows))).toEqual(['recent', 'moyen', 'ancien', 'sans-date']);
  });

  it.each([
    ['relative', '/images/a.jpg'],
    ['data', 'data:image/png;base64,AAAA'],
    ['empty', ''],
    ['missing', undefined],
    ['not text', 42],
  ])('drops a row whose picture address is %s', (_label, image_url) => {
    const rows = [row('garde'), { title: 'jete', image_url }];
    expect(titles(sortWallpapers(rows))).toEqual(['garde']);
  });

  // A string has a length but is not an array, so it gives an empty list like the others.
  it.each([[null], [undefined], ['texte'], [{ a: 1 }]])('gives an empty list for %j', (value) => {
    expect(sortWallpapers(value)).toEqual([]);
  });

  // Filtering makes a new array before the sort, so the caller's list keeps its order; sorting in
  // place would fail the last check.
  it('skips entries that are not rows and leaves the input list alone', () => {
    const rows = [null, row('b', { order: 2 }), 'x', row('a', { order: 1 })];
    const copy = [...rows];
    expect(titles(sortWallpapers(rows))).toEqual(['a', 'b']);
    expect(rows).toEqual(copy);
  });
});

describe('wallpaperThumbnailUrl', () => {
  // A relative or empty thumbnail gives way to the picture. The last case shows that the scheme
  // matches in capitals too and that the address is returned as written.
  it.each([
    [{ image_url: 'https://a.test/i.jpg', thumb_url: 'https://a.test/t.jpg' }, 'https://a.test/t.jpg'],
    [{ image_url: 'https://a.test/i.jpg', thumb_url: '/t.jpg' }, 'https://a.test/i.jpg'],
    [{ image_url: 'https://a.test/i.jpg', thumb_url: '' }, 'https://a.test/i.jpg'],
    [{ image_url: 'https://a.test/i.jpg' }, 'https://a.test/i.jpg'],
    [{ image_url: 'http://a.test/i.jpg', thumb_url: 'HTTP://a.test/t.jpg' }, 'HTTP://a.test/t.jpg'],
  ])('gives the thumbnail of %j', (r, expected) => {
    expect(wallpaperThumbnailUrl(r)).toBe(expected);
  });
});
