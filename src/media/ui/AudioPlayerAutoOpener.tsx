/**
 * `AudioPlayerAutoOpener`: shows the full-screen player by itself for every new track of the
 * queue, and when a screen asks for it through the open-player event.
 */
import { useEffect, useRef, useState } from 'react';
import { useAudioPlayerDisplay } from '../audio/useAudioPlayerDisplay.ts';
import { OPEN_AUDIO_PLAYER_EVENT } from '../playerUi.ts';
import { subscribeActiveMediaSession } from '../sessionRegistry.ts';
import { isAudioMedia } from './audioMedia.ts';
import { FullScreenAudioPlayer } from './FullScreenAudioPlayer.tsx';

interface ActiveAudio {
  audio: boolean;
  title: string;
  artwork: string | null;
}

const NONE: ActiveAudio = { audio: false, title: '', artwork: null };
/** The opener reads no position: position reports need not reach it. */
const NO_POSITIONS = { positions: false } as const;

/** The active session as the opener needs it; the same object while that stays the same. */
function useActiveAudio(): ActiveAudio {
  const [active, setActive] = useState<ActiveAudio>(NONE);
  const last = useRef<ActiveAudio>(NONE);
  useEffect(
    () =>
      subscribeActiveMediaSession((session) => {
        const audio = isAudioMedia(session);
        const title = session?.title ?? '';
        const artwork = session?.artwork ?? null;
        // Only a real change is an update, and nothing is built for the others.
        const was = last.current;
        if (was.audio === audio && was.title === title && was.artwork === artwork) return;
        const next: ActiveAudio = session ? { audio, title, artwork } : NONE;
        last.current = next;
        setActive(next);
      }, NO_POSITIONS),
    [],
  );
  return active;
}

/** The track's key: its id, else the session's title; none unless the queue's session is active. */
export function trackKey(
  audio: boolean,
  trackId: string | null | undefined,
  title: string,
  hasTrack: boolean,
) {
  if (!audio || !hasTrack) return null;
  return trackId ? String(trackId) : title;
}

export function AudioPlayerAutoOpener() {
  const { currentTrack } = useAudioPlayerDisplay();
  const active = useActiveAudio();
  const key = trackKey(active.audio, currentTrack?.id, active.title, currentTrack !== null);
  const [seen, setSeen] = useState<{ key: string | null; open: boolean }>({ key: null, open: false });
  // A new key opens the player; no key forgets the last one and closes it.
  if (seen.key !== key) setSeen({ key, open: key !== null });
  const keyRef = useRef(key);
  useEffect(() => {
    keyRef.current = key;
  }, [key]);

  useEffect(() => {
    const onOpen = () => {
      if (keyRef.current !== null) setSeen((was) => (was.open ? was : { ...was, open: true }));
    };
    window.addEventListener(OPEN_AUDIO_PLAYER_EVENT, onOpen);
    return () => window.removeEventListener(OPEN_AUDIO_PLAYER_EVENT, onOpen);
  }, []);

  if (!seen.open || key === null) return null;
  return (
    <FullScreenAudioPlayer
      cover={active.artwork}
      onCollapse={() => setSeen((was) => ({ ...was, open: false }))}
    />
  );
}
