/*
 * Draws a decorative row of bars in which speed depends on `loading` and the bar's index, and
 * start delay on the index alone, so neighbours move out of step; inactive bars rest at 16%
 * height.
 */
import { usePrefersReducedMotion } from '../../lib/usePrefersReducedMotion.ts';

export interface RadioLevelBarsProps {
  active: boolean;
  loading: boolean;
  bars?: number;
  className?: string;
}

/** Moving level bars while the radio plays; a still "EN DIRECT" for members who ask for less motion. */
export function RadioLevelBars({ active, loading, bars = 6, className = '' }: RadioLevelBarsProps) {
  const reduced = usePrefersReducedMotion();
  if (reduced) {
    return active ? <span className={`text-xs font-bold text-red-600 ${className}`}>EN DIRECT</span> : null;
  }
  // While playing, bar 5 takes 0.55 + 1 × 0.22 = 0.77s and starts after 0.5s; while loading, the
  // bars share 1.6s.
  return (
    <div
      aria-hidden="true"
      className={`flex h-8 items-end gap-1 ${className}`}
      data-testid="radio-level-bars"
    >
      {Array.from({ length: bars }, (_, i) => (
        <span
          key={i}
          className="h-full w-1 origin-bottom rounded-full bg-current"
          style={
            active
              ? {
                  animation: `velm-radio-bar ${loading ? 1.6 : 0.55 + (i % 4) * 0.22}s ease-in-out ${i * 0.1}s infinite`,
                }
              : { transform: 'scaleY(0.16)' }
          }
        />
      ))}
    </div>
  );
}
