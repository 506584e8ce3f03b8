/**
 * The current member screen. Screens change one after the other: the old one slides out to
 * the left while fading, then the new one comes in from the right (both mirrored for history
 * steps back and forward); the very first screen is not animated. Keyed by the path alone: a
 * screen that removes its own deep-link parameter (an announcement or a media item it opened)
 * must stay mounted, or it would lose what it opened and load everything again.
 * Drawn with the platform's own animations, so the member frame does not carry a motion library.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigationType, useOutlet } from 'react-router';

const DURATION_MS = 180;
const EASING = 'ease-in-out';

function slide(
  node: HTMLElement | null,
  from: string,
  to: string,
  opacity: [number, number],
  fill: FillMode,
) {
  if (!node || typeof node.animate !== 'function') return null;
  return node.animate(
    [
      { transform: `translateX(${from})`, opacity: opacity[0] },
      { transform: `translateX(${to})`, opacity: opacity[1] },
    ],
    // No lasting transform once in place: it would trap the screen's fixed elements.
    { duration: DURATION_MS, easing: EASING, fill },
  );
}

interface Shown {
  key: string;
  element: ReactNode;
  back: boolean;
  animate: boolean;
}

export function AnimatedOutlet() {
  const outlet = useOutlet();
  const { pathname } = useLocation();
  const back = useNavigationType() === 'POP';
  const [shown, setShown] = useState<Shown>({ key: pathname, element: outlet, back, animate: false });
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ pathname, outlet, back });
  useLayoutEffect(() => {
    latest.current = { pathname, outlet, back };
  });

  // While the path changes, the leaving screen keeps its own route element until it is gone;
  // a change of the query alone keeps the same screen, with the new address.
  const changing = shown.key !== pathname;
  // The screen on its way out, if any. The swap reads the address when it fires, and a
  // navigation can still land before the swap is drawn (a history step is drawn at once, ahead
  // of it): the screen swapped in is then already behind the address, and must leave in turn,
  // or it would stay on screen for good.
  const leaving = changing ? shown.key : null;

  useLayoutEffect(() => {
    if (leaving === null) return;
    const exit = slide(box.current, '0', latest.current.back ? '100%' : '-100%', [1, 0], 'forwards');
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      const now = latest.current;
      setShown({ key: now.pathname, element: now.outlet, back: now.back, animate: true });
    };
    // The swap must happen even when the platform never settles the animation (a busy or
    // hidden page can hold it back): a timer stands behind it.
    const fallback = window.setTimeout(next, DURATION_MS * 3);
    if (exit) exit.finished.then(next, next);
    else queueMicrotask(next);
    return () => {
      done = true;
      window.clearTimeout(fallback);
      exit?.cancel();
    };
  }, [leaving]);

  useLayoutEffect(() => {
    // A screen already behind the address does not come in: it is leaving again.
    if (!shown.animate || changing) return;
    const enter = slide(box.current, shown.back ? '-100%' : '100%', '0', [0, 1], 'backwards');
    return () => enter?.cancel();
  }, [shown.key, shown.animate, shown.back, changing]);

  return (
    <div ref={box} data-screen-path={shown.key}>
      {changing ? shown.element : outlet}
    </div>
  );
}
