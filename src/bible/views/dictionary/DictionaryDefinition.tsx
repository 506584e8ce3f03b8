/** A headword's definitions: every entry in turn, with its star, copy (1800 ms tick) and share. */
import { Check, Copy, Share2, Star } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import type { Database } from 'sql.js';
import { getDictionaryDefinitions } from '../../dictionary/index.ts';
import { definitionEntries, definitionFullText } from './definitionText.ts';

const COPIED_TICK_MS = 1800;

export function DictionaryDefinition({
  db,
  word,
  favorite,
  onToggleFavorite,
}: {
  db: Database;
  word: string;
  favorite: boolean;
  onToggleFavorite: () => void;
}) {
  // The definitions are read again only when the database or word changes, not on the renders that
  // show or remove the copy tick.
  const entries = useMemo(() => definitionEntries(getDictionaryDefinitions(db, word), word), [db, word]);
  const fullText = useMemo(() => definitionFullText(entries), [entries]);
  // Zero means no tick. A time rather than a flag makes a second copy change the state, which
  // restarts the effect below.
  const [copiedAt, setCopiedAt] = useState(0);

  // The cleanup cancels the previous timer: copies at 0 and 1,000 ms keep the tick until about
  // 2,800 ms, instead of the first timer removing it at 1,800. It also stops the timer on unmount.
  useEffect(() => {
    if (!copiedAt) return;
    const timer = setTimeout(() => setCopiedAt(0), COPIED_TICK_MS);
    return () => clearTimeout(timer);
  }, [copiedAt]);

  // Stands after the hooks, which must run in the same order on each render, and before the code
  // that reads `entries[0]`, which needs at least one entry.
  if (!entries.length) return <p className="py-8 text-center text-neutral-300">Définition introuvable.</p>;

  const copy = async () => {
    try {
      await navigator.clipboard.writeText(fullText);
      // Reached only once the write has succeeded, so the tick never shows for a failed copy.
      setCopiedAt(Date.now());
    } catch {
      // No clipboard for this page: the button simply shows no tick.
    }
  };

  // Tries the platform's share sheet first. Without one, or when sharing fails for a reason other
  // than the member closing it, the text is copied and the tick appears as for the copy button.
  const share = async () => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: entries[0].title, text: fullText });
        return;
      } catch (error) {
        // The member closed the sheet: nothing more. Any other failure copies instead.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await copy();
  };

  const iconButton =
    'flex h-11 w-11 shrink-0 items-center justify-center rounded-xl border border-white/15 text-white hover:bg-white/10';
  // The first entry's title is the page heading, so its section shows paragraphs only; each later
  // entry gets a rule and its own smaller heading. The star, copy and share buttons appear once,
  // and copy and share take the text of all entries together.
  return (
    <article className="select-text">
      <header className="mb-4 flex items-start gap-2">
        <h2 className="min-w-0 flex-1 text-2xl font-bold break-words">{entries[0].title}</h2>
        <button
          type="button"
          aria-pressed={favorite}
          aria-label={favorite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          onClick={onToggleFavorite}
          className={`${iconButton} text-amber-300`}
        >
          <Star aria-hidden="true" className="h-5 w-5" fill={favorite ? 'currentColor' : 'none'} />
        </button>
        <button type="button" aria-label="Copier le texte" onClick={() => void copy()} className={iconButton}>
          {copiedAt ? (
            <Check aria-hidden="true" data-testid="copied-tick" className="h-5 w-5 text-emerald-400" />
          ) : (
            <Copy aria-hidden="true" className="h-5 w-5" />
          )}
        </button>
        <button type="button" aria-label="Partager" onClick={() => void share()} className={iconButton}>
          <Share2 aria-hidden="true" className="h-5 w-5" />
        </button>
      </header>
      {entries.map((entry, i) => (
        <section key={i} className="text-base leading-relaxed">
          {i > 0 && (
            <>
              <hr className="my-6 border-white/20" />
              <h3 className="mb-3 text-xl font-bold break-words">{entry.title}</h3>
            </>
          )}
          {entry.paragraphs.map((p, j) => (
            <p key={j} className="mb-3 text-neutral-100">
              {p}
            </p>
          ))}
        </section>
      ))}
    </article>
  );
}
