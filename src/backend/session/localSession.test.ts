/*
 * Checks the cached profile against the localStorage of the test environment, using the real
 * functions with no mock. The read tests plant raw text under the storage key, because damaged
 * records like these can't come out of `saveLocalSession`. The write tests go the other way: they
 * save through the functions, then look at the raw record or read it back. No token has to exist
 * anywhere, since `getLocalSession` takes it as an argument and tests only whether it is empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearLocalSession,
  getLocalSession,
  LOCAL_SESSION_KEY,
  saveLocalSession,
  saveLocalSessionSettings,
} from './localSession.ts';

// Without this, a profile saved by one test would break the "nothing stored" and "nothing cached"
// cases.
beforeEach(() => localStorage.clear());

describe('getLocalSession', () => {
  it.each([
    ['nothing stored', null],
    ['unreadable text', '{pas du json'],
    ['a record without id', JSON.stringify({ first_name: 'Marie' })],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['an empty id', JSON.stringify({ id: '' })],
  ])('gives null for %s', (_name, stored) => {
    // A null case must leave the key absent: `setItem` would store the text "null", which is a
    // different input.
    if (stored !== null) localStorage.setItem(LOCAL_SESSION_KEY, stored);
    expect(getLocalSession('token')).toBeNull();
  });

  it('gives nothing without a token, even with a cached profile', () => {
    saveLocalSession({ id: 'u1' });
    expect(getLocalSession(null)).toBeNull();
    expect(getLocalSession('')).toBeNull();
  });
});

describe('saveLocalSession', () => {
  it('keeps only the six cached members, whatever token is stored later', () => {
    saveLocalSession({
      id: 'u1',
      first_name: 'Marie',
      full_name: 'Marie Rasoa',
      settings: { theme: 'dark' },
      bible_last_book: 'JHN',
      bible_last_chapter: 3,
      email: 'marie@velm.test',
      role: 'admin',
    });
    expect(JSON.parse(localStorage.getItem(LOCAL_SESSION_KEY) ?? '')).toEqual({
      id: 'u1',
      first_name: 'Marie',
      full_name: 'Marie Rasoa',
      settings: { theme: 'dark' },
      bible_last_book: 'JHN',
      bible_last_chapter: 3,
    });
    expect(getLocalSession('any-token')?.full_name).toBe('Marie Rasoa');
  });

  it('is forgotten by clearLocalSession', () => {
    saveLocalSession({ id: 'u1' });
    clearLocalSession();
    expect(localStorage.getItem(LOCAL_SESSION_KEY)).toBeNull();
  });
});

describe('saveLocalSessionSettings', () => {
  it('replaces the cached settings and keeps the rest of the profile', () => {
    saveLocalSession({ id: 'u1', first_name: 'Marie', settings: { theme: 'light' } });
    saveLocalSessionSettings({ theme: 'dark' });
    expect(getLocalSession('token')).toMatchObject({
      id: 'u1',
      first_name: 'Marie',
      settings: { theme: 'dark' },
    });
  });

  it.each([
    ['nothing cached', null],
    ['unreadable text', '{pas du json'],
    ['a list', '[1,2]'],
  ])('writes nothing over %s', (_name, stored) => {
    if (stored !== null) localStorage.setItem(LOCAL_SESSION_KEY, stored);
    saveLocalSessionSettings({ theme: 'dark' });
    // `getItem` gives null for an absent key, so `stored` is also the expected value when nothing
    // was cached.
    expect(localStorage.getItem(LOCAL_SESSION_KEY)).toBe(stored);
  });
});
