/** The wallpaper list's order and thumbnails. */
import { isHttpAddress } from './httpAddress.ts';

/** A wallpaper row as the backend gives it; every field may be missing. */
export interface WallpaperRow {
  image_url?: unknown;
  thumb_url?: unknown;
  order?: unknown;
  created_date?: unknown;
  created?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

/** Rows without a manual position come after every placed one. */
const UNPLACED = 99999;

/**
 * The rows whose picture is a web address, by manual position, then newest first. Anything
 * that is not a list gives an empty list; the rows themselves are not changed.
 */
export function sortWallpapers<T extends WallpaperRow>(rows: unknown): T[] {
  if (!Array.isArray(rows)) return [];
  const kept = rows.filter(
    (row): row is T => typeof row === 'object' && row !== null && isHttpAddress((row as T).image_url),
  );
  return kept
    .map((row, index) => ({ row, index, order: positionOf(row), time: timeOf(row) }))
    .sort((a, b) => a.order - b.order || b.time - a.time || a.index - b.index)
    .map((entry) => entry.row);
}

/** The row's thumbnail when it is a web address, else its picture. */
export function wallpaperThumbnailUrl(row: WallpaperRow | null | undefined): string {
  if (!row) return '';
  if (isHttpAddress(row.thumb_url)) return row.thumb_url;
  return typeof row.image_url === 'string' ? row.image_url : '';
}

// ---------------------------------------------------------------------------------------

function positionOf(row: WallpaperRow): number {
  const { order } = row;
  if (typeof order === 'number' && Number.isFinite(order)) return order;
  if (typeof order === 'string' && order.trim() !== '' && Number.isFinite(Number(order)))
    return Number(order);
  return UNPLACED;
}

function timeOf(row: WallpaperRow): number {
  const value = nonEmpty(row.created_date) ?? nonEmpty(row.created);
  if (value === undefined) return Number.NEGATIVE_INFINITY;
  const time = Date.parse(value.replace(' ', 'T'));
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
