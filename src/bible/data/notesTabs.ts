/** The tabs of "Mes notes", in order, with their icons. */
import { BookMarked, Highlighter, Search, StickyNote, type LucideIcon } from 'lucide-react';

export type NotesTabId = 'highlights' | 'notes' | 'dictionary' | 'concordance';

/**
 * The type rejects an id outside `NotesTabId`, but not a missing or repeated one, so a new id also
 * needs its own entry here.
 */
export const NOTES_TABS: readonly { id: NotesTabId; label: string; icon: LucideIcon }[] = [
  { id: 'highlights', label: 'Surlignés', icon: Highlighter },
  { id: 'notes', label: 'Notes', icon: StickyNote },
  { id: 'dictionary', label: 'Dictionnaire', icon: BookMarked },
  { id: 'concordance', label: 'Concordance', icon: Search },
];
