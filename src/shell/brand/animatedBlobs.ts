/** The eight drifting brand-coloured dots behind the sign-in pages and the Home screen. */

export type DotDrift = 'down' | 'up' | 'mid';

/**
 * One dot of the layer. `top`, `left` and `right` are percentages of the layer's size; each entry
 * in the table gives either `left` or `right`, and the component leaves the other side unset.
 */
export interface BlobDot {
  top: number;
  left?: number;
  right?: number;
  /** px */
  size: number;
  /**
   * Serves both as the dot's fill and as the colour of its glow.
   */
  color: string;
  /** seconds */
  delay: number;
  /** seconds */
  period: number;
  /**
   * Becomes the end of the dot's class name: "up" gives `home-dot-up`.
   */
  drift: DotDrift;
  /** px */
  range: number;
}

export const BRAND_COLORS = { blue: '#4A6CFE', violet: '#8A56E2', rose: '#FF57B2' } as const;

/**
 * Listed from top to bottom, with the drift following the height: dots at 10 to 28 % have "down",
 * those at 48 and 52 % "mid", and those at 68 to 88 % "up".
 */
export const ANIMATED_BLOB_DOTS: readonly BlobDot[] = [
  {
    top: 10,
    left: 30,
    size: 7,
    color: BRAND_COLORS.blue,
    delay: 0.3,
    period: 6.3,
    drift: 'down',
    range: 110,
  },
  {
    top: 22,
    left: 12,
    size: 8,
    color: BRAND_COLORS.violet,
    delay: 0,
    period: 5.6,
    drift: 'down',
    range: 120,
  },
  {
    top: 28,
    right: 10,
    size: 8,
    color: BRAND_COLORS.rose,
    delay: 1.2,
    period: 6.4,
    drift: 'down',
    range: 100,
  },
  {
    top: 48,
    right: 22,
    size: 7,
    color: BRAND_COLORS.blue,
    delay: 2.1,
    period: 5.8,
    drift: 'mid',
    range: 120,
  },
  {
    top: 52,
    left: 6,
    size: 6,
    color: BRAND_COLORS.violet,
    delay: 0.9,
    period: 6.2,
    drift: 'mid',
    range: 100,
  },
  { top: 68, left: 9, size: 8, color: BRAND_COLORS.blue, delay: 0.6, period: 6, drift: 'up', range: 130 },
  { top: 76, right: 17, size: 7, color: BRAND_COLORS.rose, delay: 1.7, period: 5.7, drift: 'up', range: 120 },
  { top: 88, left: 42, size: 7, color: BRAND_COLORS.violet, delay: 1, period: 6.4, drift: 'up', range: 110 },
];
