/** Small rules over the media page's lists: favourites' group, news order, links, order fields. Pure. */
import { isRecord } from '../../../lib/isRecord.ts';

const NO_ORDER = 99999;

function orderOf(row: { order?: unknown }): number {
  return typeof row.order === 'number' && Number.isFinite(row.order) ? row.order : NO_ORDER;
}

function timeOf(row: { created_date?: unknown; created?: unknown }): number {
  const text = typeof row.created_date === 'string' ? row.created_date : row.created;
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

export interface FavoriteRowLike {
  category?: unknown;
  kind?: unknown;
  order?: unknown;
}

export interface FavoritesGroup<T> {
  id: 'all-favorites';
  name: 'Favoris';
  order: 0;
  items: T[];
}

/** The one group of favourite songs: music (missing counts as music), not video, by `order`. */
export function favoritesGroups<T extends FavoriteRowLike>(
  rows: readonly T[] | null | undefined,
): FavoritesGroup<T>[] {
  const items = (rows ?? [])
    .filter((r) => isRecord(r) && (r.category ?? 'music') === 'music' && r.kind !== 'video')
    .map((row, index) => ({ row, index }))
    .sort((a, b) => orderOf(a.row) - orderOf(b.row) || a.index - b.index)
    .map((e) => e.row);
  return [{ id: 'all-favorites', name: 'Favoris', order: 0, items }];
}

/** News with a title, by `order`, ties newest first. */
export function sortNewsItems<
  T extends { title?: unknown; order?: unknown; created_date?: unknown; created?: unknown },
>(rows: readonly T[] | null | undefined): T[] {
  return (rows ?? [])
    .filter((r) => isRecord(r) && typeof r.title === 'string' && r.title.trim() !== '')
    .map((row, index) => ({ row, index }))
    .sort((a, b) => orderOf(a.row) - orderOf(b.row) || timeOf(b.row) - timeOf(a.row) || a.index - b.index)
    .map((e) => e.row);
}

/** The trimmed address when it is an http(s) link without white space; else null. */
export function safeHttpLink(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return /^https?:\/\/\S+$/i.test(trimmed) ? trimmed : null;
}

/**
 * Writes `order` = position on each row whose stored order differs, all at once; answers the
 * rows with their new order. Throws when any write fails.
 */
export async function saveOrderField<T extends { id?: unknown; order?: unknown }>(
  rows: readonly T[],
  write: (id: string, change: { order: number }) => Promise<unknown>,
): Promise<Array<T & { order: number }>> {
  const writes = rows.flatMap((row, position) =>
    typeof row.id === 'string' && row.id !== '' && row.order !== position
      ? [write(row.id, { order: position })]
      : [],
  );
  const outcomes = await Promise.allSettled(writes);
  if (outcomes.some((o) => o.status === 'rejected')) {
    throw new Error("Une partie de l'ordre n'a pas été enregistrée.");
  }
  return rows.map((row, position) => ({ ...row, order: position }));
}

/** The `post_id` under which a gallery picture's comments are stored. */
export function galleryCommentThreadId(imageId: string): string {
  return `gallery:${imageId}`;
}

export const WALLPAPER_INTRO =
  "Emporte la Parole de Dieu partout avec toi ! Découvre et télécharge des fonds d'écran inspirants pour garder les promesses de Dieu sous tes yeux chaque jour. ✨";
