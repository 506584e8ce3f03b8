/** The texts of a definition page and of the loading panel, apart from React. */
import type { DictionaryDefinition } from '../../dictionary/index.ts';

/** The text split at every run of line breaks, each piece trimmed, empty pieces dropped. */
export function definitionParagraphs(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(/[\r\n]+/)
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** One entry as shown: its title (the word when empty) and its paragraphs. */
export interface DefinitionEntry {
  title: string;
  paragraphs: string[];
}

export function definitionEntries(entries: readonly DictionaryDefinition[], word: string): DefinitionEntry[] {
  return entries.map((entry) => ({
    title: entry.titre.trim() || word,
    paragraphs: definitionParagraphs(entry.contenu),
  }));
}

/** The page as copied or shared: each entry's title and paragraphs, entries apart by a line of em dashes. */
export function definitionFullText(entries: readonly DefinitionEntry[]): string {
  return entries
    .map((entry) => [entry.title, ...entry.paragraphs].join('\n\n'))
    .join('\n\n\u2014\u2014\u2014\n\n');
}

/** What the loading panel shows: the failure, a download at a percentage, or the preparing. */
export type LoadingDisplay =
  { kind: 'error' } | { kind: 'download'; percent: number } | { kind: 'preparing' };

export function loadingDisplay(status: string, progress: number | null): LoadingDisplay {
  if (status === 'error') return { kind: 'error' };
  if (progress === null || !Number.isFinite(progress)) return { kind: 'preparing' };
  const percent = Math.round(progress * 100);
  return percent < 100 ? { kind: 'download', percent: Math.max(0, percent) } : { kind: 'preparing' };
}
