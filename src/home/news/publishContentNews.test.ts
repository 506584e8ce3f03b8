/*
 * Covers the news item in two stages: the record built from an input, then its publication through
 * a backend. The first suite calls the pure builder with a fixed date and compares sentences,
 * links and types kind by kind. The second passes a fake backend as the second argument, so no
 * request leaves the test, and follows the order the publisher keeps: create the record, then
 * invoke the notification with the id that came back. Its failure cases differ by stage, since a
 * failed creation is silent and a failed notification warns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentNewsRecord, type ContentNewsInput } from './contentNews.ts';
import { publishContentNews, type ContentNewsBackend } from './publishContentNews.ts';

/**
 * Passed in place of the builder's default of the current time, so that `published_at` can be
 * compared exactly.
 */
const NOW = new Date('2025-03-02T09:15:00.000Z');

describe('contentNewsRecord', () => {
  // Each row lists only the fields it is about, as a Partial of the record; the fields common to
  // all rows are added in the test body. Rows with missing options pin the fallback wording, such
  // as "Artiste inconnu" or "une playlist".
  it.each<[string, ContentNewsInput, Partial<ReturnType<typeof contentNewsRecord>>]>([
    [
      'a music track',
      {
        kind: 'music',
        title: 'Fitiavana',
        artist: 'Chorale',
        playlist: 'Louanges',
        playlistId: 'p1',
        contentId: 't1',
      },
      {
        description: '« Fitiavana » de Chorale a été ajoutée dans « Louanges ».',
        link: '/media?cat=music',
        type: 'audio',
        resource_type: 'MusicTrack',
        resource_id: 't1',
        playlist_id: 'p1',
        category: 'Louanges',
      },
    ],
    [
      'a music track without artist nor playlist',
      { kind: 'music', title: 'Fitiavana' },
      {
        description: '« Fitiavana » de Artiste inconnu a été ajoutée dans « une playlist ».',
        category: null,
        playlist_id: null,
        resource_id: null,
      },
    ],
    [
      'a sermon',
      { kind: 'sermon', title: 'La grâce', contentId: 's1' },
      {
        description: 'La prédication « La grâce » a été ajoutée.',
        link: '/media?cat=sermons',
        type: 'predication',
        resource_type: 'Sermon',
      },
    ],
    [
      'a film',
      { kind: 'film', title: 'Jésus', playlist: 'Films' },
      {
        description: 'Le film « Jésus » a été ajouté dans « Films ».',
        link: '/media?cat=films',
        type: 'video',
        resource_type: 'Video',
        category: 'Films',
      },
    ],
    [
      'a film without playlist',
      { kind: 'film', title: 'Jésus' },
      { description: 'Le film « Jésus » a été ajouté dans « une playlist ».' },
    ],
    [
      'a YouTube video of the louange section',
      { kind: 'youtube', title: 'Live', section: 'louange' },
      {
        description: 'La vidéo « Live » a été ajoutée dans « Louange ».',
        link: '/media?cat=youtube',
        type: 'youtube',
        resource_type: 'YouTubeVideo',
        category: 'louange',
      },
    ],
    [
      'a YouTube video of culte',
      { kind: 'youtube', title: 'Live', section: 'culte' },
      { description: 'La vidéo « Live » a été ajoutée dans « Culte ».' },
    ],
    [
      'a YouTube video of celebration',
      { kind: 'youtube', title: 'Live', section: 'celebration' },
      { description: 'La vidéo « Live » a été ajoutée dans « Célébration ».' },
    ],
    [
      'a YouTube video of another section',
      { kind: 'youtube', title: 'Live', section: 'Jeunesse' },
      { description: 'La vidéo « Live » a été ajoutée dans « Jeunesse ».', category: 'Jeunesse' },
    ],
    [
      'a YouTube video without section',
      { kind: 'youtube', title: 'Live' },
      { description: 'La vidéo « Live » a été ajoutée dans « YouTube ».', category: null },
    ],
    [
      'an article',
      { kind: 'article', title: 'Pâques', audience: 'membre' },
      {
        description: "L'article « Pâques » a été publié.",
        link: '/media?cat=articles',
        type: 'article',
        resource_type: 'Article',
        audience: 'membre',
      },
    ],
    [
      'a meeting',
      { kind: 'reunion', title: 'Prière', contentId: 'a1' },
      {
        description: 'Nouvelle réunion : « Prière ».',
        link: '/',
        type: 'evenement',
        resource_type: 'Announcement',
      },
    ],
    [
      'an announcement',
      { kind: 'annonce', title: 'Fête', audience: 'vip' },
      {
        description: 'Nouvelle annonce : « Fête ».',
        link: '/',
        type: 'annonce',
        resource_type: 'Announcement',
        audience: 'vip',
      },
    ],
    [
      'lyrics with an id to encode',
      { kind: 'paroles', title: 'Hira', contentId: 'a b&c/é' },
      {
        description: 'Nouvelles paroles : « Hira ».',
        link: '/media?cat=paroles&parole=a%20b%26c%2F%C3%A9',
        type: 'autre',
        resource_type: 'Paroles',
      },
    ],
    ['lyrics without id', { kind: 'paroles', title: 'Hira' }, { link: '/media?cat=paroles' }],
    [
      'a verse',
      { kind: 'verset', title: 'Jean 3:16', contentId: 'v1' },
      {
        description: 'Nouveau verset : « Jean 3:16 ».',
        link: '/media?cat=verset&verset=v1',
        type: 'autre',
        resource_type: 'Verset',
      },
    ],
    ['a verse without id', { kind: 'verset', title: 'Jean 3:16' }, { link: '/media?cat=verset' }],
    [
      'a photo',
      { kind: 'gallery', title: 'Baptême' },
      {
        description: 'Une photo a été postée. Visionnez.',
        link: '/media?cat=gallery',
        type: 'gallery',
        resource_type: 'GalleryImage',
      },
    ],
    [
      'an unknown kind',
      { kind: 'podcast', title: 'Épisode 1' },
      {
        description: 'Nouveau contenu : « Épisode 1 ».',
        link: '/media',
        type: 'autre',
        resource_type: null,
        category: null,
      },
    ],
    [
      'a kind named like an object member',
      { kind: 'toString', title: 'X' },
      { type: 'autre', link: '/media' },
    ],
  ])('writes %s', (_label, input, expected) => {
    const record = contentNewsRecord(input, NOW);
    // toMatchObject ignores fields that aren't listed, so a row needn't repeat the whole record.
    // `expected` is spread last so that a row can replace a default: the article's "membre"
    // overrides "tous", while rows without an audience check that "tous" is filled in.
    expect(record).toMatchObject({
      status: 'published',
      published_at: '2025-03-02T09:15:00.000Z',
      title: input.title,
      audience: 'tous',
      ...expected,
    });
  });
});

