/**
 * The two latest news of the feed, as sentences: "Nouv." on the right, "Préc." on the left.
 * A tap leads to the item's media page, or opens the entry itself.
 */
import { ArrowLeft, ArrowRight, History, Sparkles, type LucideIcon } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { useNavigate } from 'react-router';
import type { HomeReads } from '../cache/homeReads.ts';
import { useNewsTiles } from '../queries/blocks.ts';
import type { ContentRecord } from '../../backend/types.ts';
import { mediaRouteOfContent, newsTileSentence } from './newsRules.ts';

/**
 * Its code is requested only when an entry without a media page is opened.
 */
const ContentDialog = lazy(() => import('./ContentDialog.tsx'));

export interface NewsTilesProps {
  memberId: string;
  reads: HomeReads;
  /**
   * Handed to `useNewsTiles` along with the reads; the tiles themselves draw only what the query
   * returns.
   */
  initial?: ContentRecord[] | null;
}

/**
 * The feed is read newest first: entry 0 goes to "Nouv." and entry 1 to "Préc.". The older tile
 * comes first in the markup, which puts it on the left. With a single entry A, the right tile
 * shows A and the left one gets null.
 */
export function NewsTiles({ memberId, reads, initial }: NewsTilesProps) {
  const navigate = useNavigate();
  // Holds the entry shown in the dialog, null meaning that none is. Closing sets it back to null,
  // which unmounts the dialog; the loaded code stays available for the next opening.
  const [opened, setOpened] = useState<ContentRecord | null>(null);
  const query = useNewsTiles(memberId, reads, initial);
  // No data yet, or a failed read with nothing to show, gives an empty list: both tiles then read
  // "Aucun contenu" and are disabled, the same as for an empty feed.
  const items = query.data ?? [];
  // Shared by both tiles. An entry for which `mediaRouteOfContent` finds a route leaves Home; any
  // other is kept in `opened` and shown over the tiles.
  const open = (item: ContentRecord) => {
    const route = mediaRouteOfContent(item);
    if (route) navigate(route);
    else setOpened(item);
  };
  return (
    <section
      aria-label="Nouveautés"
      className="grid grid-cols-2 gap-2 rounded-2xl border border-black/10 bg-white p-2 shadow-sm dark:border-white/10 dark:bg-zinc-900"
    >
      <NewsTile label="Préc." icon={History} item={items[1] ?? null} isLatest={false} onOpen={open} />
      <NewsTile label="Nouv." icon={Sparkles} item={items[0] ?? null} isLatest blink onOpen={open} />
      {opened ? (
        <Suspense fallback={null}>
          <ContentDialog item={opened} open onOpenChange={(isOpen) => !isOpen && setOpened(null)} />
        </Suspense>
      ) : null}
    </section>
  );
}

/**
 * `isLatest` selects the tint, the test id and the side of the arrow: right after the sentence for
 * the latest, left before it for the previous. `blink` is separate and only adds the mark beside
 * the label.
 */
export interface NewsTileProps {
  label: string;
  icon: LucideIcon;
  item: ContentRecord | null;
  isLatest: boolean;
  blink?: boolean;
  onOpen: (item: ContentRecord) => void;
}

/**
 * Keeps no state: the parent chooses the entry and what a tap does. A null item disables the
 * button and replaces the sentence with the empty text, while the label stays. The `item &&` in
 * the click handler also narrows the type, so `onOpen` is never given null.
 */
export function NewsTile({ label, icon: Icon, item, isLatest, blink = false, onOpen }: NewsTileProps) {
  return (
    <button
      type="button"
      disabled={!item}
      onClick={() => item && onOpen(item)}
      data-testid={isLatest ? 'news-tile-latest' : 'news-tile-previous'}
      className={`flex min-h-24 flex-col gap-1 rounded-xl p-3 text-left text-slate-900 disabled:opacity-70 dark:text-white ${
        isLatest ? 'bg-velm-violet/10' : ''
      }`}
    >
      <span
        className={`inline-flex items-center gap-1 text-xs font-bold uppercase ${
          isLatest ? 'text-violet-700 dark:text-violet-300' : 'text-slate-600 dark:text-slate-300'
        }`}
      >
        <Icon aria-hidden="true" className="h-3.5 w-3.5" />
        {label}
        {/* The blinking mark beside the label keeps the label itself fully legible. */}
        {blink ? (
          <span aria-hidden="true" className="velm-blink h-1.5 w-1.5 rounded-full bg-velm-rose" />
        ) : null}
      </span>
      {item ? (
        <span className="flex items-start gap-1 text-sm leading-snug">
          {isLatest ? null : <ArrowLeft aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" />}
          <span className="min-w-0 flex-1 break-words">{newsTileSentence(item)}</span>
          {isLatest ? <ArrowRight aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0" /> : null}
        </span>
      ) : (
        <span className="text-sm text-slate-600 dark:text-slate-300">Aucun contenu</span>
      )}
    </button>
  );
}
