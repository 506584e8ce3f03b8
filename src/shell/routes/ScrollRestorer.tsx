/** Scrolls to the top (or to the named element) on new navigations; history steps keep their place. */
import { useEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router';

function decodeHash(hash: string): string {
  const raw = hash.replace(/^#/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function ScrollRestorer() {
  const { pathname, hash } = useLocation();
  const type = useNavigationType();
  const last = useRef(`${pathname}${hash}`);
  useEffect(() => {
    // Only a move to another path or hash counts: a query-only change keeps the place even
    // when it follows a history step.
    const place = `${pathname}${hash}`;
    const moved = place !== last.current;
    last.current = place;
    if (!moved || type === 'POP') return;
    if (hash) {
      const id = decodeHash(hash);
      const timer = window.setTimeout(() => {
        document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
      }, 50);
      return () => window.clearTimeout(timer);
    }
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
  }, [pathname, hash, type]);
  return null;
}
