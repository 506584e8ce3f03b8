/*
 * Renders the dialog around a fake audio player and checks its buttons and its text. Audio entries
 * are followed through the `play` spy that `show` returns, film entries through the active media
 * session, which the film button changes when pressed. That session lives outside React, so it is
 * stopped after each test in addition to unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  AudioPlayerContext,
  AUDIO_PLAYER_DEFAULTS,
  type AudioPlayerHandle,
} from '../../media/audio/audioPlayerAccess.ts';
import { getActiveMediaSession } from '../../media/sessionRegistry.ts';
import ContentDialog from './ContentDialog.tsx';
import type { ContentRecord } from '../../backend/types.ts';

afterEach(() => {
  cleanup();
  // Unmounting alone is not relied on to end the session: one left by the film test would still be
  // the active one for the next test.
  getActiveMediaSession()?.stop?.();
});

/**
 * Renders the entry in an open dialog and returns the spy standing for the player's `play`. The
 * rest of the handle is inert: subscriptions never fire and the position stays at zero.
 */
function show(item: ContentRecord) {
  const play = vi.fn();
  const handle: AudioPlayerHandle = {
    ...AUDIO_PLAYER_DEFAULTS,
    play,
    subscribe: () => () => {},
    subscribeDisplay: () => () => {},
    // Returns the same object at each call; a fresh one would look like a change to a reader built
    // on `useSyncExternalStore`.
    getSnapshot: () => AUDIO_PLAYER_DEFAULTS,
    subscribePosition: () => () => {},
    readPosition: () => ({ currentTime: 0, duration: 0, bufferedRatio: 0 }),
  };
  render(
    <AudioPlayerContext.Provider value={handle}>
      <ContentDialog item={item} open onOpenChange={() => {}} />
    </AudioPlayerContext.Provider>,
  );
  return play;
}

describe('ContentDialog', () => {
  // The expected speaker is the label of the entry's type, as the dialog passes no author. A
  // 'predication' plays as 'sermons', an 'audio' as 'audio'.
  it.each([
    ['predication', 'sermons', 'Prédication'],
    ['audio', 'audio', 'Audio'],
  ])('plays a %s entry as a %s track by "%s", and stays open', (type, mediaType, speaker) => {
    const play = show({
      id: 'c1',
      type,
      title: 'La foi',
      media_url: 'https://x.test/a.mp3',
      thumbnail_url: 'https://x.test/a.jpg',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Lire dans le mini-lecteur' }));
    expect(play).toHaveBeenCalledWith({
      id: 'c1',
      title: 'La foi',
      speaker,
      mediaType,
      audio_url: 'https://x.test/a.mp3',
      cover_url: 'https://x.test/a.jpg',
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('offers the film button only with a film address', () => {
    show({ id: 'v1', type: 'video', title: 'Jésus' });
    expect(screen.queryByRole('button', { name: /Lire le film/ })).toBeNull();
    // Removes the first dialog, so that the query after the second `show` can only find the new
    // one.
    cleanup();
    show({ id: 'v2', type: 'video', title: 'Jésus', media_url: 'https://x.test/f.mp4' });
    fireEvent.click(screen.getByRole('button', { name: 'Lire le film Jésus' }));
    expect(getActiveMediaSession()).toMatchObject({ owner: 'video', source: 'https://x.test/f.mp4' });
  });

  // 'wallpaper' gets the general label "Contenu" and no player button. The time of 10:00 UTC falls
  // on 2 March in local time from UTC-10 to UTC+13, so the expected day does not depend on the
  // machine within that range. The `STRONG` tag shows that the description went through Markdown.
  it('writes the kind and the day of publication', () => {
    show({
      id: 'n1',
      type: 'wallpaper',
      title: 'Aube',
      published_at: '2025-03-02T10:00:00Z',
      description: 'Un **fond**',
    });
    expect(screen.getByText('Contenu · 2 mars 2025')).toBeTruthy();
    expect(screen.getByText('fond').tagName).toBe('STRONG');
    expect(screen.queryByRole('button', { name: 'Lire dans le mini-lecteur' })).toBeNull();
  });
});
