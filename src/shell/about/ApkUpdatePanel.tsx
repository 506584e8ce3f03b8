/** The update panel of the packaged app, by the state of the update flow. */
import { Loader, RotateCw, ShieldCheck, CircleAlert } from 'lucide-react';
import { formatProgress } from './apkRelease.ts';
import type { UpdatePanelState } from './useApkUpdate.ts';

/**
 * The parent passes two independent inputs: maj, the progress of the update flow, and the flags
 * nouvelle and inconnue, the result of the version check. AboutDialog derives both flags from one
 * status, so at most one of them is true, and it counts 'disponible' as nouvelle.
 */
export interface ApkUpdatePanelProps {
  maj: UpdatePanelState;
  nouvelle: boolean;
  inconnue: boolean;
  versionName: string | null;
  admin: boolean;
  onLancer: () => void;
  onVerifier: () => void;
}

/**
 * Style of the main action. LINK below is for secondary ones, such as starting again or the
 * administrators' reinstall.
 */
const MAIN =
  'inline-flex min-h-11 w-full items-center justify-center gap-2 rounded-xl bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose px-4 py-2 font-semibold text-white';
const LINK = 'min-h-11 text-sm font-semibold text-velm-violet underline dark:text-violet-300';

/**
 * Picks the view from maj.etat first. Download, confirmation and permission each replace the whole
 * panel; other states fall through to the last return, where the version flags choose the button.
 * Every button except the manual check calls onLancer, so the same callback has to start, restart
 * or resume the flow.
 */
export function ApkUpdatePanel({
  maj,
  nouvelle,
  inconnue,
  versionName,
  admin,
  onLancer,
  onVerifier,
}: ApkUpdatePanelProps) {
  if (maj.etat === 'telechargement') {
    // With 5,242,880 of 20,971,520 bytes, percent is 25 and amounts is "5,0 Mo sur 20,0 Mo". When
    // the total is 0, percent is null: the bar then pulses at a third of its width, aria-valuenow
    // is left out so that screen readers get an indeterminate bar, and only the received amount is
    // written.
    const { percent, amounts } = formatProgress(maj.recus, maj.total);
    return (
      <div className="space-y-2" aria-live="polite">
        <p className="flex items-center gap-2 font-semibold">
          <Loader className="h-4 w-4 animate-spin" aria-hidden="true" /> Téléchargement de la mise à jour…
          {percent !== null ? <span>{percent} %</span> : null}
        </p>
        <div
          role="progressbar"
          aria-label="Téléchargement de la mise à jour"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent ?? undefined}
          className="h-2 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700"
        >
          <div
            className={`h-full bg-velm-violet ${percent === null ? 'w-1/3 animate-pulse' : ''}`}
            style={percent === null ? undefined : { width: `${percent}%` }}
          />
        </div>
        <p className="text-sm text-slate-700 dark:text-slate-300">
          {amounts} · Reste dans l&apos;application.
        </p>
      </div>
    );
  }
  // Here the next step belongs to Android's own window. The page gives no sign of whether that
  // window appeared, hence the link that launches the flow again.
  if (maj.etat === 'confirmation') {
    return (
      <div className="space-y-2">
        <p className="font-semibold">
          Dernière étape : touche « Mettre à jour » dans la fenêtre d&apos;Android.
        </p>
        <p className="text-sm">
          Velm se ferme pendant l&apos;installation. Une notification « Velm est à jour » te permettra de la
          rouvrir.
        </p>
        <button type="button" onClick={onLancer} className={LINK}>
          La fenêtre n&apos;est pas apparue ? Recommencer
        </button>
      </div>
    );
  }
  // The button goes through onLancer like the others; this component does not open the Android
  // setting itself.
  if (maj.etat === 'autorisation') {
    return (
      <div className="space-y-2">
        <p className="flex items-start gap-2 font-semibold">
          <ShieldCheck className="mt-0.5 h-5 w-5 shrink-0" aria-hidden="true" />
          Une seule fois : Android demande ton accord pour que Velm installe ses mises à jour.
        </p>
        <p className="text-sm">
          Active « Autoriser depuis cette source », puis reviens dans Velm : la mise à jour continue toute
          seule.
        </p>
        <button type="button" onClick={onLancer} className={MAIN}>
          Ouvrir le réglage
        </button>
      </div>
    );
  }
  // Reached when no step is under way, including after an error. The error text sits above the
  // buttons instead of replacing them, so with nouvelle true the user can retry at once. When the
  // app is up to date, administrators get the reinstall link and other users see no button. When
  // the status is unknown, only the manual check is offered, because there is no known version to
  // install.
  return (
    <div className="space-y-2">
      {maj.etat === 'erreur' ? (
        <p role="alert" className="flex items-start gap-2 text-sm text-red-700 dark:text-red-300">
          <CircleAlert className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
          {maj.message}
        </p>
      ) : null}
      {nouvelle ? (
        <button type="button" onClick={onLancer} className={MAIN}>
          {maj.etat === 'erreur'
            ? 'Réessayer la mise à jour'
            : `Mettre à jour${versionName ? ` (version ${versionName})` : ''}`}
        </button>
      ) : null}
      {admin && !nouvelle && !inconnue ? (
        <button type="button" onClick={onLancer} className={LINK}>
          Tester la mise à jour (admin) : réinstaller cette version
        </button>
      ) : null}
      {inconnue ? (
        <button
          type="button"
          onClick={onVerifier}
          className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 px-4 py-2 font-semibold dark:border-slate-600"
        >
          <RotateCw className="h-4 w-4" aria-hidden="true" /> Vérifier les mises à jour
        </button>
      ) : null}
    </div>
  );
}
