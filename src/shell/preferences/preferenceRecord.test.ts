import { describe, expect, it } from 'vitest';
import { DEFAULT_PREFERENCES } from './defaults.ts';
import { initialPreferences, mergeAccountSettings, parseStoredPreferences } from './preferenceRecord.ts';

describe('parseStoredPreferences', () => {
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
    expect(mergeAccountSettings(device, { notif_verse_days: [1, 2] }).notif_verse_days).toEqual(
      DEFAULT_PREFERENCES.notif_verse_days,
    );
  });
});
