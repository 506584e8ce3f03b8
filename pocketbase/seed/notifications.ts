/** Demo news feed and notifications, so the bell badge and its targets show real content. */
import type PocketBase from 'pocketbase';

const CONTENT = [
  {
    title: 'Prédication du dimanche',
    resource_type: 'Sermon',
    resource_id: 'demo-sermon-1',
    status: 'published',
    audience: 'tous',
  },
  {
    title: 'Nouveau chant',
    resource_type: 'MusicTrack',
    resource_id: 'demo-chant-1',
    status: 'published',
    audience: 'tous',
  },
];

/** Adds the news feed once, and a few unread notifications for a member created just now. */
export async function seedNotifications(pb: PocketBase, newMemberIds: readonly string[]): Promise<void> {
  const feed = await pb.collection('Content').getList(1, 1);
  const contents =
    feed.totalItems === 0
      ? await Promise.all(CONTENT.map((c) => pb.collection('Content').create(c)))
      : feed.items;
  for (const userId of newMemberIds) {
    const notes = [
      {
        type: 'new_content',
        title: 'Nouveau contenu',
        message: 'Une prédication vient d’être publiée.',
        content_id: contents[0]?.id ?? '',
      },
      { type: 'announcement', title: 'Annonce', message: 'Repas fraternel après le culte.' },
      {
        type: 'app_update',
        title: 'Mise à jour disponible',
        message: 'Une nouvelle version de l’application est prête.',
      },
    ];
    for (const note of notes)
      await pb.collection('UserNotification').create({ user_id: userId, is_read: false, ...note });
  }
}
