/** The lyrics list's search, groups and letter index. Pure. */

export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

/** The text without its accents (combining marks U+0300–U+036F after decomposition). */
export function stripAccents(text: string | null | undefined): string {
  return (text ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** The group of a title: its first letter without accent, upper case, or "#". */
export function lyricsGroupKey(title: string | null | undefined): string {
  const first = stripAccents(title).trim().charAt(0).toUpperCase();
  return INDEX_LETTERS.includes(first) ? first : '#';
}

export interface LyricsGroup<T> {
  key: string;
  items: T[];
}

const collator = new Intl.Collator('fr', { sensitivity: 'base', numeric: true });

/** The records matching `search` in their title, sorted in French order, grouped by first letter ("#" first). */
export function lyricsGroups<T extends { title?: string | null }>(
  records: readonly T[],
  search: string,
): LyricsGroup<T>[] {
  const query = stripAccents(search).toLowerCase().trim();
  const matching = records.filter((r) => stripAccents(r.title).toLowerCase().includes(query));
  const sorted = [...matching].sort((a, b) => collator.compare(a.title ?? '', b.title ?? ''));
  const groups = new Map<string, T[]>();
  for (const record of sorted) {
    const key = lyricsGroupKey(record.title);
    const items = groups.get(key);
    if (items) items.push(record);
    else groups.set(key, [record]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? -1 : b === '#' ? 1 : a.localeCompare(b)))
    .map(([key, items]) => ({ key, items }));
}
