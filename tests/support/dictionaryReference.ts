/**
 * The dictionary suggestions written out plainly (sort the whole list, filter it twice), as the
 * reference that the faster search must equal list for list.
 */
import type { Database, SqlValue } from 'sql.js';
import { foldDictionaryKey } from '../../src/bible/dictionary/dictionaryText.ts';

interface Word {
  mot: string;
  titre: string;
}

/**
 * Answers one entry per distinct `mot`, with its folded key; an empty table gives an empty list.
 */
export function plainHeadwords(db: Database): (Word & { key: string })[] {
  const [result] = db.exec('SELECT mot, titre FROM definitions ORDER BY mot');
  const byWord = new Map<string, Word>();
  for (const [mot, titre] of (result?.values ?? []) as SqlValue[][]) {
    const known = byWord.get(String(mot));
    // For a repeated `mot`, the last row read gives the title.
    if (known) known.titre = String(titre);
    else byWord.set(String(mot), { mot: String(mot), titre: String(titre) });
  }
  // Base sensitivity ranks `é`, `E` and `e` as equal; the sort is stable, so such ties keep the
  // query's order.
  const order = new Intl.Collator('fr', { sensitivity: 'base' }).compare;
  return [...byWord.values()]
    .map((w) => ({ ...w, key: foldDictionaryKey(w.mot) }))
    .sort((a, b) => order(a.mot, b.mot));
}

export function plainSuggestions(headwords: (Word & { key: string })[], query: string, limit = 20): Word[] {
  const key = foldDictionaryKey(query);
  if (!key) return [];
  const found = headwords.filter((w) => w.key.startsWith(key));
  // Words that merely contain the key come after those that start with it, and skip them to avoid
  // duplicates.
  if (found.length < limit)
    found.push(...headwords.filter((w) => !w.key.startsWith(key) && w.key.includes(key)));
  // Without the `Math.max`, a limit of -1 would drop just the last word.
  return found.slice(0, Math.max(0, limit)).map(({ mot, titre }) => ({ mot, titre }));
}
