/** One person who serves, as a card of the staff page: a tap opens the person's details. */
import { UserRound } from 'lucide-react';
import type { StaffMemberRecord } from '../../backend/types.ts';
import { Image } from '../../shell/ui/image/Image.tsx';
import { staffDisplayName } from './churchRules.ts';

/**
 * The card keeps no state: the caller decides what onOpen shows. The whole card is one button,
 * which may only contain inline content, hence spans rather than divs or headings inside it.
 */
export function StaffCard({ person, onOpen }: { person: StaffMemberRecord; onOpen: () => void }) {
  const name = staffDisplayName(person);
  // The min-w-0 classes let the name shrink below its text width, without which truncate would not
  // cut a long one. The arrow appears only from the sm width, where the card turns into a row.
  return (
    <button
      type="button"
      onClick={onOpen}
      className="flex h-full w-full min-w-0 flex-col items-center gap-2 rounded-2xl border border-black/10 bg-white p-3 text-center shadow-sm transition hover:shadow-md focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none sm:flex-row sm:text-left dark:border-white/10 dark:bg-zinc-900"
    >
      <StaffPhoto person={person} className="h-16 w-16 shrink-0" />
      <span className="flex w-full min-w-0 flex-1 flex-col">
        <span className="truncate font-semibold text-slate-900 dark:text-white">{name}</span>
        {person.role ? (
          <span className="text-sm text-slate-600 dark:text-slate-300">{person.role}</span>
        ) : null}
      </span>
      <span aria-hidden="true" className="hidden text-xl text-slate-500 sm:inline dark:text-slate-400">
        ›
      </span>
    </button>
  );
}

/** The person's photo in a circle, else a circle holding a person icon. */
export function StaffPhoto({ person, className }: { person: StaffMemberRecord; className: string }) {
  // An empty photo_url counts as no photo, just like a missing one.
  if (person.photo_url) {
    // The size comes from className alone; the image fills that box and overflow-hidden crops it
    // to the circle.
    return (
      <span className={`overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800 ${className}`}>
        <Image src={person.photo_url} alt="" loading="lazy" className="h-full w-full object-cover" />
      </span>
    );
  }
  // The icon takes half the circle: 2rem in the card's 4rem one.
  return (
    <span
      data-testid="staff-no-photo"
      className={`flex items-center justify-center rounded-full bg-slate-100 text-slate-500 dark:bg-slate-800 dark:text-slate-300 ${className}`}
    >
      <UserRound className="h-1/2 w-1/2" aria-hidden="true" />
    </span>
  );
}
