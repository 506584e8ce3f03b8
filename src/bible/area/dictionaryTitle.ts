/** The name of the dictionary that actually opened, as the Bible menu's card shows it. */
import type { Database } from 'sql.js';

export const DICTIONARY_PENDING_TITLE = 'En cours de construction';
/** The published dictionary, which carries no name of its own. */
export const FULL_DICTIONARY_TITLE = 'Dictionnaire Biblique Alexandre Westphal';

/**
 * The name the database file gives itself (the shipped sample says it is one), else the
 * published dictionary's. Never throws.
 */
export function dictionaryTitleOf(db: Pick<Database, 'exec'>): string {
  try {
    const value = db.exec("SELECT value FROM meta WHERE key = 'title' LIMIT 1")[0]?.values[0]?.[0];
    return typeof value === 'string' && value.trim() ? value.trim() : FULL_DICTIONARY_TITLE;
  } catch {
    // No table of names: a file the app's builder did not write.
    return FULL_DICTIONARY_TITLE;
  }
}
