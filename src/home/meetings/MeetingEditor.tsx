/**
 * "Programmer la prochaine réunion": the meeting scheduler, loaded on the first "Ajouter" or
 * "Modifier". Several meetings may share a publication day; they are staged, then published
 * together, and a meeting whose publication day has come is announced in the news feed.
 */
import { useState } from 'react';
import type { AnnouncementRecord, EntityData, EntityRecord } from '../../backend/types.ts';
import { formatDateKeyFr, isPublicationDateReached, todayDateKey } from '../dated/index.ts';
import { publishContentNews } from '../news/index.ts';
import { DatedEditorFrame, stageWithNotice, type SchedulerWords } from '../scheduling/DatedEditorFrame.tsx';
import { EditorField } from '../scheduling/EditorField.tsx';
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
  /**
   * Handed to the frame as `onSettled`; this component never calls it itself.
   */
  onChanged?: () => void;
}

/**
 * Kept outside the component, so the frame gets the same object at each render.
 */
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
  // The day tested is the publication day, not `event_date`: a meeting published today for Sunday
  // is announced today. Without an id the news entry would have no meeting to refer to.
  if (!created?.id || !isPublicationDateReached(data.date)) return;
  // Not awaited: the publisher does not wait for the news entry.
  void publishContentNews({ kind: 'reunion', title: String(data.title ?? ''), contentId: created.id });
}

/**
 * The default export is what `lazy` in `ProchaineReunionSection.tsx` needs.
 */
export default function MeetingEditor({ open, onOpenChange, start, onChanged }: MeetingEditorProps) {
  const entity = announcementEntity();
  const today = todayDateKey();
  // `start` is read at mounting only; a later change of the prop leaves the form alone. The card
  // therefore gives each opening a new `key`.
  const [form, setForm] = useState<MeetingForm>(start);
  const stored = useMeetingAdminList();
  // `buildMeeting` turns each staged entry into the record to write, and `announceCreated` sees
  // the created ones. Sharing a day is declared here and again on the frame below: keep
  // `allowMultiplePerDate` the same in both, with a `resolveId` that suits it.
  const publisher = useDatedDraftPublisher({
    entityName: 'Announcement',
    entity,
    dateField: 'date',
    build: buildMeeting,
    resolveId: resolveSeveralPerDate,
    allowMultiplePerDate: true,
    onCreated: announceCreated,
  });

  // The form's problem is worked out first and handed over with a function that builds the entry
  // on request. On refusal the form stays as typed, so that it can be corrected.
  const stage = () => {
    if (!stageWithNotice(publisher, meetingFormProblem(form), () => meetingEntryOf(form), stored.list))
      return;
    // Keeps the publication day, so that several meetings of one day can be entered in a row. The
    // new form has neither `id` nor `__pendingKey`, so the next staging does not replace the entry
    // just staged.
    setForm(emptyMeetingForm(form.date));
  };

  // `onPick` fills the form through `meetingFormOf`, which carries the stored `id` or the staged
  // key. Changing the day drops the `id`: a stored meeting of 11 March moved to 12 March becomes a
  // new one, and its time turns compulsory, as the star on the label shows. The meeting day may
  // stay empty.
  return (
    <DatedEditorFrame<AnnouncementRecord>
      open={open}
      onOpenChange={onOpenChange}
      title="Programmer la prochaine réunion"
      description="La date de publication programme l'apparition de l'affiche sur l'accueil ; la date de la réunion est celle affichée sur la carte. Elles peuvent être différentes : publié demain, réunion dimanche. Plusieurs réunions peuvent partager la même date de publication."
      words={words}
      publisher={publisher}
      entity={entity}
      stored={stored}
      onSettled={onChanged}
      today={today}
      lead={
        <>
          <EditorField
            label="Titre"
            value={form.title}
            placeholder="Réunion de prière"
            onChange={(title) => setForm({ ...form, title })}
          />
          <EditorField
            label="Description"
            rows={3}
            value={form.body}
            placeholder="Détails de la réunion…"
            onChange={(body) => setForm({ ...form, body })}
          />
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
      <EditorField
        label="Date de la réunion"
        type="date"
        value={form.event_date}
        onChange={(event_date) => setForm({ ...form, event_date })}
        hint={meetingDayHint(form.event_date, form.date)}
      />
      <EditorField
        label={`Heure de la réunion${form.id ? '' : ' *'}`}
        type="time"
        value={form.event_time}
        required={!form.id}
        onChange={(event_time) => setForm({ ...form, event_time })}
        hint="Affichée sur l'annonce ; une fois l'heure passée, la réunion est archivée automatiquement."
      />
    </DatedEditorFrame>
  );
}
