/** The trail of the dictionary and concordance views: every crumb but the last is a button. */
import { ChevronRight } from 'lucide-react';
import { Fragment } from 'react';

export interface Crumb {
  label: string;
  /**
   * Null or left out, the crumb has no move: unless it is the last one it is still drawn as a
   * button, and a click on it does nothing.
   */
  action?: (() => void) | null;
}

export function Breadcrumbs({ crumbs }: { crumbs: readonly Crumb[] }) {
  return (
    <nav aria-label="Fil d'Ariane" className="min-w-0">
      <ol className="flex flex-wrap items-center gap-x-1 text-sm">
        {crumbs.map((crumb, i) => {
          // Decided by position, not by `action`: of three crumbs, 0 and 1 are buttons and 2 is
          // plain text marked as the current page, even if it carries an action.
          const last = i === crumbs.length - 1;
          // The index in the key keeps two crumbs with the same label apart, as `0-A` and `1-A`.
          return (
            <Fragment key={`${i}-${crumb.label}`}>
              {i > 0 && <ChevronRight aria-hidden="true" className="h-3.5 w-3.5 shrink-0 text-neutral-400" />}
              <li className="min-w-0">
                {last ? (
                  <span aria-current="page" className="font-bold break-words">
                    {crumb.label}
                  </span>
                ) : (
                  <button
                    type="button"
                    onClick={() => crumb.action?.()}
                    className="min-h-11 rounded-lg px-1.5 text-neutral-300 underline-offset-2 hover:text-white hover:underline"
                  >
                    {crumb.label}
                  </button>
                )}
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}
