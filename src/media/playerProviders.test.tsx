import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../media/audio/AudioPlayerEngine.tsx', () => ({
  default: () => <span data-testid="audio-engine" />,
}));
vi.mock('../../../media/radio/RadioEngine.tsx', () => ({
  default: () => <span data-testid="radio-engine" />,
}));

/** Fresh copies of the binding and of the start's signals it waits for. */
async function freshStart() {
  vi.resetModules();
  const signals = await import('../../boot/firstScreen.ts');
  const media = await import('./media.tsx');
  return { signals, ...media };
}

const engines = () => ['audio-engine', 'radio-engine'].filter((id) => screen.queryByTestId(id));

describe('media binding', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("mounts the players' code only once the first screen's content is drawn", async () => {
    const { signals, AudioPlayerProvider, RadioProvider } = await freshStart();
    render(
      <AudioPlayerProvider>
        <RadioProvider>
          <p>Écran</p>
        </RadioProvider>
      </AudioPlayerProvider>,
    );
    // Idle moments pass while a screen that draws itself waits for its lists.
    signals.markScreenLoaded({ drawsItself: true });
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(engines()).toEqual([]);
    signals.markScreenDrawn();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(engines()).toEqual(['audio-engine', 'radio-engine']);
  });
});
