/*
 * Checks the three places a list can come from, in order: the new answer, the list held in memory,
 * then the copy on the device. Importing the module anew stands for a restart of the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: the list it holds lives as long as the page. */
const fresh = async () => {
  // Without this reset the import would return the same module, with its held list still filled.
  vi.resetModules();
  return import('./youtubeListCache.ts');
};

// Resetting modules leaves localStorage as it is, so it is emptied separately.
beforeEach(() => localStorage.clear());

describe('loadYouTubeListCached', () => {
  it('gives the last loaded list back when a later load fails or answers something else', async () => {
    const { loadYouTubeListCached } = await fresh();
    expect(await loadYouTubeListCached(async () => [{ id: 'v1' }])).toEqual([{ id: 'v1' }]);
    expect(await loadYouTubeListCached(async () => Promise.reject(new Error('hors ligne')))).toEqual([
      { id: 'v1' },
    ]);
    expect(await loadYouTubeListCached(async () => ({ items: [] }))).toEqual([{ id: 'v1' }]);
  });

  it('keeps the list on the device for the next start', async () => {
    const first = await fresh();
    await first.loadYouTubeListCached(async () => [{ id: 'v2' }]);
    // The device copy is written once the page is idle, after the load has answered, hence the
    // wait.
    await vi.waitFor(() => expect(localStorage.getItem(first.YOUTUBE_LIST_KEY)).toBe('[{"id":"v2"}]'));
    const next = await fresh();
    expect(await next.loadYouTubeListCached(async () => Promise.reject(new Error('x')))).toEqual([
      { id: 'v2' },
    ]);
  });

  it.each([
    ['nothing kept', null],
    ['unreadable text', '{pas du json'],
    ['an object', '{"id":"v1"}'],
  ])('gives an empty list after a failure with %s', async (_, stored) => {
    // A new module holds no list, so the failure falls through to the stored text.
    const { YOUTUBE_LIST_KEY, loadYouTubeListCached } = await fresh();
    if (stored !== null) localStorage.setItem(YOUTUBE_LIST_KEY, stored);
    expect(await loadYouTubeListCached(async () => Promise.reject(new Error('x')))).toEqual([]);
  });
});
