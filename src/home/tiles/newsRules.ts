/** How a news-feed entry reads on Home and where it leads. Pure. */
import type { ContentRecord } from '../../backend/types.ts';

export const CONTENT_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  audio: 'Audio',
  video: 'Vidéo',
  youtube: 'Vidéo YouTube',
  article: 'Article',
  gallery: 'Photo',
  predication: 'Prédication',
  enseignement: 'Enseignement',
  annonce: 'Annonce',
  evenement: 'Événement',
  actualite: 'Actualité',
  autre: 'Contenu',
});

export type MediaCategory = 'music' | 'sermons' | 'films' | 'youtube' | 'articles' | 'gallery';

export const MEDIA_CATEGORY_BY_KIND: Readonly<Record<string, MediaCategory>> = Object.freeze({
  musictrack: 'music',
  music: 'music',
  audio: 'music',
  sermon: 'sermons',
  predication: 'sermons',
  video: 'films',
  film: 'films',
  youtubevideo: 'youtube',
  youtube: 'youtube',
  article: 'articles',
  galleryimage: 'gallery',
  gallery: 'gallery',
});

/** The kinds of news the tiles show, in this order of the table. */
export const NEWS_TYPES_KEPT: readonly string[] = Object.freeze([
  'audio',
  'predication',
  'video',
  'youtube',
  'article',
  'gallery',
  'wallpaper',
  'christian_news',
]);

/** The label of a news kind ("Contenu" for a kind without one). */
export function contentTypeLabel(type: unknown): string {
  const key = text(type);
  return Object.hasOwn(CONTENT_TYPE_LABELS, key) ? CONTENT_TYPE_LABELS[key]! : 'Contenu';
}

/** The entries of a read the tiles may show, in the order received; anything but a list gives none. */
export function keptNews(list: unknown): ContentRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is ContentRecord =>
      typeof item === 'object' &&
      item !== null &&
      NEWS_TYPES_KEPT.includes(text((item as ContentRecord).type)),
  );
}

const SENTENCES: Readonly<Record<string, readonly [string, string]>> = {
  audio: ['La chanson ', ' a été ajoutée récemment.'],
  predication: ['La prédication ', ' a été ajoutée récemment.'],
  video: ['Le film ', ' a été ajouté récemment.'],
  youtube: ['La vidéo YouTube ', ' a été ajoutée récemment.'],
  article: ["L'article ", ' a été ajoutée récemment.'],
};

/** The tile's sentence about an entry. */
export function newsTileSentence(item: Partial<ContentRecord> | null | undefined): string {
  const type = text(item?.type);
  const title = text(item?.title);
  if (type === 'gallery') return 'Une nouvelle photo a été ajoutée dans la galerie.';
  const known = Object.hasOwn(SENTENCES, type) ? SENTENCES[type] : undefined;
  if (known) return `${known[0]}"${title}"${known[1]}`;
  if (title === '') return 'Un nouveau contenu a été ajouté récemment.';
  return `Un nouveau contenu "${title}" a été ajouté récemment.`;
}

/** The media library's category of an entry, by its resource's kind, else its own; null for none. */
export function mediaCategoryOf(item: Partial<ContentRecord> | null | undefined): MediaCategory | null {
  for (const kind of [text(item?.resource_type), text(item?.type)]) {
    const key = kind.toLowerCase();
    if (key !== '' && Object.hasOwn(MEDIA_CATEGORY_BY_KIND, key)) return MEDIA_CATEGORY_BY_KIND[key]!;
  }
  return null;
}

const ITEM_PARAMETER: Readonly<Record<MediaCategory, string>> = {
  music: 'track',
  sermons: 'track',
  films: 'track',
  youtube: 'video',
  articles: 'article',
  gallery: 'image',
};

/** The media page of an entry (`/media?…`, encoded), or null when it has none. */
export function mediaRouteOfContent(item: Partial<ContentRecord> | null | undefined): string | null {
  const resourceId = text(item?.resource_id);
  const category = mediaCategoryOf(item);
  if (resourceId === '' || category === null) return null;
  const params = new URLSearchParams({ cat: category });
  params.set(ITEM_PARAMETER[category], resourceId);
  const playlist = text(item?.playlist_id);
  if (ITEM_PARAMETER[category] === 'track' && playlist !== '') params.set('playlist', playlist);
  return `/media?${params.toString()}`;
}

// ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
