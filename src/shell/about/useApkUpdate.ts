/**
 * The in-app update of the packaged Android app through its own plugin: the download, the
 * hand-over to Android's install confirmation, and the one-time permission to install.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPlugin } from '../../backend/session/appPlugin.ts';
import { VelmMiseAJour } from '../../backend/velmConversation.ts';
import { apkDownloadUrl } from './apkRelease.ts';

export type UpdatePanelState =
  | { etat: 'repos' }
  | { etat: 'telechargement'; recus: number; total: number }
  | { etat: 'confirmation'; recus: number; total: number }
  | { etat: 'autorisation' }
  | { etat: 'erreur'; message: string };

export const DOWNLOAD_FAILED = "La mise à jour n'a pas pu être téléchargée.";
export const INSTALL_FAILED = "L'installation n'a pas abouti.";

type Handle = { remove(): Promise<void> };

/** The panel state, kept while the owner stays mounted, and the flow's start. */
export function useApkUpdate(open: boolean) {
  const [maj, setMaj] = useState<UpdatePanelState>({ etat: 'repos' });
  const current = useRef(maj);
  useEffect(() => {
    current.current = maj;
  }, [maj]);

  const startUpdate = useCallback(async () => {
    setMaj({ etat: 'telechargement', recus: 0, total: 0 });
    try {
      // Only ever the fixed address: nothing read from the manifest becomes a download.
      const answer = await VelmMiseAJour.installer({ url: apkDownloadUrl });
      if (answer?.etat === 'autorisation') {
        setMaj({ etat: 'autorisation' });
        return;
      }
      setMaj((previous) => ({
        etat: 'confirmation',
        recus: 'recus' in previous ? previous.recus : 0,
        total: 'total' in previous ? previous.total : 0,
      }));
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : DOWNLOAD_FAILED;
      setMaj({ etat: 'erreur', message });
    }
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    let gone = false;
    const handles: Promise<Handle>[] = [];
    const keep = (handle: Promise<Handle>) => {
      handles.push(handle.catch(() => ({ remove: async () => {} })));
    };
    try {
      keep(
        VelmMiseAJour.addListener('progression', (progress) => {
          setMaj((previous) =>
            previous.etat === 'telechargement'
              ? {
                  etat: 'telechargement',
                  recus: Number(progress?.recus) || 0,
                  total: Number(progress?.total) || 0,
                }
              : previous,
          );
        }),
      );
      keep(
        VelmMiseAJour.addListener('echec', (failure) => {
          setMaj({ etat: 'erreur', message: failure?.message || INSTALL_FAILED });
        }),
      );
      keep(
        AppPlugin.addListener('appStateChange', ({ isActive }) => {
          if (!isActive || current.current.etat !== 'autorisation') return;
          VelmMiseAJour.autorise().then(
            (answer) => {
              if (!gone && answer?.autorise === true) void startUpdate();
            },
            () => undefined,
          );
        }),
      );
    } catch {
      // A browser has no update plugin: the panel is not shown there.
    }
    return () => {
      gone = true;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }, [open, startUpdate]);

  return { maj, startUpdate };
}
