/**
 * The media library's hub: the category tiles in the order and under the names administrators
 * set for every member. An administrator unlocks it to drag the tiles and rename them.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import { useAuth } from '../../../backend/session/index.ts';
import { tileGradient } from '../../radio/mediaCategories.ts';
import { SECTIONS_ORDER_KEY, failureText } from '../orders/mediaOrderRules.ts';
import { saveMediaOrder } from '../orders/mediaOrderStore.ts';
import { useMediaSections, type MediaSection } from '../orders/useMediaSections.ts';
import { SortableList } from '../playlists/SortableList.tsx';
import { LockToggle } from './LockToggle.tsx';
import { SectionLabelEditor } from './SectionLabelEditor.tsx';

export interface MediaHubProps {
  /**
   * Receives the section's id, not its label, so renaming a tile does not change where it leads.
   */
  onOpen: (categoryId: string) => void;
  radioPlaying: boolean;
}

/**
 * Accepts any value, so a signed-out `null` or a user without a `role` simply counts as no
 * administrator.
 */
function isAdministrator(user: unknown): boolean {
  return typeof user === 'object' && user !== null && (user as { role?: unknown }).role === 'admin';
}

/**
 * Draws the same sections in one of two ways: a grid whose tiles open a category, or a sortable
 * list with name fields. Order and labels both come from `useMediaSections`; the hub itself holds
 * only the lock.
 */
export function MediaHub({ onOpen, radioPlaying }: MediaHubProps) {
  const { user } = useAuth();
  const admin = isAdministrator(user);
  const sections = useMediaSections();
  // Lives only as long as the mounted hub, so coming back to it starts locked, with tiles that
  // open on a tap.
  const [locked, setLocked] = useState(true);
  // Derived on each render, so losing the admin role closes the editing view even while `locked`
  // is still false.
  const editing = admin && !locked;

  if (editing) {
    // Takes the rows in their new order and saves their ids alone; labels are stored separately.
    // Nothing awaits this handler, so the rejection has to be caught here to reach the
    // administrator as a toast.
    const onReorder = (rows: MediaSection[]) => {
      saveMediaOrder(
        SECTIONS_ORDER_KEY,
        rows.map((r) => r.id),
      ).catch((failure: unknown) =>
        toast.error('Ordre non enregistré', { description: failureText(failure) }),
      );
    };
    // Handed to each name field, which saves by itself on blur and reports only a failure here.
    const onLabelFailure = (failure: unknown) =>
      toast.error('Nom non enregistré', { description: failureText(failure) });
    // Rows do not call `onOpen` while editing; the padlock leads back to the grid. The editor is
    // keyed by section id, so text being typed belongs to its section and not to a position in the
    // list.
    return (
      <section aria-label="Sections" className="flex flex-col gap-3">
        <div className="flex items-start gap-3">
          <p className="flex-1 text-sm text-slate-700 dark:text-slate-300">
            Glissez les sections pour changer leur ordre, et touchez un nom pour le modifier (vu par tous les
            membres).
          </p>
          <LockToggle verrouille={false} onBascule={() => setLocked(true)} libelle="les sections" />
        </div>
        <SortableList
          id="sections-multimedia"
          items={sections}
          onReorder={onReorder}
          renderRow={(section) => (
            <div className="flex items-center gap-3">
              <TileSquare section={section} className="h-11 w-11 rounded-xl" iconClassName="h-5 w-5" />
              <SectionLabelEditor key={section.id} section={section} onErreur={onLabelFailure} />
            </div>
          )}
        />
      </section>
    );
  }

  // Members get the grid alone; an administrator also gets the closed padlock. The live badge
  // needs both the `radio` id and a playing radio.
  return (
    <section aria-label="Sections" className="flex flex-col gap-3">
      {admin ? (
        <div className="flex justify-end">
          <LockToggle verrouille onBascule={() => setLocked(false)} libelle="les sections" />
        </div>
      ) : null}
      <ul className="grid grid-cols-3 gap-x-3 gap-y-4 md:grid-cols-6 lg:grid-cols-8">
        {sections.map((section) => (
          <li key={section.id}>
            <button
              type="button"
              onClick={() => onOpen(section.id)}
              className="group flex w-full flex-col items-center gap-2 rounded-2xl p-1 text-center focus-visible:ring-2 focus-visible:ring-velm-violet focus-visible:outline-none"
            >
              <span className="relative block w-full">
                <TileSquare
                  section={section}
                  className="aspect-square w-full rounded-2xl shadow-md transition group-hover:-translate-y-0.5 group-hover:shadow-lg"
                  iconClassName="h-9 w-9"
                />
                {section.id === 'radio' && radioPlaying ? <LiveBadge /> : null}
              </span>
              <span className="line-clamp-2 text-sm leading-tight font-medium text-slate-800 dark:text-slate-100">
                {section.label}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Shared by the grid and the editing rows, which is why size and rounding come from the caller.
 * The gradient is an inline style because it is computed from the section's tone at run time. The
 * icon is hidden from assistive technology, as the name stands beside it in both views.
 */
function TileSquare({
  section,
  className,
  iconClassName,
}: {
  section: MediaSection;
  className: string;
  iconClassName: string;
}) {
  const Icon = section.icon;
  return (
    <span
      className={`flex shrink-0 items-center justify-center text-white ${className}`}
      style={{ backgroundImage: tileGradient(section.tone) }}
    >
      <Icon aria-hidden="true" className={iconClassName} />
    </span>
  );
}

/**
 * Placed against the `relative` span around the tile. Its text sits inside the tile's button, so
 * "En direct" becomes part of the button's accessible name.
 */
function LiveBadge() {
  return (
    <span className="absolute top-1 right-1 inline-flex items-center gap-1 rounded-full bg-white/95 px-1.5 py-0.5 text-[10px] font-bold text-red-700 shadow">
      <span aria-hidden="true" className="h-1.5 w-1.5 animate-pulse rounded-full bg-red-600" />
      En direct
    </span>
  );
}
