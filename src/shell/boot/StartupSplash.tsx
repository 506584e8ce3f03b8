/** The animated start-up splash that plays once per browser session. */
import { useEffect, type KeyboardEvent } from 'react';
import { LazyMotion, domAnimation, m } from 'motion/react';
import { BRAND_GRADIENT, removeBootSplash } from './bootSplash.ts';

/**
 * Times are in seconds and overlap on purpose of the sequence: the name runs from 0.3 to 1.3 while
 * the acronym starts at 1, and the motto ends last, at 2.4 + 1 = 3.4 s, which is under the 4000 ms
 * of SPLASH_DURATION_MS.
 */
export const SPLASH_TIMINGS = {
  name: { delay: 0.3, duration: 1 },
  acronym: { delay: 1, duration: 1 },
  line: { delay: 1.8, duration: 0.8 },
  motto: { delay: 2.4, duration: 1 },
} as const;
const SPLASH_FONT = "'Gilroy', 'Helvetica Neue', sans-serif";
const GLOW = '0 0 24px rgba(255,255,255,0.45)';

/**
 * Never hides itself: it only calls `onSkip`, and the parent has to stop rendering it. The exit
 * fade plays because SplashLayer wraps it in AnimatePresence. `instantane` cuts that fade from 0.6
 * s to 0 and leaves the entrance animations as they are.
 */
export function StartupSplash({ onSkip, instantane = false }: { onSkip: () => void; instantane?: boolean }) {
  // Runs after the first commit, so the static gradient goes only once this layer, painted with
  // the same BRAND_GRADIENT, is in the page.
  useEffect(() => removeBootSplash(), []);
  // The skip layer is a div with a button role, which gets no keyboard activation from the
  // browser, so Enter and Space are handled here, with Escape added. Cancelling the default keeps
  // Space from scrolling the page.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'Escape') {
      event.preventDefault();
      onSkip();
    }
  };
  // Builds the motion props of a line that fades in while moving up: `rise(30,
  // SPLASH_TIMINGS.name)` starts transparent and 30 px low, and settles at 1.3 s. The spread must
  // stay on an `m` element.
  const rise = (y: number, timing: { delay: number; duration: number }) => ({
    initial: { opacity: 0, y },
    animate: { opacity: 1, y: 0 },
    transition: { ...timing, ease: 'easeOut' as const },
  });
  // The `m` elements carry no animation code of their own; LazyMotion hands them `domAnimation`,
  // so they must stay inside it.
  return (
    <LazyMotion features={domAnimation}>
      <m.div
        exit={{ opacity: 0 }}
        transition={{ duration: instantane ? 0 : 0.6, ease: 'easeInOut' }}
        className="fixed inset-0 flex flex-col items-center justify-center text-white select-none"
        style={{ zIndex: 9999, background: BRAND_GRADIENT, fontFamily: SPLASH_FONT }}
      >
        {/* What the splash shows is decoration: the skip button over it is named by what it does. */}
        <div aria-hidden="true" className="contents">
          <m.p {...rise(30, SPLASH_TIMINGS.name)} className="text-3xl font-bold" style={{ textShadow: GLOW }}>
            Église Velm
          </m.p>
          <m.p
            {...rise(30, SPLASH_TIMINGS.acronym)}
            className="text-6xl font-bold"
            style={{ textShadow: GLOW }}
          >
            OVT
          </m.p>
          <m.div
            initial={{ scaleX: 0, opacity: 0 }}
            animate={{ scaleX: 1, opacity: 1 }}
            transition={{ ...SPLASH_TIMINGS.line, ease: 'easeInOut' }}
            className="my-4 h-px w-[60px] bg-white/40"
          />
          <m.p
            {...rise(10, SPLASH_TIMINGS.motto)}
            className="px-6 text-center text-white/90 italic"
            style={{ textShadow: '0 1px 2px rgba(0,0,0,0.25)' }}
          >
            Ny marina hahafaka anareo tsy ho andevo.
          </m.p>
          <m.p
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            transition={{ delay: 1.2, duration: 0.8 }}
            className="absolute text-xs text-white/70"
            style={{ bottom: 'calc(1.5rem + env(safe-area-inset-bottom))' }}
          >
            Touchez l'écran pour passer
          </m.p>
        </div>
        <div
          aria-hidden="true"
          className="pointer-events-none absolute inset-0"
          style={{ background: 'radial-gradient(circle, transparent 60%, rgba(0,0,0,0.3) 100%)' }}
        />
        <div
          role="button"
          tabIndex={0}
          aria-label="Passer l'animation d'accueil"
          data-velm-splash="true"
          onClick={onSkip}
          onKeyDown={onKey}
          className="absolute inset-0 cursor-pointer outline-none focus-visible:ring-4 focus-visible:ring-white/70 focus-visible:ring-inset"
        />
      </m.div>
    </LazyMotion>
  );
}
