/**
 * `ZoomableImage`: a picture that fits its container and zooms with two fingers, a double tap,
 * a mouse double click or the wheel, and pans with one finger once zoomed.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  clampPan,
  clampZoom,
  DOUBLE_TAP_ZOOM,
  RESTING,
  zoomAt,
  type Point,
  type ZoomState,
} from './zoomMath.ts';

/**
 * `src` goes straight to the `<img>`. The picture's own size is unknown until that image has
 * loaded.
 */
export interface ZoomableImageProps {
  src: string;
}

/**
 * Both tap limits are strict: a second tap exactly 300 ms later, or exactly 40 px away, counts as
 * a new first tap.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 40;
/** A browser may report one double tap as two taps and a double click: one toggle for both. */
const TOGGLE_GUARD_MS = 400;
/**
 * Used inside an exponential, so equal steps up and down cancel out: a `deltaY` of -100 multiplies
 * the scale by about 1.16, and +100 by about 0.86.
 */
const WHEEL_FACTOR = 0.0015;
const TOGGLE_ANIMATION = 'transform 200ms ease-out';

/**
 * Snapshot taken when the second finger lands. Moves are computed from it rather than from the
 * previous move, so clamping and rounding do not pile up during the gesture.
 */
interface Pinch {
  distance: number;
  start: ZoomState;
  mid: Point;
}

/**
 * The handlers turn pointer, tap and wheel input into a next `ZoomState`, and `apply` limits it
 * before it is drawn. They read the present zoom from `current`, not from `state`.
 */
