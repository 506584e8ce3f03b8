/*
 * Checks the module-level cache behind the favourite word lists: when storage is read, who is told
 * of a write and when the cache is dropped. The cache is shared by all the tests, so each one ends
 * its subscription, which empties it for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { favoriteWordsSnapshot, favoriteWordsWritten, subscribeFavoriteWords } from './favoriteWordsStore.ts';

describe('the live store of favourite words', () => {
  it('reads the storage once while read, and gives the same list each time', () => {
    const stop = subscribeFavoriteWords(() => undefined);
    const read = vi.fn(() => ['Aaron']);
    const first = favoriteWordsSnapshot('dictionary|ana', read);
    // Identity matters, not just equal content: `useSyncExternalStore` renders again whenever the
    // snapshot is a different object.
    expect(favoriteWordsSnapshot('dictionary|ana', read)).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    stop();
  });

  it('shows the list written last and tells every reader', () => {
    const heard = vi.fn();
    const stop = subscribeFavoriteWords(heard);
    favoriteWordsWritten('dictionary|ana', ['Aaron', 'Église']);
    expect(heard).toHaveBeenCalledTimes(1);
    // A storage that refused the write still shows what the member chose.
    expect(favoriteWordsSnapshot('dictionary|ana', () => [])).toEqual(['Aaron', 'Église']);
    stop();
  });

  it('keeps each list apart', () => {
    const stop = subscribeFavoriteWords(() => undefined);
    favoriteWordsWritten('concordance|fr|ana', ['lumière']);
    // Another language makes another key, so this list comes from its own storage read.
    expect(favoriteWordsSnapshot('concordance|mg|ana', () => ['fitiavana'])).toEqual(['fitiavana']);
    stop();
  });

  it('reads the storage again once nobody reads any list', () => {
    const stop = subscribeFavoriteWords(() => undefined);
    favoriteWordsWritten('dictionary|bo', ['Aaron']);
    // The last listener leaving clears the cache, so the written Aaron gives way to the stored
    // Abel.
    stop();
    expect(favoriteWordsSnapshot('dictionary|bo', () => ['Abel'])).toEqual(['Abel']);
  });
});
