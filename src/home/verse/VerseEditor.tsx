/**
 * "Programmer le verset du jour": the verse scheduler, loaded on the first "Ajouter" or
 * "Modifier". Verses are staged day by day, each with its optional story, and published
 * together.
 */
import { useRef, useState } from 'react';
import { toast } from 'sonner';
import { uploadFile } from '../../backend/upload/index.ts';
import { formatDateKeyFr, todayDateKey } from '../dated/index.ts';
import { DatedEditorFrame, stageWithNotice, type SchedulerWords } from '../scheduling/DatedEditorFrame.tsx';
import { EditorField } from '../scheduling/EditorField.tsx';
import { resolveOnePerDate, useDatedDraftPublisher } from '../scheduling/useDatedDraftPublisher.ts';
import { devotionalEntity, useDevotionalAdminList } from '../queries/verse.ts';
import type { DevotionalRecord } from '../../backend/types.ts';
import { StoryFields } from './StoryFields.tsx';
import {
  buildDevotional,
  nextVerseForm,
  verseDateHint,
  verseEntryOf,
  verseFormOf,
  verseFormProblem,
  withStoryType,
  type VerseForm,
} from './verseForm.ts';

/**
 * `start` is read once, when the editor mounts. A caller that wants to open on another form has to
 * mount a new editor, which the section does by changing its key.
 */
export interface VerseEditorProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The form at opening. */
  start: VerseForm;
}

const words: SchedulerWords<DevotionalRecord> = {
  waiting: (n) => `${n} verset(s) en attente`,
  masculine: true,
  published: (n) => `${n} verset(s) programmé(s).`,
  confirmDelete: (entry) => ({
    title: 'Supprimer le verset ?',
    message: `Verset du ${formatDateKeyFr(entry.reading_date, { long: true })}.`,
  }),
  deleted: (entry) => ({
    title: 'Verset supprimé',
    description: formatDateKeyFr(entry.reading_date, { long: true }),
  }),
};

/** The form and its generation: every other form shown (another day, a cleared form) counts up. */
interface Shown {
  /**
   * The form as typed so far; it is replaced by a new object at each edit, never changed in place.
   */
  form: VerseForm;
  /**
   * Copied by an upload when it starts and compared when it ends, to tell whether the same form is
   * still shown.
   */
  generation: number;
}

/**
 * Keeps the form being typed and hands finished entries to the publisher. Typing goes through
 * `edit`, a switch to another form through `replace`, and `stage` turns the form into a waiting
 * entry before moving on. The frame gets the publisher and the stored list, and shows the day
 * picker and the actions around the fields.
 */
export default function VerseEditor({ open, onOpenChange, start }: VerseEditorProps) {
  const entity = devotionalEntity();
  const today = todayDateKey();
  const [shown, setShown] = useState<Shown>({ form: start, generation: 0 });
  const [progress, setProgress] = useState<number | null>(null);
  // A ref, so that the count goes up from its latest value even when `replace` is called from an
  // older render.
  const generation = useRef(0);
  const form = shown.form;
  const stored = useDevotionalAdminList();
  const publisher = useDatedDraftPublisher({
    entityName: 'Devotional',
    entity,
    dateField: 'reading_date',
    build: buildDevotional,
    resolveId: resolveOnePerDate,
  });

  // Keeps the generation, so that typing the reference or the text during an upload does not cost
  // the form its file.
  const edit = (next: VerseForm) => setShown((current) => ({ ...current, form: next }));
  // Used after staging and when a day is picked. Raising the count makes an upload still running
  // for the former form miss its target.
  const replace = (next: VerseForm) => {
    generation.current += 1;
    setShown({ form: next, generation: generation.current });
  };

  const upload = async (file: File) => {
    // The address belongs to the form and story type the upload started from; if the
    // administrator has moved on to another day or type meanwhile, it is dropped.
    const target = { generation: shown.generation, type: form.histoire_type };
    // 0 rather than null marks the upload as running from the start, which disables the picker
    // before the first progress report.
    setProgress(0);
    try {
      // A percentage that is not finite shows as 0, and others are rounded: 41.6 reads 42.
      const url = await uploadFile(file, {
        onProgress: (percent) => setProgress(Number.isFinite(percent) ? Math.round(percent) : 0),
      });
      // Works on the form as it is when the upload ends, so fields typed meanwhile are kept. For
      // example, an upload started at generation 2 with 'video' is ignored if a day was picked
      // since (generation 3) or the type is now 'audio'.
      setShown((current) =>
        current.generation === target.generation && current.form.histoire_type === target.type
          ? { ...current, form: { ...current.form, histoire_url: url } }
          : current,
      );
    } catch (error) {
      toast.error('Fichier non envoyé', {
        description: error instanceof Error ? error.message : String(error),
      });
    } finally {
      // Runs after a failure too; otherwise the picker would stay disabled and the form would
      // still count as uploading.
      setProgress(null);
    }
  };

  // The check is told whether an upload is running, and the entry is given as a function, so it is
  // built only if the helper calls it. When staging is refused, the form stays as typed so that it
  // can be corrected.
  const stage = () => {
    if (
      !stageWithNotice(
        publisher,
        verseFormProblem(form, progress !== null),
        () => verseEntryOf(form),
        stored.list,
      )
    )
      return;
    // Reached only once the entry is staged; going through `replace` also cuts the new form off
    // from the former one's uploads.
    replace(nextVerseForm(form.reading_date));
  };

  return (
    <DatedEditorFrame<DevotionalRecord>
      open={open}
      onOpenChange={onOpenChange}
      title="Programmer le verset du jour"
      description="Choisissez la date d'affichage : le verset apparaît seul sur l'accueil le jour choisi, sans autre action."
      words={words}
      publisher={publisher}
      entity={entity}
      stored={stored}
      today={today}
      dateLabel="Date d'affichage"
      date={form.reading_date}
      // A new day aims at that day's stored verse, not at the one being edited.
      onDateChange={(date) => edit({ ...form, id: null, reading_date: date })}
      dateHint={verseDateHint(form.reading_date, today)}
      onStage={stage}
      dateField="reading_date"
      labelFor={(entry) => String(entry.scripture_reference || entry.title || '')}
      onPick={(day, entry) => replace(verseFormOf(entry, day))}
    >
      <EditorField
        label="Référence"
        value={form.reference}
        placeholder="Philippiens 4:13"
        onChange={(reference) => edit({ ...form, reference })}
      />
      <EditorField
        label="Texte du verset"
        rows={4}
        value={form.verseText}
        placeholder="Je puis tout par celui qui me fortifie."
        onChange={(verseText) => edit({ ...form, verseText })}
      />
      <StoryFields
        form={form}
        onChange={edit}
        onType={(type) => edit(withStoryType(form, type))}
        onFile={(file) => void upload(file)}
        progress={progress}
      />
    </DatedEditorFrame>
  );
}
