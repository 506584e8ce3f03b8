/** A signed-in member's shortcut grid, ending with "À Propos", which opens in place. */
import { Info } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { useNavigate } from 'react-router';
import { QUICK_ACCESS_ITEMS } from './shortcutTables.ts';

/**
 * Declared at module level so that the lazy component keeps its identity between renders; created
 * inside `QuickAccess`, it would be a new type each time and the dialog would remount.
 */
const AboutDialog = lazy(() => import('../../shell/about/AboutDialog.tsx'));

const tile =
  'flex min-h-11 flex-col items-center gap-2 rounded-2xl bg-white p-3 text-sm font-medium text-slate-900 shadow-sm dark:bg-zinc-900 dark:text-white';
const badge =
  'flex h-12 w-12 items-center justify-center rounded-full bg-linear-135 from-velm-blue via-velm-violet to-velm-rose text-white';

/**
 * The tiles from the table navigate to their route; the last one is written by hand because it
 * changes local state instead.
 */
export function QuickAccess() {
  const navigate = useNavigate();
  const [aboutOpen, setAboutOpen] = useState(false);
  // Turns true at the first tap and stays so, while `aboutOpen` follows the dialog. After a tap
  // and a close, asked is true and open is false: the dialog remains mounted, and the next tap
  // only reopens it. Before any tap its code is not requested.
  const [aboutAsked, setAboutAsked] = useState(false);
  return (
    <section aria-labelledby="acces-rapide-titre">
      <h2 id="acces-rapide-titre" className="mb-2 font-semibold text-slate-900 dark:text-white">
        Accès rapide
      </h2>
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        {QUICK_ACCESS_ITEMS.map(({ key, label, icon: Icon, route }) => (
          <button key={key} type="button" className={tile} onClick={() => navigate(route)}>
            <span className={badge}>
              <Icon aria-hidden="true" className="h-6 w-6" />
            </span>
            {label}
          </button>
        ))}
        <button
          type="button"
          className={tile}
          onClick={() => {
            // React batches both updates into one render, so the dialog is first mounted already
            // open.
            setAboutAsked(true);
            setAboutOpen(true);
          }}
        >
          <span className={badge}>
            <Info aria-hidden="true" className="h-6 w-6" />
          </span>
          À Propos
        </button>
      </div>
      {aboutAsked ? (
        <Suspense fallback={null}>
          <AboutDialog open={aboutOpen} onOpenChange={setAboutOpen} />
        </Suspense>
      ) : null}
    </section>
  );
}
