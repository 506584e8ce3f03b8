/**
 * "Programmer la prochaine réunion": the meeting scheduler, loaded on the first "Ajouter" or
 * "Modifier". Several meetings may share a publication day; they are staged, then published
 * together, and a meeting whose publication day has come is announced in the news feed.
 */
import { useId, useState } from 'react';
import { toast } from 'sonner';
import type { AnnouncementRecord, EntityData, EntityRecord } from '../../backend/types.ts';
import { formatDateKeyFr, isPublicationDateReached, todayDateKey } from '../dated/index.ts';
import { publishContentNews } from '../news/index.ts';
import {
  DatedEditorFrame,
  stageWithNotice,
  fieldClass,
  type SchedulerWords,
} from '../scheduling/DatedEditorFrame.tsx';
import { resolveSeveralPerDate, useDatedDraftPublisher } from '../scheduling/useDatedDraftPublisher.ts';
import { announcementEntity, useMeetingAdminList } from '../queries/meetings.ts';
import {
  buildMeeting,
  emptyMeetingForm,
  meetingDayHint,
  meetingEntryOf,
  meetingFormOf,
  meetingFormProblem,
  meetingLabel,
  publicationHint,
  withPublicationDay,
  type MeetingForm,
} from './meetingForm.ts';

export interface MeetingEditorProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The form at opening. */
  start: MeetingForm;
  onChanged?: () => void;
}

const words: SchedulerWords<AnnouncementRecord> = {
  waiting: (n) => `${n} réunion(s) en attente`,
  published: (n) => `${n} réunion(s) programmée(s).`,
  confirmDelete: (entry) => ({
    title: 'Supprimer la réunion ?',
    message: `Réunion du ${formatDateKeyFr(entry.date, { long: true })}.`,
  }),
  deleted: (entry) => ({
    title: 'Réunion supprimée',
    description: formatDateKeyFr(entry.date, { long: true }),
  }),
};

/** A meeting created for a day already reached is announced now; a later one never is. */
function announceCreated(created: EntityRecord, data: EntityData): void {
  if (!created?.id || !isPublicationDateReached(data.date)) return;
  void publishContentNews({ kind: 'reunion', title: String(data.title ?? ''), contentId: created.id });
}

export default function MeetingEditor({ open, onOpenChange, start, onChanged }: MeetingEditorProps) {
  const entity = announcementEntity();
  const today = todayDateKey();
  const [form, setForm] = useState<MeetingForm>(start);
  const ids = {
    title: useId(),
    body: useId(),
    eventDate: useId(),
    eventDateHint: useId(),
    time: useId(),
    timeHint: useId(),
  };
  const stored = useMeetingAdminList();
  const storedList = stored.list;
  const publisher = useDatedDraftPublisher({
    entityName: 'Announcement',
    entity,
    dateField: 'date',
    build: buildMeeting,
    resolveId: resolveSeveralPerDate,
    allowMultiplePerDate: true,
    onCreated: announceCreated,
  });

  const stage = () => {
    const problem = meetingFormProblem(form);
    if (problem) {
      toast.error(problem.title, problem.description ? { description: problem.description } : undefined);
      return;
    }
    if (!stageWithNotice(publisher, meetingEntryOf(form), storedList)) return;
    setForm(emptyMeetingForm(form.date));
  };

  return (
    <DatedEditorFrame<AnnouncementRecord>
      open={open}
      onOpenChange={onOpenChange}
      title="Programmer la prochaine réunion"
      description="La date de publication programme l'apparition de l'affiche sur l'accueil ; la date de la réunion est celle affichée sur la carte. Elles peuvent être différentes : publié demain, réunion dimanche. Plusieurs réunions peuvent partager la même date de publication."
      words={words}
      publisher={publisher}
      entity={entity}
      stored={storedList}
      storedLoading={stored.loading}
      onChanged={stored.refresh}
      onSettled={onChanged}
      today={today}
      lead={
        <>
          <div className="flex flex-col gap-1">
            <label htmlFor={ids.title} className="text-sm font-medium">
              Titre
            </label>
            <input
              id={ids.title}
              value={form.title}
              placeholder="Réunion de prière"
              onChange={(event) => setForm({ ...form, title: event.target.value })}
              className={fieldClass}
            />
          </div>
          <div className="flex flex-col gap-1">
            <label htmlFor={ids.body} className="text-sm font-medium">
              Description
            </label>
            <textarea
              id={ids.body}
              rows={3}
              value={form.body}
              placeholder="Détails de la réunion…"
              onChange={(event) => setForm({ ...form, body: event.target.value })}
              className={fieldClass}
            />
          </div>
        </>
      }
      dateLabel="Date de publication"
      date={form.date}
      // Another publication day makes a new meeting; the stored one stays as it was.
      onDateChange={(date) => setForm(withPublicationDay(form, date))}
      dateHint={publicationHint(form.date, today)}
      onStage={stage}
      dateField="date"
      allowMultiplePerDate
      labelFor={meetingLabel}
      onPick={(day, entry) => setForm(meetingFormOf(entry, day))}
    >
      <div className="flex flex-col gap-1">
        <label htmlFor={ids.eventDate} className="text-sm font-medium">
          Date de la réunion
        </label>
        <input
          id={ids.eventDate}
          type="date"
          value={form.event_date}
          aria-describedby={ids.eventDateHint}
          onChange={(event) => setForm({ ...form, event_date: event.target.value })}
          className={fieldClass}
        />
        <p id={ids.eventDateHint} className="text-xs text-slate-600 dark:text-slate-300">
          {meetingDayHint(form.event_date, form.date)}
        </p>
      </div>
      <div className="flex flex-col gap-1">
        <label htmlFor={ids.time} className="text-sm font-medium">
          Heure de la réunion{form.id ? '' : ' *'}
        </label>
        <input
          id={ids.time}
          type="time"
          value={form.event_time}
          required={!form.id}
          aria-describedby={ids.timeHint}
          onChange={(event) => setForm({ ...form, event_time: event.target.value })}
          className={fieldClass}
        />
        <p id={ids.timeHint} className="text-xs text-slate-600 dark:text-slate-300">
          Affichée sur l'annonce ; une fois l'heure passée, la réunion est archivée automatiquement.
        </p>
      </div>
    </DatedEditorFrame>
  );
}
