/**
 * The planning list of the scheduling dialogs: 30 consecutive days with what is scheduled on
 * each (staged entries first, then stored records), to pick a day or delete an entry.
 */
import { ChevronLeft, ChevronRight, Pencil, Plus, Trash2 } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { addDaysToDateKey, formatDateKeyFr, PLANNER_WINDOW_DAYS, type DateKey } from '../dated/index.ts';
import type { DraftEntry } from './draftRules.ts';
import { plannerDays, windowStartFor } from './plannerDays.ts';

/**
 * The planner holds no entries of its own: it reads them from the props and reports each action
 * through `onPick` and `onDelete`. The single state it owns for the user is which block of days is
 * on screen.
 */
export interface DatePlannerProps<E extends DraftEntry> {
  today: DateKey;
  /**
   * Comes straight from the form's date field, so it may be empty or not a real day; it is
   * therefore a plain string and not a `DateKey`.
   */
  focusDate: string;
  /** Staged entries first, then the stored records. */
  entries: readonly E[];
  /**
   * The name of the field that holds an entry's day, used to sort entries into rows.
   */
  dateField: string;
  labelFor: (entry: E) => string;
  /**
   * Without an entry, the call means a new one for that day; with one, it means editing that very
   * object, staged or stored.
   */
  onPick: (day: DateKey, entry?: E) => void;
  onDelete: (entry: E) => void;
  /**
   * When false, a day shows just its first entry, so the order of `entries` decides which one can
   * be edited or deleted.
   */
  allowMultiplePerDate?: boolean;
  /**
   * Replaces the list with three grey bars; the block buttons stay usable meanwhile.
   */
  loading?: boolean;
  /**
   * Given by the caller and not counted here, so it can include drafts dated outside the visible
   * block.
   */
  pendingCount?: number;
  /** Turns the day buttons off (while a publication runs). */
  disabled?: boolean;
}

/**
 * Turns a start day and the entries into 30 rows. The start moves in two ways: by the three
 * buttons, and by a change of the form's date or of today. Rows are worked out afresh at each
 * render, so a staging or a deletion shows as soon as the caller passes new entries.
 */
