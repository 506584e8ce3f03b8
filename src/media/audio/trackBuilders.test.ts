/*
 * Checks the links and queue tracks built from playlist rows, comparing whole results so that a
 * changed field or route shows up.
 */
import { describe, expect, it } from 'vitest';
import { playlistTracksToQueue, trackDeepLink } from './trackBuilders.ts';

describe('trackDeepLink', () => {
  // A null, undefined or omitted id leaves its parameter out. Encoding keeps `a&b=c` one value;
  // unencoded, its & would start another parameter.
  it.each([
    [['music', 'p1', 't1'], '/media?cat=music&playlist=p1&track=t1'],
    [['sermons', null, 't 2'], '/media?cat=sermons&track=t%202'],
    [['music', 'a&b=c', undefined], '/media?cat=music&playlist=a%26b%3Dc'],
    [['music'], '/media?cat=music'],
  ] as Array<[[string, string?, string?], string]>)('%o gives %s', (args, route) => {
    expect(trackDeepLink(...args)).toBe(route);
  });
});

describe('playlistTracksToQueue', () => {
  it('keeps the rows with an address, as tracks of the category', () => {
    const rows = [
      { track_id: 't1', playlist_id: 'p', title: 'Un', artist: 'A', audio_url: 'https://m.test/1.mp3' },
      { track_id: 't2', playlist_id: 'p', title: 'Deux', audio_url: '' },
      {
        track_id: 't3',
        title: 'Trois',
        audio_url: 'https://m.test/3.mp3',
        cover_url: 'https://m.test/3.jpg',
      },
    ];
    // The row with an empty address is dropped and the rest keep their sequence. The third row has
    // no playlist id, so its route goes straight from category to track.
    expect(playlistTracksToQueue(rows, 'sermons')).toEqual([
      {
        id: 't1',
        title: 'Un',
        artist: 'A',
        audio_url: 'https://m.test/1.mp3',
        cover_url: undefined,
        mediaType: 'sermons',
        route: '/media?cat=sermons&playlist=p&track=t1',
        vue: { type: 'piste', id: 't1' },
      },
      {
        id: 't3',
        title: 'Trois',
        artist: undefined,
        audio_url: 'https://m.test/3.mp3',
        cover_url: 'https://m.test/3.jpg',
        mediaType: 'sermons',
        route: '/media?cat=sermons&track=t3',
        vue: { type: 'piste', id: 't3' },
      },
    ]);
    // A category other than `sermons` becomes `music`.
    expect(playlistTracksToQueue(rows, 'favoris')[0].mediaType).toBe('music');
  });
});
