import { beforeEach, describe, expect, it } from 'vitest';
import { YOUTUBE_LIST_KEY, loadYouTubeListCached } from './youtubeListCache.ts';

beforeEach(() => localStorage.clear());

describe('loadYouTubeListCached', () => {
  it('keeps a loaded list and gives it back when a later load fails', async () => {
    expect(await loadYouTubeListCached(async () => [{ id: 'v1' }])).toEqual([{ id: 'v1' }]);
    expect(await loadYouTubeListCached(async () => Promise.reject(new Error('hors ligne')))).toEqual([
      { id: 'v1' },
    ]);
    expect(await loadYouTubeListCached(async () => ({ items: [] }))).toEqual([{ id: 'v1' }]);
  });

  it.each([
    ['nothing kept', null],
    ['unreadable text', '{pas du json'],
    ['an object', '{"id":"v1"}'],
  ])('gives an empty list after a failure with %s', async (_, stored) => {
    if (stored !== null) localStorage.setItem(YOUTUBE_LIST_KEY, stored);
    expect(await loadYouTubeListCached(async () => Promise.reject(new Error('x')))).toEqual([]);
  });
});