describe('publishContentNews', () => {
  // Puts the real console.warn back after each test; otherwise a spy and its recorded calls could
  // carry over into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A backend whose two operations succeed and record what they were given. An override replaces
  // an operation entirely, its recording included: with `invoke` overridden, `calls` stays empty
  // whatever happens, while `created` still fills.
  function fakeBackend(overrides: Partial<ContentNewsBackend> = {}) {
    const created: Record<string, unknown>[] = [];
    const calls: Array<[string, Record<string, unknown>]> = [];
    const backend: ContentNewsBackend = {
      createContent: (data) => {
        created.push(data);
        // This id differs from the content ids in the inputs, so a test can tell the news record's
        // id from that of the content it announces.
        return Promise.resolve({ id: 'c42' });
      },
      invoke: (name, args) => {
        calls.push([name, args]);
        // An answer without `data.error`, which the publisher takes as success and doesn't warn
        // about.
        return Promise.resolve({ data: { ok: true }, status: 200 });
      },
      ...overrides,
    };
    return { backend, created, calls };
  }

  it('creates the news item, then asks for its notification without e-mail', async () => {
    const { backend, created, calls } = fakeBackend();
    await publishContentNews({ kind: 'sermon', title: 'La grâce', contentId: 's1' }, backend);
    // Only part of the record is compared, because the publisher passes no date and `published_at`
    // is therefore the time of the run.
    expect(created).toEqual([expect.objectContaining({ type: 'predication', resource_id: 's1' })]);
    // Exact equality: one call, carrying "c42" from the creation and not "s1" from the input, with
    // `send_email` explicitly false.
    expect(calls).toEqual([['notifyNewContent', { content_id: 'c42', send_email: false }]]);
  });

  it('keeps the record and only warns when the notification fails', async () => {
    // The empty implementation keeps the expected warning out of the test output while still
    // recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { backend, created } = fakeBackend({
      invoke: () => Promise.reject(new Error('Réservé aux administrateurs.')),
    });
    // The rejection from `invoke` must not reach the caller: the promise resolves, so adding the
    // content itself goes on as usual.
    await expect(publishContentNews({ kind: 'article', title: 'A' }, backend)).resolves.toBeUndefined();
    // The record was created before the notification failed, and it is not created a second time.
    expect(created).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith('[notifyNewContent]', 'Réservé aux administrateurs.');
  });

  it('warns on a refusal carried in the answer', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { backend } = fakeBackend({
      // The promise resolves here, so the publisher's catch never runs; the refusal is found only
      // by reading `data.error` in the answer. It ends in the same warning as a rejection.
      invoke: () => Promise.resolve({ data: { error: 'Contenu introuvable.' } }),
    });
    await publishContentNews({ kind: 'article', title: 'A' }, backend);
    expect(warn).toHaveBeenCalledWith('[notifyNewContent]', 'Contenu introuvable.');
  });

  // Two ways out of the publisher: the rejection leaves through its first catch, while the empty
  // id and the null answer are stopped by the check on `created?.id`. Without that check, the null
  // answer would throw when its id is read.
  it.each([
    ['fails', () => Promise.reject(new Error('hors ligne'))],
    ['gives no id', () => Promise.resolve({ id: '' })],
    ['gives nothing', () => Promise.resolve(null)],
  ])('stops silently when the creation %s', async (_label, createContent) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { backend, calls } = fakeBackend({ createContent });
    await expect(publishContentNews({ kind: 'music', title: 'T' }, backend)).resolves.toBeUndefined();
    // No notification may go out without a record to point to. `invoke` isn't overridden here, so
    // an empty `calls` does prove that it was never reached.
    expect(calls).toEqual([]);
    // This silence is what sets a failed creation apart from a failed notification.
    expect(warn).not.toHaveBeenCalled();
  });
});
