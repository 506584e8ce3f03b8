/*
 * Checks the crop frame arithmetic with plain numbers, from the size a picture is shown at,
 * through the first frame and its resizing or moving, to the square cut out of the natural
 * picture. Most cases share a 300 × 150 picture and the frame it starts with, so each expected
 * value can be worked out from those two constants. Nothing is rendered and no state passes
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import {
  CROP_CORNERS,
  cropFramePercent,
  cropSourceRect,
  fitDisplaySize,
  initialCropFrame,
  moveCropFrame,
  resizeCropFrame,
  type CropCornerId,
} from './avatarCropGeometry.ts';

const wide = { dispW: 300, dispH: 150 };
const square = { dispW: 300, dispH: 300 };
/**
 * The first frame of `wide`: 0.9 × 150 gives side 135, then 82.5 and 7.5 round up to left 83 and
 * top 8. Its right edge is at 218 and its bottom edge at 143.
 */
const wideFrame = { left: 83, top: 8, side: 135 };

describe('display size and first frame', () => {
  it.each([
    [1000, 500, { dispW: 300, dispH: 150 }, { side: 135, left: 83, top: 8 }],
    [100, 100, { dispW: 300, dispH: 300 }, { side: 270, left: 15, top: 15 }],
    [500, 1000, { dispW: 170, dispH: 340 }, { side: 153, left: 9, top: 94 }],
  ])('a %i × %i picture shows at %o with the centred frame %o', (w, h, size, frame) => {
    const shown = fitDisplaySize(w, h);
    // `fitDisplaySize` also returns the ratio `r`, which `toEqual` would reject, so only the two
    // sizes are compared.
    expect({ dispW: shown.dispW, dispH: shown.dispH }).toEqual(size);
    expect(initialCropFrame(size)).toEqual(frame);
  });

  it('rounds halves up', () => {
    expect(initialCropFrame({ dispW: 11, dispH: 10 })).toEqual({ side: 9, left: 1, top: 1 });
  });
});

describe('resizing from a corner', () => {
  // The explicit tuple type keeps the corner column as `CropCornerId`; inferred, it would widen to
  // `string` and not fit `resizeCropFrame`.
  it.each<[string, typeof wide, typeof wideFrame, CropCornerId, number, number, typeof wideFrame]>([
    [
      'the larger movement wins, up to the bottom room',
      wide,
      wideFrame,
      'bd',
      40,
      -10,
      { left: 83, top: 8, side: 142 },
    ],
    [
      'on the enlarged square picture, up to the right room',
      square,
      { left: 15, top: 15, side: 270 },
      'bd',
      40,
      -10,
      { left: 15, top: 15, side: 285 },
    ],
    ['towards the anchor stops at 48', wide, wideFrame, 'bd', -500, 0, { left: 83, top: 8, side: 48 }],
    [
      'top left keeps the bottom right corner',
      wide,
      wideFrame,
      'hg',
      -500,
      -500,
      { left: 75, top: 0, side: 143 },
    ],
    [
      'top right shrinks to 48 keeping the bottom left',
      wide,
      wideFrame,
      'hd',
      -500,
      0,
      { left: 83, top: 95, side: 48 },
    ],
    ['equal movements: the horizontal one', wide, wideFrame, 'bg', -5, 5, { left: 78, top: 8, side: 140 }],
  ])('%s', (_, size, start, corner, dx, dy, expected) => {
    expect(resizeCropFrame(start, corner, dx, dy, size)).toEqual(expected);
  });

  it('with less than 48 px of room, the side shrinks only to that room', () => {
    const start = { left: 260, top: 0, side: 30 };
    // The room is min(300 - 260, 150 - 0) = 40, below 48, so both bounds become 40 and the side is
    // 40 whatever the drag.
    expect(resizeCropFrame(start, 'bd', -100, 0, wide)).toEqual({ left: 260, top: 0, side: 40 });
  });
});

describe('moving the frame', () => {
  it.each([
    ['left', -500, 0, { left: 0, top: 8, side: 135 }],
    ['right', 500, 0, { left: 165, top: 8, side: 135 }],
    ['top', 0, -500, { left: 83, top: 0, side: 135 }],
    ['bottom', 0, 500, { left: 83, top: 15, side: 135 }],
    ['nowhere past an edge', 10, 3, { left: 93, top: 11, side: 135 }],
  ])('beyond the %s edge it keeps touching it', (_, dx, dy, expected) => {
    expect(moveCropFrame(wideFrame, dx, dy, wide)).toEqual(expected);
  });
});

describe('the cut and the spoken value', () => {
  it('cuts the natural square under the frame', () => {
    // The scale is 1000 / 300, so 135 becomes 450, 83 becomes 276.67 then 277, and 8 becomes 26.67
    // then 27.
    expect(cropSourceRect(wideFrame, 300, 1000, 500)).toEqual({ sx: 277, sy: 27, sW: 450, sH: 450 });
  });

  it('keeps the cut inside the picture', () => {
    // A frame in the bottom right corner lands exactly on the limits: 1000 - 450 = 550 and 500 -
    // 450 = 50.
    expect(cropSourceRect({ left: 165, top: 15, side: 135 }, 300, 1000, 500)).toEqual({
      sx: 550,
      sy: 50,
      sW: 450,
      sH: 450,
    });
  });

  it('speaks the side as a share of the shorter side', () => {
    expect(cropFramePercent(wideFrame, wide)).toBe(90);
  });

  it('offers the four corners', () => {
    expect(CROP_CORNERS.map((c) => c.id)).toEqual(['hg', 'hd', 'bg', 'bd']);
  });
});
