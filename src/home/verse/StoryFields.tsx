/** The "Petite histoire (facultatif)" block of the verse scheduler: type, title, file or text. */
import { Loader2 } from 'lucide-react';
import { useId, useRef } from 'react';
import { fieldClass } from '../scheduling/fieldClass.ts';
import type { StoryChoice, VerseForm } from './verseForm.ts';

export interface StoryFieldsProps {
  form: VerseForm;
  /**
   * Receives the whole form with the one field replaced, not a patch.
   */
  onChange: (form: VerseForm) => void;
  /**
   * Kept apart from `onChange` because a change of type may touch more than one field; the parent
   * decides what the form becomes.
   */
  onType: (type: StoryChoice) => void;
  /**
   * The parent does the upload. Its result comes back as `form.histoire_url`, which turns on the
   * preview and changes the button to a replacement.
   */
  onFile: (file: File) => void;
  /** The upload's percentage while one runs, else null. */
  progress: number | null;
}

/**
 * The empty value is a real choice here: it means no story, and it hides the title, text and file
 * fields below.
 */
const TYPES: readonly { value: StoryChoice; label: string }[] = [
  { value: '', label: 'Aucune' },
  { value: 'video', label: 'Vidéo' },
  { value: 'audio', label: 'Audio' },
  { value: 'texte', label: 'Texte' },
];

/**
 * Fully controlled: the fields show what `form` holds and every edit goes up through a callback,
 * so nothing has to be kept in step here. The chosen type decides what is shown: a title for each
 * kind of story, then a text area for 'texte', or a picker with a preview for the two file kinds.
 */
export function StoryFields({ form, onChange, onType, onFile, progress }: StoryFieldsProps) {
  const titleId = useId();
  // The native file input is hidden, and the visible button opens it by clicking it through this
  // ref.
  const picker = useRef<HTMLInputElement>(null);
  const type = form.histoire_type;
  // Video and audio share the same picker and upload; they differ in the accepted files, the
  // wording and the preview element.
  const isFile = type === 'video' || type === 'audio';
  // Compared with null because 0 is a running upload too. A plain truth test would leave the
  // picker enabled and hide the status line until the first percent.
  const uploading = progress !== null;
  return (
    <fieldset className="flex flex-col gap-2 rounded-xl border border-black/15 p-3 dark:border-white/20">
      <legend className="px-1 text-sm font-medium">Petite histoire (facultatif)</legend>
      <div className="grid grid-cols-4 gap-1">
        {TYPES.map((choice) => (
          <button
            key={choice.value}
            type="button"
            aria-pressed={type === choice.value}
            onClick={() => onType(choice.value)}
            className={
              'min-h-11 rounded-lg border text-sm font-medium ' +
              (type === choice.value
                ? 'border-velm-violet bg-velm-violet text-white'
                : 'border-black/15 dark:border-white/20')
            }
          >
            {choice.label}
          </button>
        ))}
      </div>
      {type === '' ? (
        <p className="text-xs text-slate-600 dark:text-slate-300">
          Sans histoire, le membre verra « Une petite histoire vous attend la prochaine fois. » (une seule
          fois).
        </p>
      ) : (
        <>
          <label htmlFor={titleId} className="sr-only">
            Titre de l'histoire
          </label>
          <input
            id={titleId}
            value={form.histoire_titre}
            placeholder="Titre de l'histoire (facultatif)"
            onChange={(event) => onChange({ ...form, histoire_titre: event.target.value })}
            className={fieldClass}
          />
        </>
      )}
      {type === 'texte' ? (
        <textarea
          aria-label="Texte de l'histoire"
          rows={6}
          value={form.histoire_texte}
          placeholder="Il était une fois…"
          onChange={(event) => onChange({ ...form, histoire_texte: event.target.value })}
          className={fieldClass}
        />
      ) : null}
      {isFile ? (
        <>
          <input
            ref={picker}
            type="file"
            hidden
            data-testid="story-file"
            accept={type === 'video' ? 'video/*' : 'audio/*'}
            disabled={uploading}
            onChange={(event) => {
              // Taken before the input is cleared below, since clearing it also empties its list
              // of files.
              const file = event.target.files?.[0];
              // Cleared so that the same file can be picked again.
              event.target.value = '';
              // An empty selection gives undefined here, and then nothing is uploaded.
              if (file) onFile(file);
            }}
          />
          <button
            type="button"
            disabled={uploading}
            onClick={() => picker.current?.click()}
            className="min-h-11 rounded-lg border border-black/15 px-3 text-sm font-medium disabled:opacity-50 dark:border-white/20"
          >
            {form.histoire_url
              ? 'Remplacer le fichier'
              : type === 'video'
                ? 'Choisir la vidéo'
                : "Choisir l'audio"}
          </button>
          {uploading ? (
            <p role="status" className="inline-flex items-center gap-2 text-sm">
              <Loader2 aria-hidden="true" className="h-4 w-4 animate-spin" />
              Envoi… {progress} %
            </p>
          ) : form.histoire_url ? (
            type === 'video' ? (
              <video
                src={form.histoire_url}
                controls
                preload="metadata"
                className="w-full rounded-lg"
                data-testid="story-preview"
              />
            ) : (
              <audio
                src={form.histoire_url}
                controls
                preload="metadata"
                className="w-full"
                data-testid="story-preview"
              />
            )
          ) : null}
        </>
      ) : null}
    </fieldset>
  );
}
