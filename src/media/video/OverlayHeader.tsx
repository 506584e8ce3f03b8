/**
 * The overlay's header outside full screen: the session's title and subtitle, the ways to the
 * TV (casting a film, the YouTube app for a YouTube item) and "Réduire le lecteur".
 */
import { Tv, X } from 'lucide-react';
import type { ComponentProps } from 'react';
import { isCastAvailable } from '../tv/tv.ts';
import { CastToTvButton } from '../ui/CastToTvButton.tsx';
import { openInYouTube } from './openInYouTube.ts';
import type { OverlaySession } from './overlaySnapshot.ts';

/** A round icon button on the overlay's dark surface. */
export const ROUND =
  'inline-flex h-11 min-w-11 items-center justify-center rounded-full text-white hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-white';

interface OverlayHeaderProps {
  session: OverlaySession;
  film: boolean;
  youtube: boolean;
  castMedia: ComponentProps<typeof CastToTvButton>['media'];
  /** Before a film goes to the TV. */
  onBeforeCast: () => void;
  /** Before a YouTube item goes to the YouTube app. */
  onPause: () => void;
  onCollapse: () => void;
}

export function OverlayHeader({
  session,
  film,
  youtube,
  castMedia,
  onBeforeCast,
  onPause,
  onCollapse,
}: OverlayHeaderProps) {
  const { source } = session;
  return (
    <header className="pointer-events-auto mx-auto flex w-full max-w-3xl items-center gap-2">
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">{session.title}</p>
        <p className="truncate text-sm text-white/70">{session.subtitle || 'Lecture'}</p>
      </div>
      {film && source && <CastToTvButton media={castMedia} onAvantEnvoi={onBeforeCast} />}
      {youtube && source && isCastAvailable() && (
        <button
          type="button"
          aria-label="Regarder sur la TV avec l'app YouTube"
          title="Regarder sur la TV (app YouTube)"
          className={`${ROUND} gap-1 px-3 text-sm font-semibold`}
          onClick={() => {
            onPause();
            openInYouTube(source);
          }}
        >
          <Tv className="h-5 w-5" aria-hidden="true" /> TV
        </button>
      )}
      <button type="button" aria-label="Réduire le lecteur" className={ROUND} onClick={onCollapse}>
        <X className="h-6 w-6" aria-hidden="true" />
      </button>
    </header>
  );
}
