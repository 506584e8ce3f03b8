/** `YouTubeUpNextList`: the videos of a YouTube queue under the player, the current one marked. */
import { useEffect, useRef } from 'react';
import { Image } from '../../shell/ui/image/Image.tsx';

interface UpNextItem {
  title?: unknown;
  artwork?: unknown;
}

/**
 * The defaults replace undefined only, so a caller must not pass null for the queue.
 */
export interface YouTubeUpNextListProps {
  queue?: readonly unknown[];
  index?: number;
  onSelect?: (index: number) => void;
}

/**
 * Queue entries are untyped, so null, a string or a number becomes an empty item, and its fields
 * are checked again one by one before use.
 */
const itemOf = (value: unknown): UpNextItem => (value !== null && typeof value === 'object' ? value : {});

export function YouTubeUpNextList({ queue = [], index = 0, onSelect }: YouTubeUpNextListProps) {
  const current = useRef<HTMLButtonElement>(null);
  // This brings the current row into view when the index or queue changes; `nearest` scrolls
  // nothing if it is already visible. With no list rendered the ref is null and the call is
  // skipped.
  useEffect(() => {
    current.current?.scrollIntoView?.({ block: 'nearest' });
  }, [index, queue]);
  // A queue of one has nothing to follow. The return must stay below the hooks, which React needs
  // in the same order at each render.
  if (queue.length < 2) return null;
  return (
    <section aria-labelledby="velm-up-next" className="mx-auto mt-3 w-full max-w-3xl px-2">
      <h2 id="velm-up-next" className="mb-2 text-sm font-semibold text-white/80">
        À suivre
      </h2>
      <ul className="max-h-48 space-y-1 overflow-y-auto">
        {queue.map((value, i) => {
          const item = itemOf(value);
          const title = typeof item.title === 'string' && item.title ? item.title : '';
          const artwork = typeof item.artwork === 'string' && item.artwork ? item.artwork : null;
          // Rows are matched by position, not content, so a video queued twice is marked once. The
          // current row alone takes the ref and cannot be selected again.
          const isCurrent = i === index;
          return (
            <li key={i}>
              <button
                ref={isCurrent ? current : undefined}
                type="button"
                aria-label={`Lire : ${title || 'vidéo'}`}
                aria-current={isCurrent ? 'true' : undefined}
                disabled={isCurrent || !onSelect}
                onClick={() => onSelect?.(i)}
                className={`flex min-h-11 w-full items-center gap-3 rounded-xl px-2 py-1 text-left text-sm text-white disabled:cursor-default ${
                  isCurrent ? 'bg-white/20 font-semibold' : 'hover:bg-white/10'
                }`}
              >
                {artwork && (
                  <Image
                    src={artwork}
                    alt=""
                    className="h-9 w-16 shrink-0 rounded object-cover"
                    data-sans-zoom=""
                  />
                )}
                <span className="line-clamp-2">{title}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
