/** The overlay's notices in place of the player: no network, and a YouTube failure. */
import { AlertTriangle, CloudOff } from 'lucide-react';
import { youtubeErrorMessage } from '../youtube/youtubeEmbed.ts';

const BUTTON =
  'inline-flex min-h-11 items-center justify-center rounded-full px-5 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white';

// Its sign is not the offline banner's: sharing that icon with the frame split it into a file
// of its own that the first screen would have to fetch.
export function OfflineVideoNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="flex aspect-video w-full flex-col items-center justify-center gap-3 rounded-2xl bg-slate-900 p-6 text-center text-white">
      <CloudOff className="h-10 w-10 opacity-80" aria-hidden="true" />
      <p className="font-semibold">Connexion requise pour lire la vidéo</p>
      <button type="button" onClick={onRetry} className={`${BUTTON} bg-white text-slate-950`}>
        Réessayer
      </button>
    </div>
  );
}

export function YouTubeErrorPanel({
  code,
  onRetry,
  onOpenInYouTube,
}: {
  code: unknown;
  onRetry: () => void;
  onOpenInYouTube: () => void;
}) {
  return (
    <div
      role="alert"
      className="pointer-events-auto absolute inset-0 flex flex-col items-center justify-center gap-3 bg-slate-950 p-6 text-center text-white"
    >
      <AlertTriangle className="h-9 w-9 text-amber-300" aria-hidden="true" />
      <p className="max-w-sm">{youtubeErrorMessage(code)}</p>
      <div className="flex flex-wrap justify-center gap-2">
        <button type="button" onClick={onRetry} className={`${BUTTON} bg-white text-slate-950`}>
          Réessayer
        </button>
        <button type="button" onClick={onOpenInYouTube} className={`${BUTTON} border border-white/40`}>
          Ouvrir dans YouTube
        </button>
      </div>
    </div>
  );
}
