/**
 * The current member screen, sliding in from the right (mirrored for history steps back and
 * forward). Keyed by the path alone: a screen that removes its own deep-link parameter (an
 * announcement or a media item it opened) must stay mounted, or it would lose what it opened
 * and load everything again.
 */
import { useLocation, useNavigationType, useOutlet } from 'react-router';
import { AnimatePresence, LazyMotion, domAnimation, m } from 'motion/react';

const TRANSITION = { duration: 0.18, ease: 'easeInOut' } as const;

const variants = {
  enter: (back: boolean) => ({ x: back ? '-100%' : '100%', opacity: 0 }),
  center: { x: 0, opacity: 1 },
  exit: (back: boolean) => ({ x: back ? '100%' : '-100%', opacity: 0 }),
};

export function AnimatedOutlet() {
  const outlet = useOutlet();
  const { pathname } = useLocation();
  const back = useNavigationType() === 'POP';
  return (
    <LazyMotion features={domAnimation}>
      <AnimatePresence mode="wait" initial={false} custom={back}>
        <m.div
          key={pathname}
          custom={back}
          variants={variants}
          initial="enter"
          animate="center"
          exit="exit"
          transition={TRANSITION}
          data-screen-path={pathname}
        >
          {outlet}
        </m.div>
      </AnimatePresence>
    </LazyMotion>
  );
}
