/**
 * The film's position slider inside the Android app, where the native player plays it. It
 * follows the active session's position through the channel and writes itself through refs:
 * a report several times a second re-renders nothing.
 */
import { useLayoutEffect, useRef } from 'react';
import { ACTIVE_SESSION_POSITION } from '../ui/sessionView.ts';
import { formatPosition } from './overlayRules.ts';

export function NativeVideoSlider({ onSeek }: { onSeek: (seconds: number) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const elapsed = useRef<HTMLSpanElement>(null);
  const length = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      const { currentTime, duration } = ACTIVE_SESSION_POSITION.readPosition();
      const max = Math.max(1, duration);
      const slider = input.current;
      if (slider) {
        if (slider.max !== String(max)) slider.max = String(max);
        const value = String(Math.min(currentTime, max));
        if (slider.value !== value) slider.value = value;
      }
      const now = formatPosition(currentTime);
      const total = formatPosition(duration);
      if (elapsed.current && elapsed.current.textContent !== now) elapsed.current.textContent = now;
      if (length.current && length.current.textContent !== total) length.current.textContent = total;
    };
    draw();
    return ACTIVE_SESSION_POSITION.subscribePosition(draw);
  }, []);
  return (
    <div className="mx-auto mt-3 flex w-full max-w-3xl items-center gap-3 px-2 text-xs text-white tabular-nums">
      <span ref={elapsed} />
      <input
        ref={input}
        type="range"
        min={0}
        step={1}
        defaultValue={0}
        aria-label="Position de la vidéo"
        className="h-11 flex-1 accent-white"
        onChange={(event) => onSeek(Number(event.currentTarget.value))}
      />
      <span ref={length} />
    </div>
  );
}
