/** "Notes": the member's personal notes, searched, sorted by date or code, edited in place or removed. */
import { ArrowUpDown, NotebookPen, StickyNote } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import { VIEW_FLAG } from '../area/bibleViews.ts';
import { NOTE_MAX_LENGTH } from '../reader/chapterAnnotations.ts';
import { NotesEmptyState } from './NotesEmptyState.tsx';
import { readerLink, referenceText, shownNotes, type NotesSort } from './notesRules.ts';
import { CARD, countLabel, DANGER_BUTTON, SearchField, SMALL_BUTTON, TabStatus } from './notesUi.tsx';
import type { NoteRecord } from '../queries/memberAnnotations.ts';
import type { MemberAnnotations } from '../queries/useMemberAnnotations.ts';

/**
 * Draws what `api` holds and keeps only the search, the sort and one open edit as its own state.
 * Changes go through `api`, and a card shows its new note once `api.annotations` brings it back.
 */
export function NotesTab({ api }: { api: MemberAnnotations }) {
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  // 'date' shows records in the order `api.annotations` holds them, since `shownNotes` does not
  // sort in that case. The button calls this order "Récents", so the list has to arrive newest
  // first.
  const [sort, setSort] = useState<NotesSort>('date');
  // Id of the one note being edited, or null. The draft in `editText` is shared by all cards, so
  // opening a second note replaces the first draft without saving it.
  const [editing, setEditing] = useState<string | null>(null);
  const [editText, setEditText] = useState('');

  // Counted before the search is applied, so the label does not move while the member types.
  // Records that carry only a highlight are left out.
  const total = api.annotations.filter((r) => r.note).length;
  // Typing in an open edit renders the tab at each key; the memo spares filtering and sorting
  // again as long as the list and `api.bookName` keep their identity.
  const shown = useMemo(
    () => shownNotes(api.annotations, search, sort, api.bookName),
    [api.annotations, search, sort, api.bookName],
  );

  /** Runs a change; on failure the member is told and the open edit keeps its text. */
  const attempt = async (change: () => Promise<void>): Promise<boolean> => {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch, and callers would not get the false that keeps the edit open.
    try {
      await change();
      return true;
    } catch (error) {
      toast.error('Erreur', { description: error instanceof Error ? error.message : String(error) });
      return false;
    }
  };
  // One record can carry both a highlight and a note. With a highlight, only the note is set to
  // null and the record stays; without one nothing would be left to keep, so the whole record is
  // removed.
  const remove = async (record: NoteRecord) => {
    const done = await attempt(() =>
      record.highlight_color ? api.updateAnnotation(record, { note: null }) : api.removeAnnotation(record),
    );
    // Removing one card must leave an edit open on another card alone, hence the check of the id.
    if (done && editing === record.id) {
      setEditing(null);
      setEditText('');
    }
  };
  const saveEdit = async (record: NoteRecord) => {
    // Only the ends are trimmed: line breaks inside the note are kept, and the card shows them
    // through `whitespace-pre-line`.
    const text = editText.trim();
    // A note emptied, or reduced to spaces, counts as a removal. `remove` then closes the edit
    // itself, and only if the change succeeded.
    if (!text) return remove(record);
    if (await attempt(() => api.updateAnnotation(record, { note: text }))) {
      setEditing(null);
      setEditText('');
    }
  };

  return (
    <TabStatus loading={api.loading} error={api.error}>
      <div className="space-y-3">
        <div className="flex items-center justify-between gap-2">
          <p className="text-sm font-medium">{countLabel(total, 'note')}</p>
          <button
            type="button"
            className={SMALL_BUTTON}
            onClick={() => setSort((s) => (s === 'date' ? 'reference' : 'date'))}
          >
            <ArrowUpDown aria-hidden="true" className="h-4 w-4" />
            {sort === 'date' ? 'Trier : Récents' : 'Trier : Référence'}
          </button>
        </div>
        <SearchField value={search} onChange={setSearch} placeholder="Rechercher une note…" />
        {shown.length === 0 ? (
          search.trim() ? (
            <NotesEmptyState icon={StickyNote} text="Aucun résultat." />
          ) : (
            <NotesEmptyState
              icon={StickyNote}
              text="Aucune note personnelle."
              hint="Sélectionnez un verset dans la Bible puis touchez l'icône note."
            />
          )
        ) : (
          <ul className="space-y-3">
            {shown.map((r) => {
              const edited = editing === r.id;
              // An empty verse text hides the paragraph below, so a card can stand with its
              // reference and note alone.
              const text = api.verseText(r.translation_id, r.book_id, r.chapter, r.verse);
              // Also part of the edit field's accessible name, which tells a screen reader which
              // note is being changed.
              const reference = referenceText(r, api.bookName);
              return (
                <li key={r.id} data-annotation={r.id} className={CARD}>
                  <div className="flex items-center gap-2">
                    <NotebookPen aria-hidden="true" className="h-4 w-4 shrink-0" />
                    <p className="font-bold">{reference}</p>
                  </div>
                  {!edited && text ? (
                    <p className="mt-1 line-clamp-2 font-serif text-sm text-slate-600 dark:text-slate-300">
                      {text}
                    </p>
                  ) : null}
                  {edited ? (
                    <textarea
                      aria-label={`Note de ${reference}`}
                      rows={3}
                      // The edit is what the member asked for: the field takes the focus at once.
                      autoFocus
                      maxLength={NOTE_MAX_LENGTH}
                      value={editText}
                      onChange={(e) => setEditText(e.target.value)}
                      className="mt-2 w-full rounded-xl border border-black/15 bg-white p-2 text-base dark:border-white/20 dark:bg-zinc-950"
                    />
                  ) : (
                    <p className="mt-2 text-sm whitespace-pre-line">{r.note}</p>
                  )}
                  <div className="mt-2 flex flex-wrap gap-2">
                    {edited ? (
                      <>
                        <button
                          type="button"
                          className={SMALL_BUTTON}
                          onClick={() => {
                            // Nothing is written: the draft is dropped, and the next "Modifier"
                            // fills the field from the record again.
                            setEditing(null);
                            setEditText('');
                          }}
                        >
                          Annuler
                        </button>
                        <button type="button" className={SMALL_BUTTON} onClick={() => void saveEdit(r)}>
                          Enregistrer
                        </button>
                      </>
                    ) : (
                      <>
                        <button
                          type="button"
                          className={SMALL_BUTTON}
                          onClick={() => void navigate(readerLink(r), { state: { [VIEW_FLAG]: true } })}
                        >
                          Ouvrir
                        </button>
                        <button
                          type="button"
                          className={SMALL_BUTTON}
                          onClick={() => {
                            // Both states are set in one handler, so React renders them together
                            // and the field opens already holding the note.
                            setEditing(r.id);
                            setEditText(r.note ?? '');
                          }}
                        >
                          Modifier
                        </button>
                        <button type="button" className={DANGER_BUTTON} onClick={() => void remove(r)}>
                          Supprimer
                        </button>
                      </>
                    )}
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </TabStatus>
  );
}
