import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PlayerPosition, PositionChannel } from '../audio/audioPlayerController.ts';
import { MediaSeekBar } from './MediaSeekBar.tsx';

function channel(start: PlayerPosition) {
  let position = start;
  const listeners = new Set<() => void>();
  const source: PositionChannel = {
    subscribePosition: (l) => (listeners.add(l), () => void listeners.delete(l)),
    readPosition: () => position,
  };
  const report = (next: Partial<PlayerPosition>) => {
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
    const before = renders.mock.calls.length;
    const slider = screen.getByRole('slider', { name: 'Progression de lecture' });
    act(() => {
      for (let t = 0.25; t <= 65; t += 0.25) report({ currentTime: t, bufferedRatio: t / 200 });
    });
    expect(renders.mock.calls.length).toBe(before);
    expect(slider.getAttribute('aria-valuetext')).toBe('1:05 sur 3:20');
    for (const part of ['played', 'buffered']) {
      const drawn = (slider.querySelector(`[data-part="${part}"]`) as HTMLElement).style.width;
      expect(parseFloat(drawn), part).toBeCloseTo(32.5, 6);
    }
    fireEvent.keyDown(slider, { key: 'ArrowRight', shiftKey: true });
    expect(onSeek).toHaveBeenCalledWith(75);
  });
});
