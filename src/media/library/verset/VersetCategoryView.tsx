/**
 * The Sunday verses, newest or oldest first as administrators choose for every member; each
 * opens in a dialog.
 */
import { BookOpen, Loader2 } from 'lucide-react';
import { useMemo } from 'react';
import { toast } from 'sonner';
import { useAuth } from '../../../backend/session/index.ts';
import { useVersetList } from '../../queries/readings.ts';
import { failureText } from '../orders/mediaOrderRules.ts';
import { saveMediaSetting, useMediaSetting } from './mediaSettingStore.ts';
import { VerseItem } from './VerseItem.tsx';
import { VERSE_ORDER_KEY, sortVerses, type VerseOrder } from './verseRules.ts';

/**
 * The order has no local state here. A choice goes to the setting store, which notifies
 * `useMediaSetting`; the new `ordre` then sorts the list again and moves the select.
 */
export function VersetCategoryView() {
  const { user } = useAuth();
  // A null user gives undefined, so the select and the hint about creating a first verse stay
  // hidden.
  const admin = (user as { role?: unknown } | null)?.role === 'admin';
  const { data: list } = useVersetList();
  // An empty object until the setting has loaded, so the verses may first show newest first and
  // then turn round.
  const setting = useMediaSetting(VERSE_ORDER_KEY);
  // Whatever is stored, the result is one of the select's two options: a missing or unknown value
  // counts as 'recent'.
  const ordre: VerseOrder = setting.ordre === 'ancien' ? 'ancien' : 'recent';
  // Sorts again only when the list or the order changes. It stays above the early return because
  // hooks must run in the same order on each render, hence the [] while there is no list.
  const verses = useMemo(() => (list ? sortVerses(list, ordre) : []), [list, ordre]);

  // An empty array is truthy and passes on to the "Aucun verset" message; only a missing list
  // shows the spinner.
  if (!list) {
    return (
      <div role="status" aria-label="Chargement" className="flex justify-center py-12">
        <Loader2 aria-hidden="true" className="h-8 w-8 animate-spin text-velm-violet" />
      </div>
    );
  }

  const choose = (value: string) => {
    // The store shows the choice at once and puts the old setting back if the write fails, so the
    // select returns by itself and the toast only has to say why. Catching here also avoids an
    // unhandled rejection.
    saveMediaSetting(VERSE_ORDER_KEY, { ordre: value }).catch((failure: unknown) =>
      toast.error('Ordre non enregistré', { description: failureText(failure) }),
    );
  };

  return (
    <section className="flex flex-col gap-4" aria-label="Versets du dimanche">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <h2 className="flex items-center gap-2 text-lg font-bold text-slate-900 dark:text-white">
          <BookOpen aria-hidden="true" className="h-5 w-5 text-velm-violet dark:text-violet-300" />
          Versets du dimanche
        </h2>
        {admin ? (
          <label className="flex items-center gap-2 text-sm text-slate-700 dark:text-slate-300">
            Ordre pour tous :
            <select
              value={ordre}
              onChange={(e) => choose(e.target.value)}
              className="min-h-11 rounded-xl border border-black/15 bg-white px-3 text-slate-900 dark:border-white/20 dark:bg-zinc-900 dark:text-white"
            >
              <option value="recent">Plus récents d'abord</option>
              <option value="ancien">Plus anciens d'abord</option>
            </select>
          </label>
        ) : null}
      </div>
      {verses.length === 0 ? (
        <div className="rounded-2xl border-2 border-dashed border-black/15 p-6 text-center text-slate-700 dark:border-white/20 dark:text-slate-300">
          <p>Aucun verset pour le moment.</p>
          {admin ? <p className="mt-1 text-sm">Créez le premier depuis l'admin.</p> : null}
        </div>
      ) : (
        <ul className="flex flex-col gap-3">
          {verses.map((verset) => (
            <li key={verset.id}>
              <VerseItem verset={verset} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
