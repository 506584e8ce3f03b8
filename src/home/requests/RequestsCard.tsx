/** The invitation into the requests area, with the number of prayers waiting on the wall. */
import { ArrowRight, Loader2, MessageSquareQuote } from 'lucide-react';
import { useNavigate } from 'react-router';
import { useAuth } from '../../backend/session/index.ts';
import type { HomeReads } from '../cache/homeReads.ts';
import { usePrayerCount } from '../queries/blocks.ts';
import { entranceDelay } from '../entrance.ts';
import { waitingPrayersText } from './prayerCount.ts';

/**
 * `memberId` and `reads` are handed on to the count query; a change of `refreshKey` asks for a new
 * count.
 */
export interface RequestsCardProps {
  refreshKey?: number;
  memberId: string;
  reads: HomeReads;
  /** The count kept from the last visit, shown until the first answer. */
  initial?: number | null;
}

/**
 * Shows the two ways into the requests area to signed-in members, and nothing to others. The
 * heading's button opens the area itself, while the one beside the count opens its prayer tab
 * through the `tab` parameter. Only the status line depends on the query, so both buttons work
 * while the count loads.
 */
export function RequestsCard({ refreshKey = 0, memberId, reads, initial = null }: RequestsCardProps) {
  const { isAuthenticated } = useAuth();
  const navigate = useNavigate();
  // Called before the early return below because React needs the same hooks in the same order at
  // each render. The session state goes in as the last argument, since the hook runs for
  // signed-out visitors too.
  const query = usePrayerCount(memberId, refreshKey, reads, initial, isAuthenticated);
  if (!isAuthenticated) return null;
  // Only `undefined` means that there is no answer yet; a count of 0 is an answer and shows the
  // "Aucune prière" line instead of the spinner.
  const loading = query.data === undefined;
  // Covers both `undefined` and `null`, so the comparison with 0 in the status line always has a
  // number.
  const count = query.data ?? 0;
  return (
    <section
      aria-labelledby="requests-title"
      className="velm-float-in rounded-2xl border border-black/10 bg-white p-4 text-slate-900 shadow-sm dark:border-white/10 dark:bg-zinc-900 dark:text-white"
      style={entranceDelay(0.27)}
    >
      <div className="flex items-start gap-3">
        <MessageSquareQuote aria-hidden="true" className="mt-1 h-6 w-6 shrink-0 text-velm-violet" />
        <div className="min-w-0 flex-1">
          <h2 id="requests-title" className="font-semibold">
            Requêtes
          </h2>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Propose un thème ou confie un sujet de prière.
          </p>
        </div>
        <button
          type="button"
          onClick={() => navigate('/requests')}
          className="inline-flex min-h-11 shrink-0 items-center gap-1 rounded-full bg-velm-violet px-3 text-sm font-semibold text-white"
        >
          Y accéder
          <ArrowRight aria-hidden="true" className="h-4 w-4" />
        </button>
      </div>
      <div className="mt-3 flex items-center justify-between gap-2 text-sm" data-testid="prayer-count">
        {loading ? (
          <span className="inline-flex items-center gap-2">
            <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
            Chargement…
          </span>
        ) : count > 0 ? (
          <span>
            <strong>{count}</strong>
            {waitingPrayersText(count)}
          </span>
        ) : (
          <span>Aucune prière en attente</span>
        )}
        <button
          type="button"
          onClick={() => navigate('/requests?tab=prayer')}
          className="inline-flex min-h-11 items-center gap-1 rounded-full px-3 font-semibold text-violet-700 dark:text-violet-300"
        >
          Voir
          <ArrowRight aria-hidden="true" className="h-4 w-4" />
        </button>
      </div>
    </section>
  );
}
