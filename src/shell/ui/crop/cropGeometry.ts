/** Where the picture sits in the crop frame, and which part of it the frame shows. */

export const FRAME_WIDTH = 280;
export const MIN_CROP_ZOOM = 1;
export const MAX_CROP_ZOOM = 4;

/** A rectangle in the picture's own pixels. */
export interface SourceRect {
  sx: number;
  sy: number;
  sW: number;
  sH: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

export interface CropGeometryInput {
  naturalWidth: number;
  naturalHeight: number;
  frame: FrameSize;
  zoom: number;
  /** The offset the drag asks for, in screen pixels from the centred position. */
  offset: { x: number; y: number };
}

export interface CropGeometry {
  shownWidth: number;
  shownHeight: number;
  /** The offset kept after clamping: the next drag starts from it. */
  offset: { x: number; y: number };
  left: number;
  top: number;
  /** Absent until the picture's size is known. */
  source: SourceRect | null;
}

/** The frame for a proportion (width / height): 280 px wide; a bad proportion counts as square. */
export function frameSize(aspect: number): FrameSize {
  const a = Number.isFinite(aspect) && aspect > 0 ? aspect : 1;
  return { width: FRAME_WIDTH, height: Math.round(FRAME_WIDTH / a) };
}

/**
 * At zoom 1 the picture just covers the frame; zooming enlarges it about the frame's centre, and
 * the offset is held so that the picture always covers the whole frame. The source rectangle is
 * exactly the part under the frame, so the crop is what the member sees.
 */
export function cropGeometry({
  naturalWidth,
  naturalHeight,
  frame,
  zoom,
  offset,
}: CropGeometryInput): CropGeometry {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) {
    return { shownWidth: 0, shownHeight: 0, offset: { x: 0, y: 0 }, left: 0, top: 0, source: null };
  }
  const z = Math.min(MAX_CROP_ZOOM, Math.max(MIN_CROP_ZOOM, Number.isFinite(zoom) ? zoom : 1));
  const scale = Math.max(frame.width / naturalWidth, frame.height / naturalHeight) * z;
  const shownWidth = naturalWidth * scale;
  const shownHeight = naturalHeight * scale;
  const limitX = (shownWidth - frame.width) / 2;
  const limitY = (shownHeight - frame.height) / 2;
  const x = clamp(offset.x, limitX);
  const y = clamp(offset.y, limitY);
  const left = (frame.width - shownWidth) / 2 + x;
  const top = (frame.height - shownHeight) / 2 + y;
  const source: SourceRect = {
    sx: -left / scale,
    sy: -top / scale,
    sW: frame.width / scale,
    sH: frame.height / scale,
  };
  return { shownWidth, shownHeight, offset: { x, y }, left, top, source };
}

// ---------------------------------------------------------------------------------------

function clamp(value: number, limit: number): number {
  const v = Number.isFinite(value) ? value : 0;
  return Math.min(limit, Math.max(-limit, v)) + 0;
}
