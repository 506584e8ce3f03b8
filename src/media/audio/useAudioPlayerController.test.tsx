import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AUDIO_PLAYER_DEFAULTS, AudioPlayerProvider, useAudioPlayer } from './AudioPlayerContext.tsx';

function Probe() {
  const player = useAudioPlayer();
  return (
    <output data-testid="probe">
      {`${player === AUDIO_PLAYER_DEFAULTS}|${player.playerState}|${player.reorderQueue([])}|${player.seek(3)}`}
    </output>
  );
}

describe('useAudioPlayer', () => {
  it('gives the inert defaults outside a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('true|idle|false|false');
  });

  it('gives the live player inside the provider, with its hidden element outside React', () => {
    const { unmount } = render(
      <AudioPlayerProvider>
        <Probe />
      </AudioPlayerProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false|idle|false|false');
    const element = document.querySelector('audio[data-velm-player="audio"]') as HTMLAudioElement;
    expect(element.hidden).toBe(true);
    expect(element.hasAttribute('data-velm-anchor')).toBe(false);
    unmount();
    expect(document.querySelector('audio[data-velm-player]')).toBeNull();
  });
});
