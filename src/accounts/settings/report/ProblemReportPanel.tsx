/** "Signaler au responsable un problème technique": a description, an optional screenshot, sent. */
import { AlertTriangle, BadgeCheck, ImagePlus, Loader, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { isNativeApp } from '../../../lib/platform.ts';
import { appVersion } from '../../../shell/about/appVersion.ts';
import { sendProblemReport, uploadScreenshot } from '../queries.ts';
import { FIELD, NOTE, PRIMARY_BUTTON, SECONDARY_BUTTON } from '../settingsUi.ts';
import {
  REPORT_EMPTY_TEXT,
  REPORT_MAX_LENGTH,
  buildReport,
  cutDescription,
  reportFailureText,
} from './problemReport.ts';

/**
 * The panel goes from 'closed' to 'form' on a press, to 'sent' once the report went through, and
 * back to 'closed' from either by their closing buttons.
 */
type Stage = 'closed' | 'form' | 'sent';

/**
 * The draft lives in this component's state and not in the form's markup, so it outlasts a change
 * of stage.
 */
export function ProblemReportPanel() {
  const [stage, setStage] = useState<Stage>('closed');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  const { screenshot, preview, choose: setScreenshot } = useScreenshot();

  const send = async () => {
    // Tested on the trimmed text because `buildReport` trims too: a description of spaces alone
    // would go out as an empty message.
    if (description.trim() === '') {
      setError(REPORT_EMPTY_TEXT);
      return;
    }
    // Disables both Annuler and Envoyer, so the form can't be closed or sent twice while the calls
    // run.
    setSending(true);
    setError('');
    try {
      // The upload comes first because the report carries its address. If it fails, the report is
      // not sent; without a picture the address is ''.
      const captureUrl = screenshot ? await uploadScreenshot(screenshot) : '';
      await sendProblemReport(
        buildReport(description, captureUrl, { native: isNativeApp(), version: appVersion }),
      );
      // Reached only when both calls succeeded, so a failure leaves the text and the picture in
      // place for another try.
      setDescription('');
      setScreenshot(null);
      setStage('sent');
    } catch (failure) {
      // Shows the server's own refusal when the failure carries one in `data.error`, else the
      // general text.
      setError(reportFailureText(failure));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the buttons
      // disabled.
      setSending(false);
    }
  };

  if (stage === 'closed')
    return (
      <button
        type="button"
        className={`${SECONDARY_BUTTON} w-full`}
        onClick={() => setStage('form')}
        data-part="problem-report"
      >
        <AlertTriangle className="h-4 w-4" aria-hidden="true" />
        Signaler au responsable un problème technique
      </button>
    );

  if (stage === 'sent')
    return (
      <div
        role="status"
        className="rounded-xl border border-emerald-300 p-3 dark:border-emerald-800"
        data-part="problem-report"
      >
        <p className="flex items-center gap-1 font-semibold">
          <BadgeCheck className="h-4 w-4 text-emerald-600" aria-hidden="true" /> Merci ! Le responsable
          technique a été prévenu.
        </p>
        <p className={NOTE}>Quand ce sera réglé, vous recevrez sa réponse dans vos messages.</p>
        <button type="button" className={`${SECONDARY_BUTTON} mt-2`} onClick={() => setStage('closed')}>
          Fermer
        </button>
      </div>
    );

  return (
    <section
      aria-labelledby="signalement-titre"
      className="space-y-2 rounded-xl border border-slate-200 p-3 dark:border-slate-700"
      data-part="problem-report"
    >
      <h3 id="signalement-titre" className="flex items-center gap-1 font-bold">
        <AlertTriangle className="h-4 w-4" aria-hidden="true" /> Signaler au responsable un problème technique
      </h3>
      <textarea
        rows={5}
        aria-labelledby="signalement-titre"
        className={FIELD}
        placeholder="Décrivez le problème : où (quelle page), quand, ce qui s'affiche…"
        value={description}
        onChange={(event) => setDescription(cutDescription(event.target.value))}
      />
      <p className={`${NOTE} text-right`} aria-live="polite">
        {description.length} / {REPORT_MAX_LENGTH}
      </p>
      {preview ? (
        <div className="relative inline-block">
          <img
            src={preview}
            alt="Capture d'écran jointe"
            className="max-h-40 rounded-lg border border-slate-200 dark:border-slate-700"
          />
          <button
            type="button"
            aria-label="Retirer la capture"
            onClick={() => setScreenshot(null)}
            className="absolute -top-2 -right-2 inline-flex h-11 w-11 items-center justify-center rounded-full bg-slate-900 text-white shadow"
          >
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        </div>
      ) : (
        <button type="button" className={SECONDARY_BUTTON} onClick={() => picker.current?.click()}>
          <ImagePlus className="h-4 w-4" aria-hidden="true" /> Ajouter une capture d&apos;écran (facultatif)
        </button>
      )}
      <input
        ref={picker}
        type="file"
        accept="image/*"
        className="hidden"
        data-testid="signalement-fichier"
        onChange={(event) => {
          // Taken before the input is emptied, since emptying it also clears its file list. When
          // no file was picked, the present picture stays.
          const file = event.target.files?.[0] ?? null;
          // Emptied so that choosing the same file again is a change too.
          event.target.value = '';
          if (file) setScreenshot(file);
        }}
      />
      {error ? (
        <p role="alert" className="text-sm text-red-700 dark:text-red-400">
          {error}
        </p>
      ) : null}
      <div className="flex justify-end gap-2">
        <button
          type="button"
          className={SECONDARY_BUTTON}
          disabled={sending}
          onClick={() => {
            // Closing here keeps the description and the picture, so reopening shows the same
            // draft; only the error is dropped.
            setStage('closed');
            setError('');
          }}
        >
          Annuler
        </button>
        <button
          type="button"
          className={PRIMARY_BUTTON}
          disabled={sending || description.trim() === ''}
          onClick={() => void send()}
        >
          {sending ? <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> : null}
          Envoyer
        </button>
      </div>
    </section>
  );
}

/**
 * The chosen picture and a temporary address for its preview, released when the picture
 * changes or the panel goes.
 */
function useScreenshot() {
  // File and address sit in one state value, so a render never pairs a picture with another one's
  // preview.
  const [shot, setShot] = useState<{ file: File; preview: string } | null>(null);
  // The address is also held in a ref because the cleanup below is created once, on the first
  // render, when `shot` is still null.
  const held = useRef('');
  const choose = (file: File | null) => {
    // The old address must be released before `held` is overwritten, as nothing else in the hook
    // could reach it afterwards. An object URL keeps its file in memory until it is revoked or the
    // document goes.
    if (held.current) URL.revokeObjectURL(held.current);
    held.current = file ? URL.createObjectURL(file) : '';
    setShot(file ? { file, preview: held.current } : null);
  };
  // The empty dependency list ties the cleanup to the panel's removal; changes of picture are
  // handled by `choose`.
  useEffect(
    () => () => {
      // Reads the ref at removal time and so gets the latest address; '' means there is nothing to
      // release.
      if (held.current) URL.revokeObjectURL(held.current);
    },
    [],
  );
  // Absent values become null and '', so the panel can test both directly.
  return { screenshot: shot?.file ?? null, preview: shot?.preview ?? '', choose };
}
