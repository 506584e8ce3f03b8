/**
 * The editor dialog shared by the schedulers (daily verse, question of the day, meetings):
 * the date field with its hint, the scheduler's own fields, "Enregistrer dans la liste", the
 * 30-day planner, and the footer that publishes. It owns publishing, deleting and closing,
 * each told in the scheduler's words; the scheduler owns its form and its checks.
 */
import { Plus, X } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { toast } from 'sonner';
import type { EntityAdapter } from '../../backend/types.ts';
import {
  confirmFr,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../shell/ui/index.ts';
import type { DateKey } from '../dated/index.ts';
import type { AdminList } from '../queries/useAdminList.ts';
import { DatePlanner } from './DatePlanner.tsx';
import { fieldClass } from './fieldClass.ts';
import type { DraftEntry } from './draftRules.ts';
import type { DatedDraftPublisher } from './useDatedDraftPublisher.ts';

/** Why a scheduler's form cannot go on the waiting list: a toast's title, and its text. */
export type FormProblem = string | { title: string; description?: string } | null;

/**
 * Puts the form's entry on the waiting list and says so, unless `problem` says why it cannot
 * go there; false when it stayed out (the toast has said why).
 */
export function stageWithNotice(
  publisher: DatedDraftPublisher,
  problem: FormProblem,
  entry: () => DraftEntry,
  stored: unknown,
): boolean {
  if (problem) {
    if (typeof problem === 'string') toast.error(problem);
    else toast.error(problem.title, problem.description ? { description: problem.description } : undefined);
    return false;
  }
  const result = publisher.stage(entry(), stored);
  if (!result.ok) return false;
  toast.success('Ajouté à la liste', {
    description: `${result.pendingCount} en attente — rien n'est encore publié.`,
  });
  return true;
}

/** What each scheduler says in its toasts and questions. */
export interface SchedulerWords<E extends DraftEntry> {
  /** Title of the toast on closing with entries staged, e.g. "2 question(s) en attente". */
  waiting(count: number): string;
  /** Description of a full publication, e.g. "3 question(s) programmée(s).". */
  published(count: number): string;
  /** Agreement of "publiée(s)" and "Elles restent" with the entity's name; feminine by default. */
  masculine?: boolean;
  /** The question before deleting a stored entry. */
  confirmDelete(entry: E): { title: string; message: string };
  /** The toast after deleting a stored entry. */
  deleted(entry: E): { title: string; description: string };
}

export interface DatedEditorFrameProps<E extends DraftEntry> {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  words: SchedulerWords<E>;
  publisher: DatedDraftPublisher;
  /** Deletes stored records. */
  entity: Pick<EntityAdapter, 'delete'>;
  /** The administrator list of stored records; its refresh reloads what the section shows too. */
  stored: AdminList<E>;
  /** After a publication without failure, and after deleting a stored entry. */
  onSettled?: () => void;
  /** The scheduler's fields above the date, when its date does not come first. */
  lead?: ReactNode;
  today: DateKey;
  dateLabel: string;
  date: string;
  onDateChange: (date: string) => void;
  dateHint: string;
  /** The scheduler's own fields, under the date. */
  children: ReactNode;
  onStage: () => void;
  dateField: string;
  labelFor: (entry: E) => string;
  onPick: (day: DateKey, entry?: E) => void;
  allowMultiplePerDate?: boolean;
}

export function DatedEditorFrame<E extends DraftEntry>(props: DatedEditorFrameProps<E>) {
  const { publisher, words, dateField, allowMultiplePerDate = false } = props;
  const stored = props.stored.list;
  const { pending, publishing } = publisher;
  const dateId = useId();
  const hintId = useId();

  const close = () => {
    props.onOpenChange(false);
    if (pending.length > 0) {
      toast(words.waiting(pending.length), {
        description: `${words.masculine ? 'Ils' : 'Elles'} restent dans la fenêtre si tu la rouvres (perdus seulement si tu recharges la page).`,
      });
    }
  };

  const publish = async () => {
    const result = await publisher.publish(stored);
    if (result.ok === 0 && result.failed === 0) return;
    props.stored.refresh();
    if (result.failed > 0) {
      const gone =
        result.deleted > 0
          ? ` ${result.deleted} entrée(s) supprimée(s) entre-temps, retirée(s) de la liste.`
          : '';
      toast.error('Publication partielle', {
        description: `${result.ok} ${words.masculine ? 'publié(s)' : 'publiée(s)'}, ${result.failed} en échec.${gone}`,
      });
      return;
    }
    toast.success('Publication réussie', { description: words.published(result.ok) });
    props.onOpenChange(false);
    props.onSettled?.();
  };

  const remove = async (entry: E) => {
    if (entry.__pending) {
      const found = publisher.discard(allowMultiplePerDate ? entry : String(entry[dateField] ?? ''));
      if (found) toast('Retiré de la liste', { description: "Rien n'était publié." });
      return;
    }
    if (!entry.id) return;
    const asked = words.confirmDelete(entry);
    const yes = await confirmFr({ title: asked.title, message: asked.message, confirmLabel: 'Supprimer' });
    if (!yes) return;
    try {
      await props.entity.delete(entry.id);
      const said = words.deleted(entry);
      toast.success(said.title, { description: said.description });
      props.stored.refresh();
      props.onSettled?.();
    } catch (error) {
      toast.error('Erreur', { description: error instanceof Error ? error.message : String(error) });
    }
  };

  const publishLabel = publishing
    ? 'Publication…'
    : pending.length > 0
      ? `Publier (${pending.length})`
      : 'Publier';

  return (
    <Dialog
      open={props.open}
      onOpenChange={(next) => {
        if (next) props.onOpenChange(true);
        else if (!publishing) close();
      }}
    >
      <DialogContent className="max-w-xl">
        <DialogHeader>
          <DialogTitle>{props.title}</DialogTitle>
          <DialogDescription>{props.description}</DialogDescription>
        </DialogHeader>
        {props.lead}
        <div className="flex flex-col gap-1">
          <label htmlFor={dateId} className="text-sm font-medium">
            {props.dateLabel}
          </label>
          <input
            id={dateId}
            type="date"
            value={props.date}
            aria-describedby={hintId}
            onChange={(event) => props.onDateChange(event.target.value)}
            className={fieldClass}
          />
          <p id={hintId} className="text-xs text-slate-600 dark:text-slate-300">
            {props.dateHint}
          </p>
        </div>
        {props.children}
        <button
          type="button"
          disabled={publishing}
          onClick={props.onStage}
          className="inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-velm-violet px-4 font-semibold text-white disabled:opacity-50"
        >
          <Plus aria-hidden="true" className="h-4 w-4" />
          Enregistrer dans la liste
        </button>
        <DatePlanner<E>
          today={props.today}
          focusDate={props.date}
          entries={[...(pending as E[]), ...stored]}
          dateField={dateField}
          labelFor={props.labelFor}
          onPick={props.onPick}
          onDelete={(entry) => void remove(entry)}
          allowMultiplePerDate={allowMultiplePerDate}
          loading={props.stored.loading}
          pendingCount={pending.length}
          disabled={publishing}
        />
        <DialogFooter>
          <button type="button" disabled={publishing} onClick={close} className={secondaryButton}>
            <X aria-hidden="true" className="h-4 w-4" />
            Fermer
          </button>
          <button
            type="button"
            disabled={publishing || props.stored.loading || pending.length === 0}
            onClick={() => void publish()}
            className="inline-flex min-h-11 items-center justify-center gap-2 rounded-xl bg-velm-blue px-4 font-semibold text-white disabled:opacity-50"
          >
            {publishLabel}
          </button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

// ---------------------------------------------------------------------------------------

const secondaryButton =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-black/15 px-4 font-medium disabled:opacity-50 dark:border-white/20';
