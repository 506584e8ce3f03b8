import { useSyncExternalStore } from 'react';

/**
 * One list per query, asked at every render of every reader, until the page's `matchMedia`
 * is replaced.
 */
const lists = new Map<string, { from: Window['matchMedia']; list: MediaQueryList | null }>();

function mediaQuery(query: string): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const held = lists.get(query);
  if (held?.from === window.matchMedia) return held.list;
  let list: MediaQueryList | null;
  try {
    list = window.matchMedia(query);
  } catch {
    list = null;
  }
  lists.set(query, { from: window.matchMedia, list });
  return list;
}

/** True while `query` matches the page (false where media queries cannot be read); follows changes. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (listener) => {
      const list = mediaQuery(query);
      if (!list) return () => {};
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
    () => mediaQuery(query)?.matches ?? false,
    () => false,
  );
}