export function ZoomableImage({ src }: ZoomableImageProps) {
  const container = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ZoomState>(RESTING);
  const [animated, setAnimated] = useState(false);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // Holds the same value as `state` but is updated at once, so several events arriving before a
  // render build on one another instead of on a stale zoom.
  const current = useRef<ZoomState>(RESTING);
  // Last known client position by pointer id. A `Map` keeps insertion order when a key is set
  // again, so the first two entries stay the same two fingers while they move.
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<Pinch | null>(null);
  /** The fingers down now took part in a pinch: lifting them is no tap. */
  const pinched = useRef(false);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  // Minus infinity lets the first toggle through the guard whatever the clock reads.
  const lastToggle = useRef(Number.NEGATIVE_INFINITY);

  /** The picture's size inside the container, as `object-fit: contain` lays it out. */
  const layoutSize = () => {
    const box = container.current;
    // Before the image has loaded, the container's own size stands in for the picture's.
    if (!box || !natural) return { width: box?.clientWidth ?? 0, height: box?.clientHeight ?? 0 };
    // The smaller ratio makes both sides fit: a 1200 × 800 picture in a 390 × 844 container gets
    // 0.325, hence 390 × 260.
    const fit = Math.min(box.clientWidth / natural.width, box.clientHeight / natural.height);
    return { width: natural.width * fit, height: natural.height * fit };
  };

  // The one place that changes the zoom: it limits the pan, then writes the ref and the state
  // together so they cannot drift apart. Gestures pass `animate` false, since a transition would
  // make the picture lag behind the fingers.
  const apply = (next: ZoomState, animate: boolean) => {
    const box = container.current;
    const { width, height } = layoutSize();
    const clamped = box ? clampPan(next, width, height, box.clientWidth, box.clientHeight) : next;
    current.current = clamped;
    setAnimated(animate);
    setState(clamped);
  };

  // Converts client coordinates to an offset from the container's centre, the origin `zoomAt`
  // expects: in a 390 px wide box at the left edge, a `clientX` of 295 gives x = 100.
  const pointIn = (clientX: number, clientY: number): Point => {
    const box = container.current?.getBoundingClientRect();
    if (!box) return { x: 0, y: 0 };
    return { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 };
  };

  const toggle = (point: Point) => {
    const now = performance.now();
    if (now - lastToggle.current < TOGGLE_GUARD_MS) return;
    lastToggle.current = now;
    const at = current.current;
    // Above scale 1 this goes back to rest. Otherwise the tapped point stays put: tapped 100 px
    // right of centre at rest, the pan becomes 100 - 100 × 2.5 = -150, before clamping.
    apply(at.s > 1 ? { ...RESTING } : zoomAt(at, point, DOUBLE_TAP_ZOOM), true);
  };

  // The wheel's default scrolling can only be cancelled by a listener that is not passive.
  const applyRef = useRef(apply);
  const pointInRef = useRef(pointIn);
  // Has no dependency list, so it runs after each render. The wheel listener is attached once and
  // would otherwise keep the first `apply`, which still sees `natural` as null.
  useEffect(() => {
    applyRef.current = apply;
    pointInRef.current = pointIn;
  });
  useEffect(() => {
    const box = container.current;
    if (!box) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const at = current.current;
      applyRef.current(
        zoomAt(
          at,
          pointInRef.current(event.clientX, event.clientY),
          at.s * Math.exp(-event.deltaY * WHEEL_FACTOR),
        ),
        false,
      );
    };
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => box.removeEventListener('wheel', onWheel);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here when the pointer leaves the container. The
    // optional call skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Exactly two, so a third finger does not restart the pinch. A distance of 0 is stored as 1
    // because later moves divide by it.
    if (pointers.current.size === 2) {
      pinched.current = true;
      const [a, b] = [...pointers.current.values()];
      pinch.current = {
        distance: distance(a, b) || 1,
        start: current.current,
        mid: pointIn((a.x + b.x) / 2, (a.y + b.y) / 2),
      };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse hovering without a button pressed has no entry and moves nothing.
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    const started = pinch.current;
    if (pointers.current.size >= 2 && started) {
      const [a, b] = [...pointers.current.values()];
      // Fingers going from 100 to 150 px apart, from a starting scale of 2, give 3.
      const scale = clampZoom((started.start.s * (distance(a, b) || 1)) / started.distance);
      const mid = pointIn((a.x + b.x) / 2, (a.y + b.y) / 2);
      const zoomed = zoomAt(started.start, started.mid, scale);
      // Adding the midpoint's travel lets two fingers drag the picture while they zoom it.
      apply({ s: zoomed.s, x: zoomed.x + mid.x - started.mid.x, y: zoomed.y + mid.y - started.mid.y }, false);
    } else if (pointers.current.size === 1 && current.current.s > 1) {
      const at = current.current;
      // Adds just the travel since the last event, so a finger left down after a pinch goes on
      // panning without a jump.
      apply({ s: at.s, x: at.x + now.x - before.x, y: at.y + now.y - before.y }, false);
    }
  };

  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    // Read before the reset below, or the last finger of a pinch would look like a tap.
    const endsPinch = pinched.current;
    if (pointers.current.size === 0) pinched.current = false;
    // The bookkeeping above must run even for a cancelled pointer. A mouse stops here because its
    // double click arrives through `onDoubleClick`.
    if (cancelled || event.pointerType === 'mouse') return;
    if (endsPinch) {
      // Two fingers closing a pinch lift close together in quick succession, like a double tap.
      lastTap.current = null;
      return;
    }
    const time = performance.now();
    const previous = lastTap.current;
    if (
      previous &&
      time - previous.time < DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) < DOUBLE_TAP_PX
    ) {
      // Forgetting the tap makes a third quick tap the start of a new pair.
      lastTap.current = null;
      toggle(pointIn(event.clientX, event.clientY));
    } else {
      lastTap.current = { time, x: event.clientX, y: event.clientY };
    }
  };

  // In the transform, `translate` comes before `scale`, so the pan stays in screen pixels as
  // `zoomAt` computes it. `touch-none` stops the browser from claiming the fingers for its own
  // scrolling or zooming.
  return (
    <div
      ref={container}
      className="absolute inset-0 flex touch-none items-center justify-center overflow-hidden select-none"
      style={{ cursor: state.s > 1 ? 'grab' : 'zoom-in' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
      onDoubleClick={(event) => toggle(pointIn(event.clientX, event.clientY))}
    >
      <img
        src={src}
        alt="Photo"
        data-sans-zoom=""
        draggable={false}
        onDragStart={(event) => event.preventDefault()}
        onLoad={(event) =>
          setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
        }
        className="h-full w-full object-contain"
        style={{
          transform: `translate(${state.x}px, ${state.y}px) scale(${state.s})`,
          transformOrigin: 'center center',
          transition: animated ? TOGGLE_ANIMATION : 'none',
        }}
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
