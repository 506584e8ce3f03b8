/**
 * Demo news of Home's tiles and waiting prayers of the wall, so that Home shows its "Nouv." and
 * "Préc." sentences and a prayer count from the first start. Titles already present are kept.
 */
import type PocketBase from 'pocketbase';

export interface DemoNews {
  title: string;
  type: string;
  description: string;
  resource_type?: string;
  resource_id?: string;
  playlist_id?: string;
  media_url?: string;
  /** Minutes before the seed: the newest comes first on Home. */
  ageMinutes: number;
}

export const DEMO_NEWS: readonly DemoNews[] = [
  {
    title: 'Louange du dimanche',
    type: 'predication',
    description: 'La prédication de **dimanche dernier**, à réécouter.\n\nRetrouvez toutes les prédications sur [le site](https://example.org/).',
    ageMinutes: 5,
  },
  {
    title: 'Ny Fitiavana',
    type: 'audio',
    description: 'Un chant de la chorale des jeunes.',
    resource_type: 'MusicTrack',
    resource_id: 'demotrack000001',
    playlist_id: 'demoplaylist001',
    ageMinutes: 60,
  },
];

export const DEMO_PRAYERS: readonly { category: string; content: string }[] = [
  { category: 'famille', content: 'Pour la santé de ma grand-mère.' },
  { category: 'travail', content: 'Pour un nouvel emploi.' },
  { category: 'église', content: 'Pour la rentrée des jeunes.' },
];

export async function seedHomeNews(pb: PocketBase, now = new Date()): Promise<void> {
  for (const news of DEMO_NEWS) {
    const existing = await pb
      .collection('Content')
      .getFirstListItem(pb.filter('title = {:title}', { title: news.title }))
      .catch(() => null);
    if (existing) continue;
    const { ageMinutes, ...fields } = news;
    await pb.collection('Content').create({
      ...fields,
      status: 'published',
      published_at: new Date(now.getTime() - ageMinutes * 60_000).toISOString(),
    });
  }
}

export async function seedPrayers(pb: PocketBase, requesterId: string): Promise<void> {
  const existing = await pb.collection('PrayerRequest').getList(1, 1).catch(() => null);
  if (existing && existing.totalItems > 0) return;
  for (const prayer of DEMO_PRAYERS) {
    await pb.collection('PrayerRequest').create({ ...prayer, requester_id: requesterId, status: 'open' });
  }
}