export function DatePlanner<E extends DraftEntry>({
  today,
  focusDate,
  entries,
  dateField,
  labelFor,
  onPick,
  onDelete,
  allowMultiplePerDate = false,
  loading = false,
  pendingCount = 0,
  disabled = false,
}: DatePlannerProps<E>) {
  // The function form runs at mount only. A form that opens on a distant date therefore begins on
  // the block holding that date, counted from today.
  const [start, setStart] = useState<DateKey>(() => windowStartFor(today, focusDate, today));
  // Follows the form's date into its block, as a state adjusted during render.
  const [seen, setSeen] = useState({ focusDate, today });
  // Setting state during render makes React restart this component at once, before its children
  // are drawn with the old block. `seen` must be updated in the same branch: otherwise the
  // condition would stay true and the render would loop. Since only a changed date or day enters
  // here, a block reached with the buttons stays until then.
  if (seen.focusDate !== focusDate || seen.today !== today) {
    setSeen({ focusDate, today });
    // The current start is passed along so that a date which is already visible, or unreadable,
    // does not move the list.
    setStart(windowStartFor(start, focusDate, today));
  }

  // Each item pairs a day with its entries, and days without any are present too, with an empty
  // list.
  const days = plannerDays(start, entries, dateField);
  // Counts days and not entries: three prayers on one day add 1.
  const filled = days.filter((d) => d.entries.length > 0).length;
  // The start is itself one of the days, hence the minus one: 2025-03-10 plus 29 gives 2025-04-08.
  // The "30" in the labels and in the count is written out, so a change of `PLANNER_WINDOW_DAYS`
  // must be carried over to them.
  const last = addDaysToDateKey(start, PLANNER_WINDOW_DAYS - 1);

  return (
    <section aria-label="Planning des 30 jours" className="flex flex-col gap-2">
      <div className="flex items-baseline justify-between gap-2 text-sm">
        <span className="font-medium">
          {formatDateKeyFr(start)} → {formatDateKeyFr(last)}
        </span>
        <span className="text-slate-600 dark:text-slate-300" data-testid="planner-count">
          {filled}/30 remplis{pendingCount > 0 ? ` · ${pendingCount} à publier` : ''}
        </span>
      </div>
      <div className="flex gap-2">
        <button
          type="button"
          className={navButton}
          onClick={() => setStart(addDaysToDateKey(start, -PLANNER_WINDOW_DAYS))}
        >
          <ChevronLeft aria-hidden="true" className="h-4 w-4" />
          <span aria-hidden="true">Précédents</span>
          <span className="sr-only">30 jours précédents</span>
        </button>
        <button
          type="button"
          className={navButton}
          disabled={start === today}
          onClick={() => setStart(today)}
        >
          Aujourd'hui
        </button>
        <button
          type="button"
          className={navButton}
          onClick={() => setStart(addDaysToDateKey(start, PLANNER_WINDOW_DAYS))}
        >
          <span aria-hidden="true">Suivants</span>
          <span className="sr-only">30 jours suivants</span>
          <ChevronRight aria-hidden="true" className="h-4 w-4" />
        </button>
      </div>
      {loading ? (
        <div className="flex flex-col gap-2" aria-busy="true">
          {[0, 1, 2].map((i) => (
            <div key={i} className="h-11 animate-pulse rounded-lg bg-slate-200 dark:bg-zinc-800" />
          ))}
        </div>
      ) : (
        <ol className="flex max-h-80 flex-col gap-1 overflow-y-auto pr-1" aria-label="Jours">
          {days.map(({ day, entries: dayEntries }) => {
            // This short form also goes into the button labels, so that each button of the list
            // names its day to a screen reader.
            const short = formatDateKeyFr(day);
            // Keys are plain strings, so equality is enough; the same holds for the highlight of
            // `focusDate`, which is independent of today's mark.
            const isToday = day === today;
            return (
              <li
                key={day}
                data-day={day}
                className={`flex flex-col gap-1 rounded-lg border px-2 py-1 text-sm ${
                  day === focusDate
                    ? 'border-velm-violet bg-velm-violet/10'
                    : 'border-black/10 dark:border-white/10'
                }`}
              >
                {allowMultiplePerDate ? (
                  <>
                    <div className="flex items-center justify-between gap-2">
                      <DayName short={short} isToday={isToday} />
                      <IconButton
                        label={`Ajouter une entrée le ${short}`}
                        disabled={disabled}
                        onClick={() => onPick(day)}
                      >
                        <Plus aria-hidden="true" className="h-4 w-4" />
                      </IconButton>
                    </div>
                    {dayEntries.length === 0 ? (
                      <Empty />
                    ) : (
                      dayEntries.map((entry, i) => {
                        // Computed once per entry, then used for the visible text and for the
                        // names of both buttons.
                        const label = labelFor(entry);
                        // A staged copy and its stored record can share an `id`, so the pending
                        // key comes first: with `m1` staged as `pending-1`, the keys are
                        // `pending-1` and `m1`. Trying the id first would give React two equal
                        // keys in one day. The index serves entries that have neither.
                        return (
                          <div key={entry.__pendingKey ?? entry.id ?? i} className="flex items-center gap-1">
                            <EntryLabel label={label} pending={entry.__pending === true} />
                            <IconButton
                              label={`Modifier ${label} du ${short}`}
                              disabled={disabled}
                              onClick={() => onPick(day, entry)}
                            >
                              <Pencil aria-hidden="true" className="h-4 w-4" />
                            </IconButton>
                            <IconButton
                              label={`Supprimer ${label} du ${short}`}
                              disabled={disabled}
                              onClick={() => onDelete(entry)}
                            >
                              <Trash2 aria-hidden="true" className="h-4 w-4" />
                            </IconButton>
                          </div>
                        );
                      })
                    )}
                  </>
                ) : (
                  <OneEntryRow
                    entry={dayEntries[0]}
                    short={short}
                    isToday={isToday}
                    labelFor={labelFor}
                    disabled={disabled}
                    onPick={() => onPick(day, dayEntries[0])}
                    onDelete={onDelete}
                  />
                )}
              </li>
            );
          })}
        </ol>
      )}
      <p className="text-xs text-slate-600 dark:text-slate-300">
        Rien n'est effacé quand la date passe : les périodes antérieures restent consultables avec «
        Précédents ». Une date plus lointaine se programme avec le champ date.
      </p>
    </section>
  );
}

