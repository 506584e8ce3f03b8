import { useMediaQuery } from './useMediaQuery.ts';

/** True while the system asks for reduced motion; follows changes of the setting. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)');
}
