/*
 * Checks the zoom geometry without any DOM: the scale limits, the fixed point of a zoom and the
 * limits of the pan. Tables pin exact results, while loops over grids check properties that must
 * hold for any combination tried. Coordinates are measured from the container's centre, as in the
 * functions under test.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, clampZoom, zoomAt, type ZoomState } from './zoomMath.ts';

describe('clampZoom', () => {
  // Infinity gives 5 because it is a number and merely gets capped, whereas `NaN` falls back to 1.
  // The string '3' is converted, but null is neither number nor string and gives 1.
  it.each([
    [0, 1],
    [Number.NaN, 1],
    [7, 5],
    [5, 5],
    [0.4, 1],
    [-3, 1],
    [2.5, 2.5],
    [Number.POSITIVE_INFINITY, 5],
    ['3', 3],
    ['abc', 1],
    [undefined, 1],
    [null, 1],
    [{}, 1],
  ])('limits %j to %j', (value, expected) => {
    expect(clampZoom(value)).toBe(expected);
  });
});

/** Where the picture point under `p` before the zoom is shown after it (translate, then scale about the centre). */
function screenOf(picturePoint: { x: number; y: number }, state: ZoomState) {
  // The inverse of the `picturePoint` formula in the grid test below, which divides by the scale
  // after removing the pan.
  return { x: state.x + picturePoint.x * state.s, y: state.y + picturePoint.y * state.s };
}

describe('zoomAt', () => {
  const starts: ZoomState[] = [
    { s: 1, x: 0, y: 0 },
    { s: 2, x: 40, y: -25 },
    { s: 4.5, x: -120, y: 80 },
  ];
  // 15 points, with 3 starts and 4 scales, make 180 combinations.
  const points = [-150, -37.5, 0, 60, 180].flatMap((x) => [-200, 0, 90].map((y) => ({ x, y })));
  // Scale 1 is left out: it resets the pan, so the point would not stay in place.
  const scales = [1.2, 2.5, 3.75, 5];

  it('keeps the picture point under the given point in place, over a grid of points and scales', () => {
    for (const start of starts) {
      for (const point of points) {
        // With start scale 2, pan 40 and point 60, the picture point is 10. Zooming to 5 gives a
        // pan of 60 - 20 × 2.5 = 10, which shows it at 10 + 10 × 5 = 60 again.
        const picturePoint = { x: (point.x - start.x) / start.s, y: (point.y - start.y) / start.s };
        for (const scale of scales) {
          const next = zoomAt(start, point, scale);
          expect(next.s).toBe(scale);
          const shown = screenOf(picturePoint, next);
          expect(shown.x).toBeCloseTo(point.x, 9);
          expect(shown.y).toBeCloseTo(point.y, 9);
        }
      }
    }
  });

  // The last three values are clamped to 1, so they drop the pan as well.
  it.each([1, 0.5, 0, Number.NaN])('returns to rest for the target scale %j', (scale) => {
    expect(zoomAt({ s: 3, x: 50, y: 20 }, { x: 10, y: 10 }, scale)).toEqual({ s: 1, x: 0, y: 0 });
  });

  it('stops at 5 and still keeps the point in place', () => {
    // 12 is capped to 5 before the ratio is taken, so the ratio is 5 / 2 = 2.5 and not 6.
    const next = zoomAt({ s: 2, x: 0, y: 0 }, { x: 100, y: 0 }, 12);
    expect(next.s).toBe(5);
    expect(next.x).toBeCloseTo(100 - 100 * 2.5, 9);
  });
});

describe('clampPan', () => {
  // A 300 × 200 picture in a 300 × 600 container.
  it.each([
    [
      { s: 1, x: 40, y: -30 },
      { s: 1, x: 0, y: 0 },
    ],
    [
      { s: 2, x: 500, y: 500 },
      { s: 2, x: 150, y: 0 },
    ],
    [
      { s: 2, x: -500, y: -500 },
      { s: 2, x: -150, y: 0 },
    ],
    [
      { s: 4, x: 100, y: 500 },
      { s: 4, x: 100, y: 100 },
    ],
    [
      { s: 5, x: Number.NaN, y: -1000 },
      { s: 5, x: 0, y: -200 },
    ],
  ])('clamps %j to %j', (state, expected) => {
    // At scale 2 the limits are (600 - 300) / 2 = 150 across and 0 down, as 400 px is still
    // shorter than 600. At scale 4 the height is 800, which allows 100.
    expect(clampPan(state, 300, 200, 300, 600)).toEqual(expected);
  });

  it('never lets an edge of the scaled picture come inside the container', () => {
    for (const s of [1, 1.5, 2.5, 5]) {
      for (const x of [-2000, -100, 0, 77, 2000]) {
        for (const y of [-2000, 0, 2000]) {
          const next = clampPan({ s, x, y }, 390, 260, 390, 844);
          // Position of the picture's left edge relative to the container's: zero or negative
          // means no gap. `right` mirrors it, and the tiny tolerance absorbs rounding.
          const left = next.x - (390 * s) / 2 + 390 / 2;
          const right = next.x + (390 * s) / 2 - 390 / 2;
          expect(left).toBeLessThanOrEqual(1e-9);
          expect(right).toBeGreaterThanOrEqual(-1e-9);
          // The short side stays centred until it is taller than the container.
          if (260 * s <= 844) expect(next.y).toBe(0);
        }
      }
    }
  });
});
