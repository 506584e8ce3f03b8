/**
 * The square frame of the avatar crop tool: the picture is shown whole at a fixed size and the
 * frame moves over it or grows from a corner while the opposite corner stays put. Every value
 * is in display pixels, rounded half up, and the frame never leaves the shown picture.
 */
import type { SourceRect } from '../../../shell/ui/index.ts';

export type CropCornerId = 'hg' | 'hd' | 'bg' | 'bd';
export type CropDragKind = CropCornerId | 'deplacer';

export interface CropCorner {
  id: CropCornerId;
  /** Where the handle sits on the frame. */
  position: 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
  cursor: 'nwse-resize' | 'nesw-resize';
}

/** The four resize handles. */
export const CROP_CORNERS: readonly CropCorner[] = Object.freeze([
  { id: 'hg', position: 'top-left', cursor: 'nwse-resize' },
  { id: 'hd', position: 'top-right', cursor: 'nesw-resize' },
  { id: 'bg', position: 'bottom-left', cursor: 'nesw-resize' },
  { id: 'bd', position: 'bottom-right', cursor: 'nwse-resize' },
]);

export const MIN_CROP_SIDE = 48;

export interface CropFrame {
  left: number;
  top: number;
  side: number;
}

export interface DisplaySize {
  dispW: number;
  dispH: number;
}

/** Half up, whatever the sign. */
const round = (x: number) => Math.floor(x + 0.5);
const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

/** The display size of a `w` × `h` picture fitting `maxW` × `maxH` (small pictures are enlarged). */
export function fitDisplaySize(w: number, h: number, maxW = 300, maxH = 340): DisplaySize & { r: number } {
  const r = Math.min(maxW / w, maxH / h, 1e9);
  return { r, dispW: round(w * r), dispH: round(h * r) };
}

/** A centred square of 90 % of the shorter side. */
export function initialCropFrame({ dispW, dispH }: DisplaySize): CropFrame {
  const side = round(0.9 * Math.min(dispW, dispH));
  return { side, left: round((dispW - side) / 2), top: round((dispH - side) / 2) };
}

/** `start` moved by (dx, dy), kept touching an edge it would cross. */
export function moveCropFrame(
  start: CropFrame,
  dx: number,
  dy: number,
  { dispW, dispH }: DisplaySize,
): CropFrame {
  return {
    side: start.side,
    left: round(clamp(start.left + dx, 0, Math.max(0, dispW - start.side))),
    top: round(clamp(start.top + dy, 0, Math.max(0, dispH - start.side))),
  };
}

/**
 * `start` resized from `corner` by the drag (dx, dy): the opposite corner stays, the larger
 * movement decides the growth, and the side stays between 48 px (or the room, when smaller)
 * and the room left between that corner and the picture's edges.
 */
export function resizeCropFrame(
  start: CropFrame,
  corner: CropCornerId,
  dx: number,
  dy: number,
  { dispW, dispH }: DisplaySize,
  minSide = MIN_CROP_SIDE,
): CropFrame {
  const right = corner === 'hd' || corner === 'bd';
  const bottom = corner === 'bg' || corner === 'bd';
  const anchorX = right ? start.left : start.left + start.side;
  const anchorY = bottom ? start.top : start.top + start.side;
  const growX = right ? dx : -dx;
  const growY = bottom ? dy : -dy;
  const growth = Math.abs(growX) >= Math.abs(growY) ? growX : growY;
  const room = Math.min(right ? dispW - anchorX : anchorX, bottom ? dispH - anchorY : anchorY);
  const side = round(clamp(start.side + growth, Math.min(minSide, room), room));
  return {
    side,
    left: right ? anchorX : anchorX - side,
    top: bottom ? anchorY : anchorY - side,
  };
}

/** The part of the natural `w` × `h` picture under `frame`, the picture being shown `dispW` wide. */
export function cropSourceRect(frame: CropFrame, dispW: number, w: number, h: number): SourceRect {
  const scale = w / dispW;
  const cut = round(frame.side * scale);
  return {
    sx: clamp(round(frame.left * scale), 0, Math.max(0, w - cut)),
    sy: clamp(round(frame.top * scale), 0, Math.max(0, h - cut)),
    sW: cut,
    sH: cut,
  };
}

/** The frame's spoken value: its side as a share of the shorter side. */
export function cropFramePercent(frame: CropFrame, { dispW, dispH }: DisplaySize): number {
  const shorter = Math.min(dispW, dispH);
  return shorter > 0 ? round((100 * frame.side) / shorter) : 0;
}
