/** A guest's way into the Bible area: reader, concordance, dictionary and its favourite words. */
import { Link } from 'react-router';
import { LOCAL_SHORTCUTS } from './shortcutTables.ts';

/**
 * Stateless: one link per row of `LOCAL_SHORTCUTS`, in table order. The route is also the React
 * key, so two rows must not share one. The grid has four columns for the four rows; a fifth would
 * wrap onto a second line.
 */
export function LocalBibleShortcuts() {
  return (
    <nav aria-label="Bible" className="grid grid-cols-4 justify-items-center gap-2">
      {LOCAL_SHORTCUTS.map(({ route, label, icon: Icon, badge }) => (
        <Link
          key={route}
          to={route}
          className="flex min-h-11 w-full flex-col items-center gap-1 text-xs font-medium whitespace-nowrap text-slate-900 dark:text-white"
        >
          <span className={`flex h-12 w-12 items-center justify-center rounded-full text-white ${badge}`}>
            <Icon aria-hidden="true" className="h-6 w-6" />
          </span>
          {label}
        </Link>
      ))}
    </nav>
  );
}
