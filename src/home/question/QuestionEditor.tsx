/**
 * "Programmer la question logique": the question scheduler, loaded on the first "Ajouter" or
 * "Modifier". Questions are staged day by day and published together.
 */
import { useState } from 'react';
import { formatDateKeyFr, todayDateKey } from '../dated/index.ts';
import { DatedEditorFrame, stageWithNotice, type SchedulerWords } from '../scheduling/DatedEditorFrame.tsx';
import { EditorField } from '../scheduling/EditorField.tsx';
import { resolveOnePerDate, useDatedDraftPublisher } from '../scheduling/useDatedDraftPublisher.ts';
import { questionEntity, useQuestionAdminList } from '../queries/question.ts';
import {
  buildQuestionRecord,
  nextQuestionForm,
  questionDateHint,
  questionFormProblem,
  type QuestionForm,
} from './questionForm.ts';
import type { QuestionLogiqueRecord } from '../../backend/types.ts';

/**
 * The section gives the editor a new key at each opening and only flips `open` on closing, so this
 * component stays mounted while closed and is rebuilt at the next opening.
 */
export interface QuestionEditorProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The form at opening. */
  start: QuestionForm;
}

/**
 * The count texts take a number and the deletion texts take the entry itself, so both deletion
 * messages name the day with its long date.
 */
const words: SchedulerWords<QuestionLogiqueRecord> = {
  waiting: (n) => `${n} question(s) en attente`,
  published: (n) => `${n} question(s) programmée(s).`,
  confirmDelete: (entry) => ({
    title: 'Supprimer la question ?',
    message: `Question du ${formatDateKeyFr(entry.date, { long: true })}.`,
  }),
  deleted: (entry) => ({
    title: 'Question supprimée',
    description: formatDateKeyFr(entry.date, { long: true }),
  }),
};

export default function QuestionEditor({ open, onOpenChange, start }: QuestionEditorProps) {
  // The same adapter goes to the publisher and to the frame, so the writes and the frame's own
  // actions address one entity.
  const entity = questionEntity();
  const today = todayDateKey();
  // `start` is read at mount only: a changed `start` under the same key would leave the form as it
  // is.
  const [form, setForm] = useState<QuestionForm>(start);
  const stored = useQuestionAdminList();
  const publisher = useDatedDraftPublisher({
    entityName: 'QuestionLogique',
    entity,
    dateField: 'date',
    build: buildQuestionRecord,
    resolveId: resolveOnePerDate,
  });

  // Checks the form and stages it as a draft; nothing moves when `stageWithNotice` answers false,
  // so the typed text stays for correction. The entry is built in a callback from the current
  // form, and the stored list goes along for the comparison with existing records.
  const stage = () => {
    if (
      !stageWithNotice(
        publisher,
        questionFormProblem(form),
        () => ({ id: form.id, text: form.text, date: form.date }),
        stored.list,
      )
    )
      return;
    // Reached only after a successful staging. With 2025-03-10 in the form, the next one is empty
    // on 2025-03-11 with a null id, so the following question does not carry the id of the record
    // just edited.
    setForm(nextQuestionForm(form.date));
  };

  return (
    <DatedEditorFrame<QuestionLogiqueRecord>
      open={open}
      onOpenChange={onOpenChange}
      title="Programmer la question logique"
      description="Choisissez la date d'affichage : la question apparaît seule sur l'accueil le jour choisi, sans autre action."
      words={words}
      publisher={publisher}
      entity={entity}
      stored={stored}
      today={today}
      dateLabel="Date d'affichage"
      date={form.date}
      // A new day aims at that day's stored question, not at the one being edited.
      onDateChange={(date) => setForm({ ...form, id: null, date })}
      dateHint={questionDateHint(form.date, today)}
      onStage={stage}
      dateField="date"
      labelFor={(entry) => String(entry.text ?? '')}
      onPick={(day, entry) => setForm({ id: entry?.id ?? null, text: String(entry?.text ?? ''), date: day })}
    >
      <EditorField
        label="Question"
        rows={4}
        value={form.text}
        placeholder="Saisissez la question logique du jour…"
        onChange={(text) => setForm({ ...form, text })}
      />
    </DatedEditorFrame>
  );
}