// ---------------------------------------------------------------------------------------

const navButton =
  'inline-flex min-h-11 flex-1 items-center justify-center gap-1 rounded-lg border border-black/10 px-2 text-sm font-medium disabled:opacity-40 dark:border-white/15';

/**
 * The row of a day in single-entry mode. One button both adds and edits, its icon and label
 * following the presence of an entry, and the delete button exists only when there is something to
 * delete.
 */
function OneEntryRow<E extends DraftEntry>({
  entry,
  short,
  isToday,
  labelFor,
  disabled,
  onPick,
  onDelete,
}: {
  /**
   * Undefined on an empty day, since it is read as the first item of that day's list.
   */
  entry: E | undefined;
  short: string;
  isToday: boolean;
  labelFor: (entry: E) => string;
  disabled: boolean;
  /**
   * Takes no argument because the parent has already bound the day and the entry; `onDelete` gets
   * the entry from this row.
   */
  onPick: () => void;
  onDelete: (entry: E) => void;
}) {
  return (
    <div className="flex items-center gap-1">
      <div className="flex min-w-0 flex-1 flex-col">
        <DayName short={short} isToday={isToday} />
        {entry ? <EntryLabel label={labelFor(entry)} pending={entry.__pending === true} /> : <Empty />}
      </div>
      <IconButton
        label={entry ? `Modifier le ${short}` : `Ajouter le ${short}`}
        disabled={disabled}
        onClick={onPick}
      >
        {entry ? (
          <Pencil aria-hidden="true" className="h-4 w-4" />
        ) : (
          <Plus aria-hidden="true" className="h-4 w-4" />
        )}
      </IconButton>
      {entry ? (
        <IconButton
          label={`Supprimer l'entrée du ${short}`}
          disabled={disabled}
          onClick={() => onDelete(entry)}
        >
          <Trash2 aria-hidden="true" className="h-4 w-4" />
        </IconButton>
      ) : null}
    </div>
  );
}

/**
 * Today is told in words as well as in colour, so the mark does not rest on colour alone.
 */
function DayName({ short, isToday }: { short: string; isToday: boolean }) {
  return (
    <span className={isToday ? 'font-bold text-velm-violet' : 'font-medium'}>
      {short}
      {isToday ? " · aujourd'hui" : ''}
    </span>
  );
}

/**
 * `min-w-0` lets the flex item shrink below its text's width, without which a long label would not
 * be truncated. The badge is `shrink-0`, so it stays whole beside a shortened label.
 */
function EntryLabel({ label, pending }: { label: string; pending: boolean }) {
  return (
    <span className="flex min-w-0 flex-1 items-center gap-2">
      <span className="truncate">{label}</span>
      {pending ? (
        <span className="shrink-0 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-900 dark:bg-amber-900/40 dark:text-amber-100">
          à publier
        </span>
      ) : null}
    </span>
  );
}

function Empty() {
  return <span className="text-slate-500 dark:text-slate-400">— vide —</span>;
}

/**
 * The icons passed as children are hidden from assistive technology, so `label` is the button's
 * only name; it doubles as the tooltip. The button is larger than the circle drawn inside it,
 * which leaves a touch target of 44 pixels at the default font size around a 32-pixel shape.
 */
function IconButton({
  label,
  disabled,
  onClick,
  children,
}: {
  /**
   * Should name the action and the day, because the same icons repeat on up to 30 rows.
   */
  label: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      className="inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-full hover:bg-black/5 disabled:opacity-40 dark:hover:bg-white/10"
    >
      <span className="inline-flex h-8 w-8 items-center justify-center rounded-full border border-black/10 dark:border-white/15">
        {children}
      </span>
    </button>
  );
}
