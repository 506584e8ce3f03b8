/** A film's poster with a play badge; a tap plays it in the app's video overlay. */
import { Film, Play } from 'lucide-react';
import { Image } from '../../shell/ui/image/Image.tsx';
import { playFilm, type FilmQueueItem } from './playFilm.ts';

/**
 * Every field may be left out. Defaults replace only undefined, so a null poster stays null and
 * leads to the film icon, as does an empty one.
 */
export interface FilmPlayButtonProps {
  src?: string;
  poster?: string | null;
  title?: string;
  queue?: readonly FilmQueueItem[];
  currentIndex?: number;
  className?: string;
}

/**
 * Keeps no state: a click hands the current props to `playFilm` as they are, even an empty `src`.
 * The label on the button names the film, which is why the poster has an empty `alt` and the icons
 * are hidden from screen readers.
 */
export function FilmPlayButton({
  src = '',
  poster = null,
  title = 'Film',
  queue = [],
  currentIndex = 0,
  className = '',
}: FilmPlayButtonProps) {
  return (
    <button
      type="button"
      aria-label={`Lire le film ${title}`}
      onClick={() => playFilm({ src, poster, title, queue, currentIndex })}
      className={`relative block aspect-video w-full overflow-hidden rounded-xl bg-black ${className}`}
    >
      {poster ? (
        <Image src={poster} alt="" className="absolute inset-0 h-full w-full object-cover opacity-80" />
      ) : (
        <Film aria-hidden="true" className="absolute inset-0 m-auto h-12 w-12 text-white/25" />
      )}
      <span className="absolute inset-0 m-auto flex h-14 w-14 items-center justify-center rounded-full bg-black/60 text-white">
        <Play aria-hidden="true" className="ml-1 h-7 w-7" />
      </span>
    </button>
  );
}
