/** The church's notices in the About dialog; administrators edit, delete and add them here. */
import { useState } from 'react';
import { Loader, Plus, Save, X } from 'lucide-react';
import { toast } from 'sonner';
import type { AppNoticeRecord } from '../../backend/types.ts';
import { useAppNotices, writeNoticeChange, type NoticeChange } from './appNotices.ts';

const FIELD =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-slate-900 dark:border-slate-600 dark:bg-zinc-800 dark:text-white';
const SMALL =
  'inline-flex min-h-11 items-center gap-1 rounded-xl border border-slate-300 px-3 text-sm font-semibold dark:border-slate-600';

/**
 * Builds the save function shared by the cards and the add form. It resolves to true only once the
 * change is written and the list reloaded. Invalid input and failed writes are reported in a toast
 * and give false, so callers just use the result to decide whether to close or clear their form.
 */
function useSave(reload: () => Promise<void>) {
  return async (request: NoticeChange, done: string): Promise<boolean> => {
    // A delete carries no title or text, so it skips this check. Text made only of spaces counts
    // as empty.
    if (request.kind !== 'delete' && (request.title.trim() === '' || request.text.trim() === '')) {
      toast.error('Titre et texte sont requis');
      return false;
    }
    try {
      await writeNoticeChange(request);
    } catch (error) {
      toast.error('Échec', { description: error instanceof Error ? error.message : String(error) });
      return false;
    }
    // Awaited before the toast and the result, so the reload has finished by the time the success
    // is announced or an editor closes.
    await reload();
    toast(done);
    return true;
  };
}

/**
 * One form for two uses, told apart by onCancel. With it, the form edits an existing notice and
 * shows Annuler and Sauvegarder; without it, the form adds a notice and shows Ajouter.
 */
function NoticeEditor({
  initial,
  onSave,
  onCancel,
}: {
  initial: { title?: string; text?: string };
  onSave: (title: string, text: string) => Promise<boolean>;
  onCancel?: () => void;
}) {
  // The initial values are read only at mount, so a list reload does not overwrite what is being
  // typed. NoticeCard unmounts the editor on closing, so the next edit starts from the notice as
  // it is then.
  const [title, setTitle] = useState(initial.title ?? '');
  const [text, setText] = useState(initial.text ?? '');
  return (
    <div className="space-y-2">
      <input
        className={FIELD}
        placeholder="Titre…"
        aria-label="Titre"
        value={title}
        onChange={(e) => setTitle(e.target.value)}
      />
      <textarea
        className={FIELD}
        placeholder="Texte…"
        aria-label="Texte"
        rows={3}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="flex justify-end gap-2">
        {onCancel ? (
          <button type="button" className={SMALL} onClick={onCancel}>
            <X className="h-4 w-4" aria-hidden="true" /> Annuler
          </button>
        ) : null}
        <button
          type="button"
          className={SMALL}
          onClick={async () => {
            // Only the add form empties itself, ready for another notice, and only after a
            // successful save; a failure leaves the typed text in place. The edit form is closed
            // by its parent instead.
            if ((await onSave(title, text)) && !onCancel) {
              setTitle('');
              setText('');
            }
          }}
        >
          {onCancel ? (
            <>
              <Save className="h-4 w-4" aria-hidden="true" /> Sauvegarder
            </>
          ) : (
            <>
              <Plus className="h-4 w-4" aria-hidden="true" /> Ajouter
            </>
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows one notice or, while editing, the editor in its place. The editing flag is local, so
 * several cards can be open for editing at once.
 */
function NoticeCard({
  notice,
  admin,
  reload,
}: {
  notice: AppNoticeRecord;
  admin: boolean;
  reload: () => Promise<void>;
}) {
  const [editing, setEditing] = useState(false);
  const save = useSave(reload);
  if (editing) {
    return (
      <li className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
        <NoticeEditor
          initial={notice}
          onCancel={() => setEditing(false)}
          onSave={async (title, text) => {
            const ok = await save({ kind: 'update', id: notice.id, title, text }, 'Annonce mise à jour');
            // On failure the editor stays open with its text, so the administrator can try again.
            if (ok) setEditing(false);
            return ok;
          }}
        />
      </li>
    );
  }
  return (
    <li className="rounded-xl border border-slate-200 p-3 dark:border-slate-700">
      <p className="font-bold">{notice.title}</p>
      <p className="whitespace-pre-line">{notice.text}</p>
      {admin ? (
        <div className="mt-2 flex gap-2">
          <button type="button" className={SMALL} onClick={() => setEditing(true)}>
            Modifier
          </button>
          <button
            type="button"
            className={SMALL}
            onClick={() => void save({ kind: 'delete', id: notice.id }, 'Annonce supprimée')}
          >
            Supprimer
          </button>
        </div>
      ) : null}
    </li>
  );
}

/**
 * Loads the notices according to open and hands the same reload to every card and to the add form,
 * so any change refreshes the whole list. Null notices mean still loading, which is distinct from
 * an empty list and its "Aucune annonce" text. The add form does not wait for the list.
 */
export function NoticeList({ open, admin }: { open: boolean; admin: boolean }) {
  const { notices, reload } = useAppNotices(open);
  const save = useSave(reload);
  return (
    <div className="space-y-3">
      {notices === null ? (
        <Loader className="h-5 w-5 animate-spin" aria-label="Chargement des annonces" />
      ) : notices.length > 0 ? (
        <ul className="space-y-2">
          {notices.map((notice) => (
            <NoticeCard key={notice.id} notice={notice} admin={admin} reload={reload} />
          ))}
        </ul>
      ) : (
        <p>Aucune annonce pour le moment.</p>
      )}
      {admin ? (
        <section aria-labelledby="apropos-ajout" className="space-y-2">
          <h3 id="apropos-ajout" className="font-semibold">
            Ajouter une annonce
          </h3>
          <NoticeEditor
            initial={{ title: '', text: '' }}
            onSave={(title, text) => save({ kind: 'create', title, text }, 'Annonce ajoutée')}
          />
        </section>
      ) : null}
    </div>
  );
}
