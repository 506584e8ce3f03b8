/*
 * Checks the crop arithmetic as pure numbers, without a browser or a real picture. The frame size
 * is computed first and then fed to the geometry, as the component does. The main table states
 * rules that must hold for any placement: the frame stays covered, and the source rectangle
 * matches what lies under it. The remaining cases pin clamping and centring to exact values.
 */
import { describe, expect, it } from 'vitest';
import { cropGeometry, frameSize } from './cropGeometry.ts';

describe('frameSize', () => {
  // Heights are rounded: 280 / (3 / 4) is 373.33 and gives 373. Zero and NaN fall back to a
  // square.
  it.each([
    [1, 280, 280],
    [16 / 9, 280, 158],
    [2.5, 280, 112],
    [3 / 4, 280, 373],
    [0, 280, 280],
    [Number.NaN, 280, 280],
  ])('aspect %d gives %d × %d', (aspect, width, height) => {
    expect(frameSize(aspect)).toEqual({ width, height });
  });
});

describe('cropGeometry', () => {
  // 280 × 158: the rounded height makes the frame slightly off 16 / 9, so proportions below are
  // compared with the frame's own sides.
  const frame = frameSize(16 / 9);

  it('has no source rectangle before the picture size is known', () => {
    expect(
      cropGeometry({ naturalWidth: 0, naturalHeight: 0, frame, zoom: 1, offset: { x: 5, y: 5 } }).source,
    ).toBeNull();
  });

  // The rows cover both fits and both clamp outcomes. For 600 × 2000 the width sets the scale and
  // the vertical limit is about 387.7, so 300 is kept; 1920 × 1080 at zoom 4 has limits of about
  // 421.8 and 237, so both offsets are cut.
  it.each([
    [4000, 3000, 1, { x: 0, y: 0 }],
    [4000, 3000, 2.3, { x: 90, y: -40 }],
    [600, 2000, 1, { x: 0, y: 300 }],
    [1920, 1080, 4, { x: -1000, y: 1000 }],
    [300, 300, 1.5, { x: 12, y: -7 }],
  ])(
    'a %d × %d picture at zoom %d, offset %j: covers the frame and the source is what the frame shows',
    (naturalWidth, naturalHeight, zoom, offset) => {
      const g = cropGeometry({ naturalWidth, naturalHeight, frame, zoom, offset });
      // A clamped picture's edge lies exactly on the frame's edge, where floating-point rounding
      // can land on either side.
      const eps = 1e-6;
      expect(g.left).toBeLessThanOrEqual(eps);
      expect(g.top).toBeLessThanOrEqual(eps);
      expect(g.left + g.shownWidth).toBeGreaterThanOrEqual(frame.width - eps);
      expect(g.top + g.shownHeight).toBeGreaterThanOrEqual(frame.height - eps);
      const s = g.source!;
      // Inside the picture, with the frame's proportions.
      expect(s.sx).toBeGreaterThanOrEqual(-eps);
      expect(s.sy).toBeGreaterThanOrEqual(-eps);
      expect(s.sx + s.sW).toBeLessThanOrEqual(naturalWidth + eps);
      expect(s.sy + s.sH).toBeLessThanOrEqual(naturalHeight + eps);
      expect(s.sW / s.sH).toBeCloseTo(frame.width / frame.height, 9);
      // The frame's corners map onto the source rectangle's corners.
      const scale = g.shownWidth / naturalWidth;
      expect(s.sx * scale + g.left).toBeCloseTo(0, 6);
      expect((s.sx + s.sW) * scale + g.left).toBeCloseTo(frame.width, 6);
      expect(s.sy * scale + g.top).toBeCloseTo(0, 6);
    },
  );

  // At zoom 2 the picture is shown at 560 × 420, so the limits are 140 across and 131 down: 30 and
  // 10 pass unchanged, 5000 and -5000 are cut.
  it('keeps a small offset as asked and holds a large one at the edge', () => {
    const small = cropGeometry({
      naturalWidth: 4000,
      naturalHeight: 3000,
      frame,
      zoom: 2,
      offset: { x: 30, y: 10 },
    });
    expect(small.offset).toEqual({ x: 30, y: 10 });
    const big = cropGeometry({
      naturalWidth: 4000,
      naturalHeight: 3000,
      frame,
      zoom: 2,
      offset: { x: 5000, y: -5000 },
    });
    expect(big.left).toBeCloseTo(0, 9);
    expect(big.top + big.shownHeight).toBeCloseTo(frame.height, 9);
    // A drag continues from the applied offset: applying it again changes nothing.
    const again = cropGeometry({
      naturalWidth: 4000,
      naturalHeight: 3000,
      frame,
      zoom: 2,
      offset: big.offset,
    });
    expect(again).toEqual(big);
  });

  it('centres the picture at zoom 1 with no offset', () => {
    const g = cropGeometry({
      naturalWidth: 1600,
      naturalHeight: 1600,
      frame,
      zoom: 1,
      offset: { x: 0, y: 0 },
    });
    expect(g.shownWidth).toBeCloseTo(280, 9);
    // The scale is 280 / 1600 = 0.175, so the picture overflows the frame by 122 px, 61 above and
    // 61 below; 61 / 0.175 gives the `sy` of about 348.6.
    const expected = { sx: 0, sy: (1600 - 1600 * (158 / 280)) / 2, sW: 1600, sH: 1600 * (158 / 280) };
    for (const [key, value] of Object.entries(expected)) {
      expect(g.source?.[key as keyof typeof expected]).toBeCloseTo(value, 9);
    }
  });
});
