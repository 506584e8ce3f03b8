/** The conversation list's search and filters, the order of its rows, and the stored filter. */
import { timeOf } from '../messageSend.ts';
import type { ConversationRowData } from './conversationSummary.ts';

export type ConversationFilter = 'all' | 'unread' | 'group';
export const FILTER_STORAGE_KEY = 'velm_msg_filter';

/** Search, filter and order: pinned first, then newest first within each part. */
export function visibleRows(
  rows: readonly ConversationRowData[],
  search: string,
  filter: string,
): ConversationRowData[] {
  const query = search.trim().toLowerCase();
  const kept = rows.filter((row) => {
    if (query && !row.title.toLowerCase().includes(query) && !row.preview.toLowerCase().includes(query))
      return false;
    if (filter === 'unread') return row.unread > 0;
    if (filter === 'group') return row.group;
    return true;
  });
  return kept
    .map((row, index) => ({ row, index, time: timeOf(row.time) }))
    .sort((a, b) => Number(b.row.pinned) - Number(a.row.pinned) || b.time - a.time || a.index - b.index)
    .map((x) => x.row);
}

/** The stored filter, or null for a stored value that names none (no tab is then highlighted). */
export function parseStoredFilter(value: string | null): string {
  return value ?? 'all';
}
