/** Shares the APK's address: the system share sheet when there is one, else the clipboard. */
import { toast } from 'sonner';
import { apkDownloadUrl } from './apkRelease.ts';

export const SHARE_TITLE = 'Application Église Velm';
export const SHARE_TEXT = "Installe l'application de l'Église Velm (Android) :";

export async function shareApp(nav: Navigator = navigator): Promise<void> {
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: SHARE_TITLE, text: SHARE_TEXT, url: apkDownloadUrl });
      return;
    } catch {
      // Cancelled or refused: the link is copied instead.
    }
  }
  try {
    await nav.clipboard.writeText(`${SHARE_TEXT} ${apkDownloadUrl}`);
    toast('Lien copié dans le presse-papiers');
  } catch {
    toast.error('Impossible de copier');
  }
}
