/*
 * Checks the pure rules that build a preference record: what survives parsing, which layer wins
 * for a key, and when the device's time zone is read. Most cases pass plain objects straight to
 * the functions; the zone case loads the modules afresh, because the zone is remembered per module
 * once read.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_PREFERENCES, deviceTimeZone } from './defaults.ts';
import { initialPreferences, mergeAccountSettings, parseStoredPreferences } from './preferenceRecord.ts';

describe('parseStoredPreferences', () => {
  // The bad rows fail at different points: `null` returns before parsing, `{oops` throws in
  // `JSON.parse`, and a list or a text parses well but is no record.
  it.each([
    [null, {}],
    ['', {}],
    ['{oops', {}],
    ['[1,2]', {}],
    ['"texte"', {}],
    ['null', {}],
    ['{"density":"compact"}', { density: 'compact' }],
  ])('reads %j as %j', (raw, expected) => {
    expect(parseStoredPreferences(raw)).toEqual(expected);
  });

  // Kinds are compared with the defaults: `7` is dropped where a text is expected, and `null`
  // where a boolean is. `extra_key` has no default to compare with, so it passes unchanged.
  it('drops known keys of the wrong kind and keeps unknown ones', () => {
    const raw = JSON.stringify({
      notif_news: 'non',
      notif_verse_days: 'mon',
      notif_verse_time: 7,
      tts: true,
      notif_likes: null,
      extra_key: { a: 1 },
    });
    expect(parseStoredPreferences(raw)).toEqual({ tts: true, extra_key: { a: 1 } });
  });
});

describe('building the record', () => {
  it('lays defaults, then the device, then the theme key', () => {
    expect(initialPreferences({ theme: 'light', density: 'compact' }, 'auto')).toEqual({
      ...DEFAULT_PREFERENCES,
      density: 'compact',
      theme: 'auto',
    });
  });

  it('lets the account copy win key by key, ignoring what is not a record', () => {
    const device = { density: 'compact', tts: true };
    expect(mergeAccountSettings(device, { tts: false, notif_news: false })).toMatchObject({
      density: 'compact',
      tts: false,
      notif_news: false,
    });
    expect(mergeAccountSettings(device, 'cassé')).toMatchObject(device);
    // The list of numbers is removed before the layers are joined, so the default list shows
    // through.
    expect(mergeAccountSettings(device, { notif_verse_days: [1, 2] }).notif_verse_days).toEqual(
      DEFAULT_PREFERENCES.notif_verse_days,
    );
  });
});

describe('the time zone of the record', () => {
  it('loads and builds a record that keeps its zone without asking the platform', async () => {
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      // Must come before the import: a fresh `defaults.ts` has no remembered zone, so any read of
      // the lazy `tz` would reach the spied formatter.
      vi.resetModules();
      const { initialPreferences, mergeAccountSettings, parseStoredPreferences } = await import(
        './preferenceRecord.ts'
      );
      const stored = parseStoredPreferences(JSON.stringify({ tz: 'Indian/Antananarivo', density: 'compact' }));
      const guest = initialPreferences(stored, 'light');
      const member = mergeAccountSettings(stored, { text_size: 'lg' });
      // Serialising here and spreading below both read every field, so a lazy `tz` left in either
      // record would be caught.
      expect(JSON.parse(JSON.stringify(guest))).toMatchObject({ tz: 'Indian/Antananarivo', theme: 'light' });
      expect({ ...member }).toMatchObject({ tz: 'Indian/Antananarivo', text_size: 'lg', density: 'compact' });
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      formatter.mockRestore();
    }
  });

  it.each([
    ['the device copy', { tz: 'America/Guadeloupe' }, undefined, 'America/Guadeloupe'],
    ['the account over the device copy', { tz: 'America/Guadeloupe' }, { tz: 'Europe/Paris' }, 'Europe/Paris'],
    ['an empty zone kept as stored', { tz: '' }, undefined, ''],
  ])('takes the zone of %s', (_case, stored, settings, zone) => {
    // A stored zone counts by the presence of its key, not by its content.
    expect(mergeAccountSettings(stored, settings).tz).toBe(zone);
  });

  it("gives a record without a zone the device's, in every copy of it", () => {
    const record = initialPreferences({}, 'dark');
    expect(record.tz).toBe(deviceTimeZone());
    // Serialising and spreading call the enumerable getter, so each copy holds the zone as a plain
    // value.
    expect(JSON.parse(JSON.stringify(record)).tz).toBe(deviceTimeZone());
    expect({ ...record, tts: true }.tz).toBe(deviceTimeZone());
    expect(DEFAULT_PREFERENCES.tz).toBe(deviceTimeZone());
  });
});
