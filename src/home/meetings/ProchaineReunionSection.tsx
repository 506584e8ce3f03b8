/**
 * The "Prochaine réunion" card of Home: the meetings announced and not yet begun, in order.
 * Administrators open the scheduler from here; it loads on the first click only.
 */
import { Bell, Calendar, Clock, Pencil, Plus } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import { useAuth } from '../../backend/session/index.ts';
import {
  formatDateKeyFr,
  formatEventTime,
  getEventDate,
  getEventTime,
  isValidDateKey,
  todayDateKey,
} from '../dated/index.ts';
import { emptyMeetingForm, meetingFormOf, type MeetingForm } from './meetingForm.ts';
import { useMeetings } from '../queries/meetings.ts';
import type { Meetings } from './meetings.ts';

/**
 * Declared once for the module: a `lazy` call inside the component would make a new component type
 * at each render and lose the editor's state. The import starts when the editor is first rendered.
 */
const MeetingEditor = lazy(() => import('./MeetingEditor.tsx'));

export interface ProchaineReunionSectionProps {
  /** Grows at each pull-to-refresh; each change reloads. */
  refreshKey?: number;
  /** Home's own read (kept on the device for offline starts); the plain read otherwise. */
  load?: (today: string, now: Date) => Promise<Meetings>;
  /** The console's bar: the card is not shown, only a summary and the editor. */
  adminOnly?: boolean;
  /** After a full publication and after deleting a stored meeting. */
  onChanged?: () => void;
}

/**
 * One read and one editor serve two layouts: the console's bar, returned early when `adminOnly` is
 * set, and Home's card.
 */
export function ProchaineReunionSection({
  refreshKey = 0,
  adminOnly = false,
  onChanged,
  load,
}: ProchaineReunionSectionProps) {
  const { user } = useAuth();
  // Decides only whether the card shows its button. No user gives false.
  const isAdmin = (user as { role?: unknown } | null)?.role === 'admin';
  // Worked out at each render, so a render after midnight asks for the new day's meetings.
  const today = todayDateKey();
  const query = useMeetings(today, refreshKey, load);
  // Null until the first opening. Closing keeps the object with `open` false, so the count in
  // `opening` goes on from where it was.
  const [editor, setEditor] = useState<{ open: boolean; opening: number; start: MeetingForm } | null>(null);
  // Empty while there is no data yet, which looks the same as no meeting; both layouts therefore
  // test `isPending` first.
  const upcoming = query.data?.upcoming ?? [];
  // The list arrives sorted, so its first entry is the next meeting.
  const next = upcoming[0] ?? null;
  const editorOpen = editor?.open === true;

  const openEditor = () => {
    // The form takes the publication day, not the meeting day: a meeting published on 9 March for
    // 16 March opens with 9 March as `date`. With no meeting, the form is empty and dated today.
    const start = next ? meetingFormOf(next, String(next.date)) : emptyMeetingForm(today);
    // `opening` goes 1, 2, 3 and serves as the editor's `key`. Each click so mounts a fresh editor
    // that reads the new `start`; with a constant key the previous form would come back.
    setEditor((previous) => ({ open: true, opening: (previous?.opening ?? 0) + 1, start }));
  };

  // Nothing is rendered before the first click, so the editor's code is not requested. Closing
  // changes `open` but not the key: the editor stays mounted and is told to close.
  const editorNode = editor ? (
    <Suspense fallback={null}>
      <MeetingEditor
        key={editor.opening}
        open={editor.open}
        start={editor.start}
        onChanged={onChanged}
        onOpenChange={(open) => setEditor((previous) => (previous ? { ...previous, open } : previous))}
      />
    </Suspense>
  ) : null;

  // This return must stay below the hooks, which have to run in the same order at each render.
  if (adminOnly) {
    // The order of the cases matters: loading comes before "none", and "none" before the two that
    // read `next.title`. Three meetings give "3 réunions à venir", then the title of the first.
    const summary = query.isPending
      ? 'Chargement…'
      : !next
        ? 'Aucune réunion annoncée.'
        : upcoming.length === 1
          ? `Prochaine réunion : ${String(next.title ?? '')}`
          : `${upcoming.length} réunions à venir · prochaine : ${String(next.title ?? '')}`;
    return (
      <div className="flex items-center justify-between gap-2 rounded-xl border border-black/10 bg-white p-3 text-slate-900 dark:border-white/10 dark:bg-zinc-900 dark:text-white">
        <p className="text-sm" data-testid="meetings-summary">
          {summary}
        </p>
        <button type="button" onClick={openEditor} className={accentButton}>
          <Plus aria-hidden="true" className="h-4 w-4" />
          Ajouter / Modifier
        </button>
        {editorNode}
      </div>
    );
  }

  // None or one keeps the singular.
  const heading = upcoming.length > 1 ? 'Prochaines réunions' : 'Prochaine réunion';
  return (
    <section
      aria-labelledby="prochaine-reunion-titre"
      className="rounded-2xl border border-black/10 bg-white p-4 text-slate-900 shadow-sm dark:border-white/10 dark:bg-zinc-900 dark:text-white"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 id="prochaine-reunion-titre" className="flex items-center gap-2 text-lg font-semibold">
          <Bell aria-hidden="true" className="h-5 w-5 text-velm-violet" />
          {heading}
        </h2>
        {isAdmin && !editorOpen ? (
          <button type="button" onClick={openEditor} className={accentButton}>
            <Pencil aria-hidden="true" className="h-4 w-4" />
            {next ? 'Modifier' : 'Ajouter'}
          </button>
        ) : null}
      </div>
      {query.isPending ? (
        <div aria-busy="true" className="mt-3 h-16 animate-pulse rounded-xl bg-slate-200 dark:bg-zinc-800" />
      ) : upcoming.length === 0 ? (
        <p className="mt-3 text-slate-600 dark:text-slate-300">Aucune réunion annoncée pour le moment.</p>
      ) : (
        <ul className="mt-3 flex flex-col gap-3" aria-label="Réunions">
          {upcoming.map((meeting) => {
            // The day the meeting takes place; without an `event_date`, the publication day stands
            // in for it.
            const day = getEventDate(meeting);
            // Empty when there is no time to show; the line then ends after the day.
            const time = getEventTime(meeting);
            // A missing body becomes empty text and draws no paragraph, rather than showing
            // "undefined".
            const body = String(meeting.body ?? '');
            return (
              <li key={meeting.id} className="flex gap-3" data-testid="meeting">
                <Calendar aria-hidden="true" className="mt-1 h-5 w-5 shrink-0 text-velm-blue" />
                <div className="flex flex-col gap-1">
                  <p className="font-bold">{String(meeting.title ?? '')}</p>
                  {body !== '' ? <p className="whitespace-pre-line text-sm">{body}</p> : null}
                  {isValidDateKey(day) ? (
                    <p className="flex items-center gap-1 text-sm text-slate-600 dark:text-slate-300">
                      <Clock aria-hidden="true" className="h-4 w-4" />
                      {formatDateKeyFr(day, { long: true })}
                      {time !== '' ? ` à ${formatEventTime(time)}` : ''}
                    </p>
                  ) : null}
                </div>
              </li>
            );
          })}
        </ul>
      )}
      {editorNode}
    </section>
  );
}

// ---------------------------------------------------------------------------------------

const accentButton =
  'inline-flex min-h-11 items-center gap-1 rounded-full px-3 text-sm font-medium text-violet-800 hover:bg-velm-violet/10 dark:text-violet-200';
