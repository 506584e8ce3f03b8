/**
 * `MediaSeekBar`: the players' position slider. With a `position` channel it draws the
 * position itself, through refs, at each report: a playing track must not re-render its
 * screen several times a second. Without one it draws its plain props.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import type { PlayerPosition, PositionChannel } from '../audio/audioPlayerController.ts';
import { clockSecond, formatClock } from './mediaLabels.ts';
import { drawnFraction, keyTarget, pointerTarget, SEEK_KEYS, seekView } from './seekBarRules.ts';

/** Changes the text of an element in place: cheaper than replacing its text node each second. */
function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) node.data = text;
  else element.textContent = text;
}

export interface MediaSeekBarProps {
  currentTime?: number;
  /** 0 or less while unknown. */
  duration?: number;
  onSeek: (seconds: number) => unknown;
  bufferedRatio?: number;
  /** Where to read and follow the position instead of the props above. */
  position?: PositionChannel;
  /**
   * False while the bar is out of sight: it stops following the channel and keeps its last
   * drawing, then catches up with the position when it is shown again.
   */
  follow?: boolean;
  className?: string;
}

export function MediaSeekBar({
  currentTime = 0,
  duration = 0,
  onSeek,
  bufferedRatio = 0,
  position,
  follow = true,
  className = '',
}: MediaSeekBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const played = useRef<HTMLDivElement>(null);
  const band = useRef<HTMLDivElement>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const length = useRef<HTMLSpanElement>(null);
  const dragging = useRef(false);
  const latest = useRef<PlayerPosition>({ currentTime, duration, bufferedRatio });
  const shown = useRef({
    elapsedSecond: -1,
    lengthSecond: -1,
    elapsed: '',
    length: '',
    now: -1,
    max: -1,
    played: -1,
    buffered: -1,
  });
  /** The bar's width in device pixels, 0 until it is laid out. */
  const width = useRef(0);
  const seekRef = useRef(onSeek);
  useLayoutEffect(() => {
    seekRef.current = onSeek;
  });

  useLayoutEffect(() => {
    const slider = track.current;
    if (!slider || typeof ResizeObserver === 'undefined') return;
    // Told in device pixels where the browser can (it then also tells a new pixel ratio), so
    // that no report has to ask the window for its ratio.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const device = entry?.devicePixelContentBoxSize?.[0]?.inlineSize;
      const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
      width.current = device ?? (entry ? entry.contentRect.width * ratio : 0);
    });
    try {
      observer.observe(slider, { box: 'device-pixel-content-box' });
    } catch {
      observer.observe(slider);
    }
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const draw = (p: PlayerPosition) => {
      latest.current = p;
      const slider = track.current;
      if (!slider) return;
      const view = seekView(p.currentTime, p.duration, p.bufferedRatio);
      const was = shown.current;
      // Reports come several times a second and a style write costs more than the rest of
      // their handling: one width per part (the thumb rides at the end of the played part),
      // written only when the change reaches a device pixel, and never while paused.
      const playedPart = drawnFraction(view.played, width.current, 1);
      const bufferedPart = drawnFraction(view.buffered, width.current, 1);
      if (playedPart !== was.played && played.current) {
        played.current.style.width = `${playedPart * 100}%`;
      }
      if (bufferedPart !== was.buffered && band.current) {
        band.current.style.width = `${bufferedPart * 100}%`;
      }
      // Text and attributes change once a second at most: each is formatted and written
      // only when what it shows moves.
      const elapsedSecond = clockSecond(p.currentTime);
      const lengthSecond = clockSecond(p.duration);
      let texts = false;
      if (elapsedSecond !== was.elapsedSecond) {
        was.elapsedSecond = elapsedSecond;
        was.elapsed = formatClock(elapsedSecond);
        if (elapsed.current) writeText(elapsed.current, was.elapsed);
        texts = true;
      }
      if (lengthSecond !== was.lengthSecond) {
        was.lengthSecond = lengthSecond;
        was.length = formatClock(lengthSecond);
        if (length.current) writeText(length.current, was.length);
        texts = true;
      }
      if (texts) slider.setAttribute('aria-valuetext', `${was.elapsed} sur ${was.length}`);
      const now = Math.max(0, Math.round(p.currentTime) || 0);
      const max = Math.max(0, Math.round(p.duration) || 0);
      if (max !== was.max) slider.setAttribute('aria-valuemax', String(max));
      if (now !== was.now) slider.setAttribute('aria-valuenow', String(now));
      was.now = now;
      was.max = max;
      was.played = playedPart;
      was.buffered = bufferedPart;
    };
    if (!position) {
      draw({ currentTime, duration, bufferedRatio });
      return;
    }
    draw(position.readPosition());
    if (!follow) return;
    return position.subscribePosition(() => draw(position.readPosition()));
  }, [position, follow, currentTime, duration, bufferedRatio]);

  useEffect(() => () => void (dragging.current = false), []);

  const seekAt = (clientX: number) => {
    const element = track.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    const target = pointerTarget(clientX, box.left, box.width, latest.current.duration);
    if (target !== null) seekRef.current(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!(latest.current.duration > 0)) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the press still seeks.
    }
    dragging.current = true;
    seekAt(event.clientX);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    const held = event.pointerType === 'mouse' ? (event.buttons & 1) === 1 : true;
    if (held) seekAt(event.clientX);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = false;
    try {
      if (event.currentTarget.hasPointerCapture(event.pointerId)) {
        event.currentTarget.releasePointerCapture(event.pointerId);
      }
    } catch {
      // Capture already ended with the pointer.
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!SEEK_KEYS.has(event.key)) return;
    event.preventDefault();
    const p = latest.current;
    const target = keyTarget(event.key, event.shiftKey, p.currentTime, p.duration);
    if (target !== null) seekRef.current(target);
  };

  return (
    <div className={`flex w-full items-center gap-3 ${className}`} data-media-seek-bar="">
      <span ref={elapsed} className="w-10 shrink-0 text-right text-xs tabular-nums opacity-80" />
      <div
        ref={track}
        role="slider"
        tabIndex={0}
        aria-label="Progression de lecture"
        aria-valuemin={0}
        className="relative flex h-11 flex-1 cursor-pointer touch-none items-center focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-velm-blue"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
      >
        <div className="relative h-1.5 w-full overflow-hidden rounded-full bg-slate-300/60 dark:bg-slate-700/70">
          <div
            ref={band}
            className="absolute inset-y-0 left-0 w-0 bg-slate-400/60 dark:bg-slate-500/60"
            data-part="buffered"
          />
        </div>
        <div
          ref={played}
          className="pointer-events-none absolute top-1/2 left-0 h-1.5 w-0 -translate-y-1/2 rounded-full bg-gradient-to-r from-velm-blue via-velm-violet to-velm-rose"
          data-part="played"
        >
          <div
            aria-hidden="true"
            className="absolute top-1/2 right-0 h-3.5 w-3.5 translate-x-1/2 -translate-y-1/2 rounded-full bg-white shadow ring-2 ring-velm-violet"
          />
        </div>
      </div>
      <span ref={length} className="w-10 shrink-0 text-xs tabular-nums opacity-80" />
    </div>
  );
}
