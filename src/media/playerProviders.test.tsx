import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./audio/AudioPlayerEngine.tsx', () => ({
  default: () => <span data-testid="audio-engine" />,
}));
vi.mock('./radio/RadioEngine.tsx', () => ({
  default: () => <span data-testid="radio-engine" />,
}));

/** Fresh copies of the providers and of the start's signals they wait for. */
async function freshStart() {
  vi.resetModules();
  const signals = await import('../shell/boot/firstScreen.ts');
  // The providers reach the (mocked) engines through this module: fetched ahead, as the
  // mocks themselves are, so that only the providers' own waits count under the fake clock.
  await import('./engineLoaders.ts');
  const { AudioPlayerProvider } = await import('./audio/AudioPlayerProvider.tsx');
  const { RadioProvider } = await import('./radio/RadioProvider.tsx');
  return { signals, AudioPlayerProvider, RadioProvider };
}

const engines = () => ['audio-engine', 'radio-engine'].filter((id) => screen.queryByTestId(id));

describe('media providers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("mount the players' code only once the first screen's content is drawn", async () => {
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
