/**
 * The compact list of the people who serve: named people only, by position then name, with
 * their initials when there is no photo. Rows are not links.
 */
import { IdCard } from 'lucide-react';
import { useMemo } from 'react';
import { Image } from '../../shell/ui/image/Image.tsx';
import { nameInitials, sortStaffMembers } from '../menuEglise.ts';
import { useStaffMembers } from '../queries/church.ts';
import { ChurchPageHeader, ChurchPageSpinner, NotYetPublished } from './ChurchPageHeader.tsx';

/** The compact list reads this many people before it orders them itself. */
const STAFF_READ = 500;

/**
 * The title stays on screen in all three states, and only the part below it changes. Nothing here
 * is clickable, so the component holds no state of its own and everything follows from the query.
 */
export function Personnel() {
  // The limit applies to the read, before the sort: with more than 500 records, those left out of
  // the answer cannot appear, whatever their position or name.
  const { data, isPending } = useStaffMembers(STAFF_READ);
  // Hooks must run on each render in the same order, so this sort comes before the pending check
  // and has to accept data that has not arrived yet. The memo sorts again only when the data
  // reference changes.
  const people = useMemo(() => sortStaffMembers(data), [data]);

  // Pending is tested before the empty list, otherwise the "soon published" text would flash
  // during loading. Photo and initials are both hidden from screen readers, as the name is written
  // beside them.
  return (
    <div data-screen="Personnel" className="mx-auto max-w-3xl px-4 py-6">
      <ChurchPageHeader icon={IdCard} title="Personnel" />
      {isPending ? (
        <ChurchPageSpinner />
      ) : people.length === 0 ? (
        <NotYetPublished>La liste du personnel sera bientôt publiée.</NotYetPublished>
      ) : (
        <ul aria-label="Personnel" className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          {people.map((person) => (
            <li
              key={person.id}
              className="flex min-w-0 items-center gap-3 rounded-2xl border border-black/10 bg-white p-3 dark:border-white/10 dark:bg-zinc-900"
            >
              {person.photo_url ? (
                <span className="h-12 w-12 shrink-0 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
                  <Image
                    src={person.photo_url}
                    alt=""
                    loading="lazy"
                    className="h-full w-full object-cover"
                  />
                </span>
              ) : (
                <span
                  aria-hidden="true"
                  data-testid="staff-initials"
                  className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose font-bold text-white"
                >
                  {nameInitials(person.name)}
                </span>
              )}
              <span className="flex min-w-0 flex-col">
                <span className="truncate font-semibold text-slate-900 dark:text-white">{person.name}</span>
                {person.role ? (
                  <span className="text-sm text-slate-600 dark:text-slate-300">{person.role}</span>
                ) : null}
              </span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
