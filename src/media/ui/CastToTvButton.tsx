/**
 * `CastToTvButton`: sends what plays to a TV on the same Wi-Fi. Only inside the packaged app,
 * the one place a TV can be reached; elsewhere nothing is drawn.
 */
import { Cast } from 'lucide-react';
import { lazy, Suspense, useState } from 'react';
import type { TvDevice } from '../../backend/velmConversation.ts';
import { castToTv, isCastAvailable, type CastMedia } from '../tv/tv.ts';

const TvDevicePicker = lazy(() =>
  import('./TvDevicePicker.tsx').then((m) => ({ default: m.TvDevicePicker })),
);

export interface CastToTvButtonProps {
  /** What to send, read at the moment of sending. */
  media: () => CastMedia;
  /** Runs once the TV has accepted the media (the local player pauses here). */
  onAvantEnvoi?: () => void;
  className?: string;
}

export function CastToTvButton({ media, onAvantEnvoi, className = '' }: CastToTvButtonProps) {
  const [open, setOpen] = useState(false);
  if (!isCastAvailable()) return null;

  const choose = async (device: TvDevice) => {
    const what = media();
    if (!what.url) throw new Error('Ce média ne peut pas être envoyé sur la TV.');
    await castToTv(device, what);
    try {
      onAvantEnvoi?.();
    } catch (error) {
      console.warn('[MediaPlayer] Pause before casting failed.', error);
    }
  };

  return (
    <>
      <button
        type="button"
        aria-label="Diffuser sur la TV"
        title="Diffuser sur la TV"
        onClick={() => setOpen(true)}
        className={`inline-flex h-11 w-11 items-center justify-center rounded-full hover:bg-white/10 ${className}`}
      >
        <Cast className="h-5 w-5" aria-hidden="true" />
      </button>
      {open && (
        <Suspense fallback={null}>
          <TvDevicePicker onFermer={() => setOpen(false)} onChoisir={choose} />
        </Suspense>
      )}
    </>
  );
}
