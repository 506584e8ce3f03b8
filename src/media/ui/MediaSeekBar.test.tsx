/*
 * Checks the seek bar in its two modes: drawn from plain props, and drawn from a position channel
 * that bypasses React rendering. The channel tests use a small in-memory source whose reports
 * notify the bar synchronously, then read the slider's attributes, widths and text straight from
 * the DOM. Key presses check that seeking starts from the latest reported position, not from the
 * last render.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PlayerPosition, PositionChannel } from '../audio/audioPlayerController.ts';
import { MediaSeekBar } from './MediaSeekBar.tsx';

/**
 * A position source under the test's control: `source` goes to the bar, `report` plays the part of
 * the player.
 */
function channel(start: PlayerPosition) {
  let position = start;
  const listeners = new Set<() => void>();
  const source: PositionChannel = {
    // The comma expression subscribes and returns the unsubscriber; `void` drops the boolean that
    // `delete` returns.
    subscribePosition: (l) => (listeners.add(l), () => void listeners.delete(l)),
    readPosition: () => position,
  };
  const report = (next: Partial<PlayerPosition>) => {
    // The position must be replaced before the listeners run, because the bar ignores any argument
    // and calls `readPosition` again. Fields left out of `next` keep their values.
    position = { ...position, ...next };
    for (const l of listeners) l();
  };
  return { source, report };
}

describe('MediaSeekBar', () => {
  it.each(['ArrowRight', 'ArrowLeft', 'Home', 'End'])(
    '%s asks nothing while the length is unknown',
    (key) => {
      const onSeek = vi.fn();
      // A duration of 0 means unknown, so no key has a target, not even Home.
      render(<MediaSeekBar currentTime={12} duration={0} onSeek={onSeek} />);
      fireEvent.keyDown(screen.getByRole('slider', { name: 'Progression de lecture' }), { key });
      expect(onSeek).not.toHaveBeenCalled();
    },
  );

  it('draws plain props', () => {
    render(<MediaSeekBar currentTime={65} duration={200} onSeek={() => {}} />);
    const slider = screen.getByRole('slider', { name: 'Progression de lecture' });
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 sur 3:20');
    expect(slider.getAttribute('aria-valuenow')).toBe('65');
    expect(slider.getAttribute('aria-valuemax')).toBe('200');
  });

  it('follows a position channel without re-rendering', () => {
    const { source, report } = channel({ currentTime: 0, duration: 200, bufferedRatio: 0 });
    const renders = vi.fn();
    const onSeek = vi.fn();
    render(
      <Profiler id="bar" onRender={renders}>
        <MediaSeekBar position={source} onSeek={onSeek} />
      </Profiler>,
    );
    // Counted after mounting, so only renders caused by the reports would make a difference.
    const before = renders.mock.calls.length;
    const slider = screen.getByRole('slider', { name: 'Progression de lecture' });
    act(() => {
      // 260 reports; 0.25 is exact in binary, so the last one is exactly 65.
      for (let t = 0.25; t <= 65; t += 0.25) report({ currentTime: t, bufferedRatio: t / 200 });
    });
    expect(renders.mock.calls.length).toBe(before);
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 sur 3:20');
    for (const part of ['played', 'buffered']) {
      const drawn = (slider.querySelector(`[data-part="${part}"]`) as HTMLElement).style.width;
      // 65 of 200 seconds is 32.5 %, for both parts. The comparison is approximate because the
      // width comes from a floating-point fraction times 100.
      expect(parseFloat(drawn), part).toBeCloseTo(32.5, 6);
    }
    fireEvent.keyDown(slider, { key: 'ArrowRight', shiftKey: true });
    // Shift with an arrow moves 10 seconds: 65 + 10 = 75.
    expect(onSeek).toHaveBeenCalledWith(75);
  });

  it('writes the clock and each ARIA value only when it changes, and keeps them right', () => {
    const { source, report } = channel({ currentTime: 64, duration: 200, bufferedRatio: 1 });
    render(<MediaSeekBar position={source} onSeek={() => {}} />);
    const slider = screen.getByRole('slider', { name: 'Progression de lecture' });
    // Document order gives the elapsed clock first, then the length.
    const [elapsed, length] = [...slider.parentElement!.querySelectorAll('span')];
    // Installed after the first drawing, so only later attribute writes are recorded; style and
    // text changes do not go through it.
    const writes = vi.spyOn(slider, 'setAttribute');
    act(() => report({ currentTime: 64.25 }));
    expect(writes).not.toHaveBeenCalled();
    // The value rounds to the nearest second, the clock shows the whole seconds gone.
    act(() => report({ currentTime: 64.6 }));
    // 64.6 rounds to 65 but has only 64 whole seconds, so `aria-valuenow` moves alone.
    expect(writes.mock.calls).toEqual([['aria-valuenow', '65']]);
    expect(slider.getAttribute('aria-valuetext')).toBe('1:04 sur 3:20');
    act(() => report({ currentTime: 65.1 }));
    // At 65.1 the reverse happens: the rounded value is already 65, and only the clock text
    // advances.
    expect(writes.mock.calls.slice(1)).toEqual([['aria-valuetext', '1:05 sur 3:20']]);
    expect(elapsed.textContent).toBe('1:05');
    act(() => report({ currentTime: 65.2, duration: 210 }));
    expect(slider.getAttribute('aria-valuemax')).toBe('210');
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 sur 3:30');
    expect(length.textContent).toBe('3:30');
    act(() => report({ currentTime: 0, duration: 0 }));
    expect(slider.getAttribute('aria-valuetext')).toBe('0:00 sur 0:00');
    expect(slider.getAttribute('aria-valuenow')).toBe('0');
    expect(slider.getAttribute('aria-valuemax')).toBe('0');
  });

  it('out of sight, keeps its drawing and catches up once it follows again', () => {
    const { source, report } = channel({ currentTime: 10, duration: 200, bufferedRatio: 0 });
    const onSeek = vi.fn();
    // Even with `follow` false the bar draws once on mounting, hence 0:10.
    const { rerender } = render(<MediaSeekBar position={source} onSeek={onSeek} follow={false} />);
    const slider = screen.getByRole('slider', { name: 'Progression de lecture' });
    expect(slider.getAttribute('aria-valuetext')).toBe('0:10 sur 3:20');
    act(() => report({ currentTime: 70 }));
    expect(slider.getAttribute('aria-valuetext')).toBe('0:10 sur 3:20');
    // Following again reads the channel before subscribing, so the 70 reported meanwhile appears
    // without a new report.
    rerender(<MediaSeekBar position={source} onSeek={onSeek} follow />);
    expect(slider.getAttribute('aria-valuetext')).toBe('1:10 sur 3:20');
    act(() => report({ currentTime: 80 }));
    expect(slider.getAttribute('aria-valuenow')).toBe('80');
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    // A plain arrow moves 5 seconds: 80 - 5 = 75.
    expect(onSeek).toHaveBeenCalledWith(75);
  });
});
