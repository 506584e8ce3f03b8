/**
 * "À Propos": the church's notices (edited here by administrators), the Android app's version
 * status with its update panel or download link, and sharing of the app.
 */
import { useCallback, useEffect, useState } from 'react';
import { ArrowDownCircle, CheckCircle2, Loader, Share2 } from 'lucide-react';
import { AppPlugin } from '../../backend/session/appPlugin.ts';
import { isNativeApp } from '../../lib/platform.ts';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../ui/dialog.tsx';
import { useAuth } from '../../backend/session/index.ts';
import {
  apkDownloadUrl,
  fetchLatestRelease,
  formatReleaseLabel,
  getUpdateStatus,
  type InstalledVersion,
  type ReleaseManifest,
} from './apkRelease.ts';
import { ApkUpdatePanel } from './ApkUpdatePanel.tsx';
import { ExternalLink } from './ExternalLink.tsx';
import { NoticeList } from './NoticeList.tsx';
import { useApkUpdate } from './useApkUpdate.ts';
import { shareApp } from './shareApp.ts';

/**
 * The parent owns the open state. The dialog can stay mounted while closed, so its hooks follow
 * the open flag rather than mounting.
 */
export interface AboutDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * What one check found. A null manifest means no release could be read; a null installed means the
 * app runs in a browser or its version could not be read.
 */
interface Release {
  manifest: ReleaseManifest | null;
  installed: InstalledVersion | null;
}

/**
 * Reads the published release and the installed version in parallel. A failing getInfo becomes
 * null instead of rejecting, so a missing installed version does not cost the manifest. Missing
 * fields turn into empty strings, which getUpdateStatus accepts.
 */
async function readRelease(): Promise<Release> {
  const [manifest, installed] = await Promise.all([
    fetchLatestRelease(),
    isNativeApp()
      ? AppPlugin.getInfo().then(
          (info) => ({ version: String(info?.version ?? ''), build: String(info?.build ?? '') }),
          () => null,
        )
      : Promise.resolve(null),
  ]);
  return { manifest, installed };
}

export default function AboutDialog({ open, onOpenChange }: AboutDialogProps) {
  const { user } = useAuth();
  // The role is read through a cast as unknown and compared strictly, so a missing user or any
  // other value gives false. The flag only decides which controls are displayed here.
  const admin = (user as { role?: unknown } | null)?.role === 'admin';
  const native = isNativeApp();
  const { maj, startUpdate } = useApkUpdate(open);
  // Null means that no check has finished yet, which shows the spinner. A finished check that
  // found nothing is an object with a null manifest, which shows the "indisponible" text instead.
  const [release, setRelease] = useState<Release | null>(null);

  // Starts a check and returns a function that makes it ignore its result. The effect below uses
  // that function as its cleanup; the panel's onVerifier button discards it, so a manual check
  // still stores its result after the dialog closes. The empty dependency list keeps the identity
  // stable, without which the effect would run again on every render.
  const checkRelease = useCallback(() => {
    let gone = false;
    void readRelease().then((read) => {
      if (!gone) setRelease(read);
    });
    return () => {
      gone = true;
    };
  }, []);
  // Each opening checks again, and closing drops an answer still on its way. The previous release
  // stays displayed while the new check runs, because release is not reset.
  useEffect(() => (open ? checkRelease() : undefined), [open, checkRelease]);

  // Both "not read yet" and "could not be read" become null here, so the status is 'inconnue' in
  // either case and the packaged app offers the manual check.
  const manifest = release?.manifest ?? null;
  // With a published versionCode of 42, an installed build '41' gives 'nouvelle' and '42' gives
  // 'a-jour'. In a browser installed is null, so a readable manifest gives 'disponible': neither
  // status line below appears, only the label and the download link.
  const status = getUpdateStatus(manifest, release?.installed ?? null);
  const label = formatReleaseLabel(manifest);

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle className="text-xl font-bold">À Propos</DialogTitle>
        </DialogHeader>

        <NoticeList open={open} admin={admin} />

        <section aria-labelledby="apropos-android" className="space-y-2">
          <h3 id="apropos-android" className="font-semibold">
            Application Android
          </h3>
          {status.etat === 'a-jour' ? (
            <p className="flex items-center gap-2">
              <CheckCircle2 className="h-4 w-4 text-emerald-700 dark:text-emerald-400" aria-hidden="true" />
              {status.message}
            </p>
          ) : null}
          {status.etat === 'nouvelle' ? (
            <p className="flex items-center gap-2">
              <ArrowDownCircle className="h-4 w-4 text-velm-violet" aria-hidden="true" />
              {status.message}
            </p>
          ) : null}
          <p className="text-sm text-slate-700 dark:text-slate-300">
            {release === null ? (
              <Loader className="inline h-4 w-4 animate-spin" aria-label="Chargement" />
            ) : (
              (label ?? 'Information de version indisponible pour le moment.')
            )}
          </p>
          {native ? (
            <ApkUpdatePanel
              maj={maj}
              nouvelle={status.etat === 'nouvelle' || status.etat === 'disponible'}
              inconnue={status.etat === 'inconnue'}
              versionName={manifest?.versionName ?? null}
              admin={admin}
              onLancer={() => void startUpdate()}
              onVerifier={() => void checkRelease()}
            />
          ) : (
            <>
              <ExternalLink
                href={apkDownloadUrl}
                label="Télécharger l'application Android"
                showIcon
                className="inline-flex min-h-11 items-center font-semibold text-velm-violet underline dark:text-violet-300"
              >
                Télécharger l&apos;application Android
              </ExternalLink>
              <p className="text-sm text-slate-700 dark:text-slate-300">
                Si Android refuse l&apos;installation, désinstallez d&apos;abord l&apos;ancienne application,
                puis réinstallez.
              </p>
            </>
          )}
        </section>

        <section aria-labelledby="apropos-partage" className="space-y-2">
          <h3 id="apropos-partage" className="font-semibold">
            Partager l&apos;application
          </h3>
          <button
            type="button"
            onClick={() => void shareApp()}
            className="inline-flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 px-4 py-2 font-semibold dark:border-slate-600"
          >
            <Share2 className="h-4 w-4" aria-hidden="true" /> Partager l&apos;application (Android)
          </button>
          <p className="text-xs break-all text-slate-700 dark:text-slate-300">{apkDownloadUrl}</p>
        </section>
      </DialogContent>
    </Dialog>
  );
}
