/** One title of the lyrics list and its reading dialog; ten seconds of reading count one view. */
import { ChevronRight, Music } from 'lucide-react';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import type { ParolesRecord } from '../../../backend/types.ts';
import { Dialog, DialogContent, DialogTitle } from '../../../shell/ui/dialog.tsx';
import { TexteRiche } from '../../../shell/ui/richText/TexteRiche.tsx';
import { CompteurVues } from '../../views/CompteurVues.tsx';
import { useTimedViewCount } from '../../views/useCompteurVues.ts';
import { linkParam } from '../shared/deepLinkId.ts';
import { useParamRemovedOnClose } from '../shared/useRemoveLinkParam.ts';

/**
 * Handed to `useTimedViewCount` together with `open`, so the delay is tied to the dialog being
 * open and not to the row being on screen.
 */
const READING_COUNTS_AFTER_MS = 10000;

export function LyricsItem({ texte }: { texte: ParolesRecord }) {
  const [params] = useSearchParams();
  // The initializer runs only when the row mounts: if the `parole` parameter of the address equals
  // this record's id, the dialog starts open. A later change of `params` does not touch `open`,
  // which from then on follows the button and the dialog.
  const [open, setOpen] = useState(() => linkParam(params, 'parole') === texte.id);
  // One identity serves both the timed count and the counter shown in the row, so the two always
  // speak of the same record. The object is new at each render; `as const` keeps the type the
  // literal 'parole'.
  const vue = { type: 'parole' as const, id: texte.id };
  useTimedViewCount(vue, open, READING_COUNTS_AFTER_MS);
  // Takes the same parameter name as the initial state above; renaming one without the other would
  // separate opening from closing.
  useParamRemovedOnClose(open, 'parole');
  // A title of spaces alone counts as missing and becomes '', which the markup replaces by its
  // "sans titre" wording; a title such as " Amen" is kept untrimmed.
  const title = texte.title?.trim() ? texte.title : '';

  return (
    <>
      {/* The button's area covers the row; the view count beside the title stays out of its name. */}
      <div className="relative flex min-h-14 w-full items-center gap-3 px-3 py-2 hover:bg-slate-50 dark:hover:bg-white/5">
        <Music aria-hidden="true" className="h-5 w-5 shrink-0 text-velm-violet dark:text-violet-300" />
        <span className="flex min-w-0 flex-1 flex-col">
          <button
            type="button"
            onClick={() => setOpen(true)}
            aria-label={`Lire : ${title || 'sans titre'}`}
            className="truncate text-left font-medium text-slate-900 after:absolute after:inset-0 after:content-[''] focus-visible:outline-none focus-visible:after:ring-2 focus-visible:after:ring-velm-violet dark:text-white"
          >
            {title || 'Sans titre'}
          </button>
          <CompteurVues vue={vue} base={texte.view_count} />
        </span>
        <ChevronRight aria-hidden="true" className="h-5 w-5 shrink-0 text-slate-400" />
      </div>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent aria-describedby={undefined} className="max-h-[88vh] overflow-y-auto">
          <DialogTitle className="pr-8 text-2xl">{title || 'Sans titre'}</DialogTitle>
          <hr className="border-black/10 dark:border-white/15" />
          {texte.body ? (
            <TexteRiche html={texte.body} />
          ) : (
            <p className="text-slate-600 dark:text-slate-300">Ce texte ne contient pas encore de contenu.</p>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
