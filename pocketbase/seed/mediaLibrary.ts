/**
 * Demo content of the media library, so that `/media` shows real lists from the first start:
 * lyrics, Sunday verses, articles, YouTube links, photos, the hub's shared order and a first
 * member's favourites. A collection that already holds records is left as it is.
 */
import type PocketBase from 'pocketbase';

/**
 * These rows are sent to the `Paroles` collection unchanged, so their keys must be its field
 * names. The last one has a title and an empty body.
 */
export const DEMO_LYRICS: readonly { title: string; body: string }[] = [
  { title: 'Éternel, tu es bon', body: '<p>Éternel, tu es bon,<br>ta bonté dure à toujours.</p>' },
  { title: 'À toi la gloire', body: '<p>À toi la gloire, ô Ressuscité !</p>' },
  { title: 'Psaume 23', body: '<p>L’Éternel est mon berger : je ne manquerai de rien.</p>' },
  { title: 'Psaume 150', body: '<p>Louez Dieu dans son sanctuaire !</p>' },
  { title: '1000 raisons', body: '<p>Bénis le Seigneur, ô mon âme.</p>' },
  { title: 'Tompo ô, Tompo ô', body: '' },
];

/**
 * `date` must stay a bare day, because `seedMediaLibrary` appends the time to it.
 */
export const DEMO_SUNDAY_VERSES: readonly { title: string; date: string; reference: string; body: string }[] =
  [
    {
      title: 'La lumière du monde',
      date: '2025-03-09',
      reference: 'Jean 8:12',
      body: '<p>Je suis la lumière du monde ; celui qui me suit ne marchera pas dans les ténèbres.</p>',
    },
    {
      title: 'Le bon berger',
      date: '2025-03-16',
      reference: 'Jean 10:11',
      body: '<p>Je suis le bon berger. Le bon berger donne sa vie pour ses brebis.</p>',
    },
    {
      title: 'Ne crains pas',
      date: '2025-03-23',
      reference: 'Ésaïe 41:10',
      body: '<p>Ne crains rien, car je suis avec toi.</p>',
    },
  ];

/**
 * The bodies mix two notations: HTML paragraphs in the first and third articles, Markdown-style
 * bold in the second.
 */
const DEMO_ARTICLES = [
  {
    title: 'Bienvenue à l’Église Velm',
    body: '<p>Une famille qui prie, chante et sert ensemble.</p>',
    category: 'Église',
    author: 'Le conseil',
    audience: 'tous',
    order: 1,
  },
  {
    title: 'La prière du matin',
    body: 'Commencer la journée **avec Dieu** : quelques pistes simples.',
    category: 'Vie chrétienne',
    author: 'Pasteur Rabe',
    audience: 'tous',
    order: 2,
  },
  {
    title: 'Le camp des jeunes',
    body: '<p>Inscriptions ouvertes pour le camp d’été.</p>',
    category: 'Jeunesse',
    author: 'Équipe jeunesse',
    audience: 'vip',
    order: 3,
  },
];

const DEMO_VIDEOS = [
  {
    title: 'Culte du dimanche',
    youtube_id: 'M7lc1UVf-VE',
    section: 'culte',
    verse_note: 'Jean 3:16',
    audience: 'tous',
  },
  {
    title: 'Louange en fête',
    youtube_id: 'aqz-KE-bpKQ',
    section: 'louange',
    verse_note: '',
    audience: 'tous',
  },
  {
    title: 'Célébration de Pâques',
    youtube_id: 'ScMzIvxBSi4',
    section: 'celebration',
    verse_note: '',
    audience: 'vip',
  },
];

const DEMO_PHOTOS = [
  { title: 'Le temple', image_url: '/branding/logo-velm.png', category: 'eglise', audience: 'tous' },
  { title: 'Pensée du jour', image_url: '/branding/logo-velm.png', category: 'mindset', audience: 'vip' },
];

/**
 * The collections are filled one after another and checked separately, so a failure stops the ones
 * that follow, and a later run takes up those that are still empty. Without `memberId` everything
 * but the favourites is laid.
 */
export async function seedMediaLibrary(pb: PocketBase, memberId?: string): Promise<void> {
  await seedWhenEmpty(pb, 'Paroles', DEMO_LYRICS);
  // Turns the bare day into a full UTC timestamp: "2025-03-09" becomes "2025-03-09 00:00:00.000Z".
  // The spread comes first so that the new `date` replaces the one from the list.
  await seedWhenEmpty(
    pb,
    'Verset',
    DEMO_SUNDAY_VERSES.map((v) => ({ ...v, date: `${v.date} 00:00:00.000Z` })),
  );
  await seedWhenEmpty(pb, 'Article', DEMO_ARTICLES);
  await seedWhenEmpty(pb, 'YouTubeVideo', DEMO_VIDEOS);
  await seedWhenEmpty(pb, 'GalleryImage', DEMO_PHOTOS);
  // One single record holds the whole order: the position of an id in `ids` is its rank, from
  // "radio" first to "verset" last.
  await seedWhenEmpty(pb, 'MediaOrder', [
    { key: 'sections', ids: ['radio', 'music', 'sermons', 'films', 'youtube', 'paroles', 'verset'] },
  ]);
  // The emptiness check covers the whole `PlaylistItem` collection, not this member's rows: if
  // anyone already has a favourite, this member gets none.
  if (memberId) {
    await seedWhenEmpty(pb, 'PlaylistItem', [
      {
        track_id: 'demo-chant-1',
        title: 'Éternel, tu es bon',
        artist: 'Chorale Velm',
        kind: 'audio',
        category: 'music',
        source_playlist_id: 'demo',
        source_playlist_name: 'Louanges',
        order: 0,
        created_by_id: memberId,
      },
    ]);
  }
}

/**
 * Emptiness is decided per collection, not per row. If one record is left, demo rows that were
 * deleted are not laid again, and a list cut short by a failed create is not completed by the next
 * run.
 */
async function seedWhenEmpty(pb: PocketBase, collection: string, rows: readonly object[]): Promise<void> {
  // Asks for a page of one record, since only `totalItems` matters. A failed request is not caught
  // here, so it is not mistaken for an empty collection.
  const existing = await pb.collection(collection).getList(1, 1);
  if (existing.totalItems > 0) return;
  // Each create is awaited before the next, so the records are made in the order of the list.
  for (const row of rows) await pb.collection(collection).create(row);
}
