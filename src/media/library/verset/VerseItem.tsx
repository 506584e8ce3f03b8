/** One Sunday verse and its reading dialog; ten seconds of reading count one view. */
import { BookOpen, Calendar } from 'lucide-react';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import type { VersetRecord } from '../../../backend/types.ts';
import { Dialog, DialogContent, DialogTitle } from '../../../shell/ui/dialog.tsx';
import { TexteRiche } from '../../../shell/ui/richText/TexteRiche.tsx';
import { CompteurVues } from '../../views/CompteurVues.tsx';
import { useTimedViewCount } from '../../views/useCompteurVues.ts';
import { linkParam } from '../shared/deepLinkId.ts';
import { useParamRemovedOnClose } from '../shared/useRemoveLinkParam.ts';
import { formatVerseDate } from './verseRules.ts';

const READING_COUNTS_AFTER_MS = 10000;

/**
 * One `open` state drives the dialog, the timed view count and the cleaning of the address. The
 * card's button sets it to true, and the dialog reports its changes through the same setter.
 */
export function VerseItem({ verset }: { verset: VersetRecord }) {
  const [params] = useSearchParams();
  // Read on the first render only: a parameter that changes later does not open a mounted verse.
  // With `?verset=abc`, the item whose id is 'abc' starts open; a missing or malformed id gives
  // null and matches none.
  const [open, setOpen] = useState(() => linkParam(params, 'verset') === verset.id);
  // The timed count and the displayed counter receive this same pair, so both speak of one verse.
  // `as const` keeps the type as the literal 'verset' instead of a plain string.
  const vue = { type: 'verset' as const, id: verset.id };
  // The delay is in milliseconds and goes along with `open`, so the counter knows when the dialog
  // is showing.
  useTimedViewCount(vue, open, READING_COUNTS_AFTER_MS);
  // Acts on the change from open to closed, so verses that stay closed leave the address alone. A
  // verse opened by a tap also clears the parameter when it closes, if one is there.
  useParamRemovedOnClose(open, 'verset');
  // A blank title becomes '' so that the `||` fallbacks below apply. One with visible text is kept
  // as stored, outer spaces included.
  const title = verset.title?.trim() ? verset.title : '';
  // An empty or unreadable date gives '', which leaves out the calendar line.
  const date = formatVerseDate(verset.date);
  // Trimmed for display, unlike the title; a missing or blank reference hides its line.
  const reference = verset.reference?.trim() ?? '';

  return (
    <>
      {/* The button's area covers the card; the date, reference and count stay out of its name. */}
      <div className="relative flex w-full flex-col gap-1 rounded-2xl border border-black/10 bg-white p-4 shadow-sm hover:bg-slate-50 dark:border-white/10 dark:bg-zinc-900 dark:hover:bg-zinc-800">
        <button
          type="button"
          onClick={() => setOpen(true)}
          aria-label={`Lire le verset : ${title || 'sans titre'}`}
          className="text-left font-semibold text-slate-900 after:absolute after:inset-0 after:rounded-2xl after:content-[''] focus-visible:outline-none focus-visible:after:ring-2 focus-visible:after:ring-velm-violet dark:text-white"
        >
          {title || 'Sans titre'}
        </button>
        <span className="flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-slate-600 dark:text-slate-300">
          {date ? (
            <span className="inline-flex items-center gap-1">
              <Calendar aria-hidden="true" className="h-4 w-4" />
              {date}
            </span>
          ) : null}
          {reference ? (
            <span className="inline-flex items-center gap-1 font-medium text-velm-violet dark:text-violet-300">
              <BookOpen aria-hidden="true" className="h-4 w-4" />
              {reference}
            </span>
          ) : null}
          <CompteurVues vue={vue} base={verset.view_count} />
        </span>
      </div>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent aria-describedby={undefined} className="max-h-[88vh] overflow-y-auto">
          <DialogTitle className="sr-only">{title || 'Sans titre'}</DialogTitle>
          {verset.body ? (
            <TexteRiche html={verset.body} className="pr-6" />
          ) : (
            <p className="pr-6 text-slate-600 dark:text-slate-300">
              Ce verset ne contient pas encore de contenu.
            </p>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
