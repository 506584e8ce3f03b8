/** Opens a YouTube item in the YouTube app or site, outside the app. */
import { openExternal } from '../../lib/externalLinks.ts';
import { youtubeWatchUrl } from './overlayRules.ts';

export function openInYouTube(source: string): void {
  openExternal(youtubeWatchUrl(source)).catch((error: unknown) =>
    console.warn("[MediaPlayer] Impossible d'ouvrir la vidéo dans YouTube.", error),
  );
}
