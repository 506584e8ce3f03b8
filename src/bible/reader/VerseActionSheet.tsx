/** The bottom sheet acting on the selected verses: colours, removal of the colour, one note, copy. */
import { Copy, NotebookPen, Trash2 } from 'lucide-react';
import { memo, useState } from 'react';
import { Drawer } from 'vaul';
import { useBackHandler } from '../../shell/backNavigation/index.ts';
import { useTheme } from '../../shell/preferences/index.ts';
import type { BibleVerse } from '../data/bibleFile.ts';
import { HIGHLIGHT_COLORS, highlightColorValue } from '../data/bibleTables.ts';
import { NOTE_MAX_LENGTH, type AnnotationMap } from './chapterAnnotations.ts';
import { commonColor, initialNoteText } from './verseSheetRules.ts';

/**
 * Opened by the parent's state alone, as it has no trigger. The buttons report to the parent and
 * none of them closes the sheet: whether it closes after a colour, a note or a copy is up to the
 * parent's callbacks. The note being typed is the one thing kept here, and it reaches the parent
 * only on "Enregistrer".
 */
export const VerseActionSheet = memo(function VerseActionSheet({
  open,
  onOpenChange,
  verses,
  annotations,
  onHighlight,
  onNote,
  onRemove,
  onCopy,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * One verse or several changes the title, the note's label and the copy button: a single verse
   * 16 gives "Verset 16", three give "3 versets sélectionnés".
   */
  verses: readonly BibleVerse[];
  /**
   * A reload of this map while the sheet is open can move the marked colour, but leaves the typed
   * text alone.
   */
  annotations: AnnotationMap;
  onHighlight: (color: string) => void;
  /**
   * Gets the field's text as typed, untrimmed and possibly empty, so the receiver must handle an
   * empty note. `maxLength` limits what the user types, not text that the code puts in the field.
   */
  onNote: (text: string) => void;
  /**
   * Reachable only while the selection has a common colour, since the button isn't rendered
   * otherwise.
   */
  onRemove: () => void;
  onCopy: () => void;
}) {
  useBackHandler(open, () => onOpenChange(false));
  const { resolved } = useTheme();
  // Picks the shade of each swatch, which is set as an inline style and so can't follow the
  // `dark:` classes.
  const dark = resolved === 'dark';
  const numbers = verses.map((v) => v.number);
  // One value drives two things: the swatch whose id equals it is shown as pressed, and the
  // removal button appears when it is set.
  const common = commonColor(numbers, annotations);
  const single = verses.length === 1;
  // Worked out on each render but put in the field only at mount and on a reset, so a new value
  // here doesn't overwrite a draft.
  const startText = initialNoteText(numbers, annotations);
  // The initial value counts for the first render alone; it covers a sheet mounted already open,
  // for which the key below sees no change.
  const [text, setText] = useState(open ? startText : '');
  // Reset on each opening and each change of the number of verses, not on every map reload.
  const resetKey = open ? `open-${verses.length}` : 'closed';
  // Remembers the key the text was last set for. Going from closed to two verses turns "closed"
  // into "open-2" and loads the starting note; a third verse makes it "open-3" and loads it again,
  // replacing what was typed.
  const [seenKey, setSeenKey] = useState(resetKey);
  // State is set during render on purpose: React runs the component again at once, before the
  // children, so the old text is never painted. Storing the new key first makes the next
  // comparison equal; without that the renders would loop.
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    // Closing records the key but leaves the text as it is. Since "closed" comes between two
    // openings, reopening on the same verses still reloads the starting note and drops an unsaved
    // draft.
    if (open) setText(startText);
  }

  // The middle part scrolls by itself: `min-h-0` lets it shrink below its content inside the 90vh
  // column, which keeps the title and the two bottom buttons in view on a short screen.
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange}>
      <Drawer.Portal>
        <Drawer.Overlay className="fixed inset-0 z-50 bg-black/60" />
        <Drawer.Content className="fixed inset-x-0 bottom-0 z-50 mx-auto flex max-h-[90vh] max-w-3xl flex-col rounded-t-2xl bg-white p-4 text-slate-900 dark:bg-zinc-900 dark:text-white">
          <div
            aria-hidden="true"
            className="mx-auto mb-3 h-1.5 w-12 rounded-full bg-black/15 dark:bg-white/20"
          />
          <Drawer.Title className="flex items-center gap-2 text-base font-semibold">
            <NotebookPen aria-hidden="true" className="h-4 w-4" />
            {single ? `Verset ${verses[0]?.number ?? ''}` : `${verses.length} versets sélectionnés`}
          </Drawer.Title>
          <Drawer.Description className="mt-1 max-h-24 overflow-y-auto text-sm text-slate-600 dark:text-slate-300">
            {verses.map((v) => `${v.number} ${v.text}`).join('  ')}
          </Drawer.Description>
          <div className="mt-3 min-h-0 space-y-4 overflow-y-auto">
            <section aria-labelledby="sheet-surligner">
              <h3 id="sheet-surligner" className="mb-2 text-sm font-semibold">
                Surligner
              </h3>
              <div className="flex flex-wrap items-center gap-3">
                {HIGHLIGHT_COLORS.map((c) => {
                  // With no common colour nothing matches and no swatch is pressed. Tapping the
                  // marked swatch calls `onHighlight` like the others; it doesn't remove the
                  // colour.
                  const marked = c.id === common;
                  return (
                    <button
                      key={c.id}
                      type="button"
                      aria-label={c.id}
                      aria-pressed={marked}
                      onClick={() => onHighlight(c.id)}
                      style={{ backgroundColor: highlightColorValue(c, dark) }}
                      className={`h-11 w-11 rounded-full border border-black/20 dark:border-white/25 ${
                        marked
                          ? 'scale-110 outline-3 outline-offset-2 outline-violet-700 dark:outline-violet-300'
                          : ''
                      }`}
                    />
                  );
                })}
              </div>
              {common && (
                <button
                  type="button"
                  onClick={onRemove}
                  className="mt-3 inline-flex min-h-11 items-center gap-2 rounded-xl border border-black/10 px-3 text-sm font-medium hover:bg-black/5 dark:border-white/15 dark:hover:bg-white/10"
                >
                  <Trash2 aria-hidden="true" className="h-4 w-4" />
                  Retirer le surlignage
                </button>
              )}
            </section>
            <section>
              <label htmlFor="sheet-note" className="mb-2 block text-sm font-semibold">
                {single ? 'Note personnelle' : 'Note pour tous les versets'}
              </label>
              <textarea
                id="sheet-note"
                rows={3}
                maxLength={NOTE_MAX_LENGTH}
                value={text}
                placeholder="Votre note…"
                onChange={(e) => setText(e.target.value)}
                className="w-full rounded-xl border border-black/15 bg-white p-2 text-base dark:border-white/20 dark:bg-zinc-950"
              />
            </section>
          </div>
          <div className="mt-3 flex flex-wrap gap-2">
            <button
              type="button"
              onClick={() => onNote(text)}
              className="min-h-11 flex-1 rounded-xl bg-violet-700 px-4 font-semibold text-white hover:bg-violet-800 dark:bg-violet-300 dark:text-zinc-950"
            >
              Enregistrer
            </button>
            <button
              type="button"
              onClick={onCopy}
              className="inline-flex min-h-11 flex-1 items-center justify-center gap-2 rounded-xl border border-black/10 px-4 font-medium dark:border-white/15"
            >
              <Copy aria-hidden="true" className="h-4 w-4" />
              {single ? 'Copier le verset' : `Copier les ${verses.length} versets`}
            </button>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
});
