/*
 * Checks what the player hook returns with and without a provider, and that the controller's audio
 * element lives exactly as long as the component holding it.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AUDIO_PLAYER_DEFAULTS, AudioPlayerContext, useAudioPlayer } from './audioPlayerAccess.ts';
import { useAudioPlayerController } from './useAudioPlayerController.ts';

function Probe() {
  const player = useAudioPlayer();
  // Calls two operations while rendering and prints their answers beside the identity check and
  // the state, so one text shows them together.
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

  it('gives the live player inside the provider', () => {
    const { result, unmount } = renderHook(() => useAudioPlayerController());
    render(
      <AudioPlayerContext.Provider value={result.current}>
        <Probe />
      </AudioPlayerContext.Provider>,
    );
    // A fresh controller answers like the defaults here, so only the first field proves that the
    // live player was read.
    expect(screen.getByTestId('probe')).toHaveTextContent('false|idle|false|false');
    unmount();
  });
});

describe('useAudioPlayerController', () => {
  it('keeps its hidden audio element outside React, for as long as it is mounted', () => {
    const { unmount } = renderHook(() => useAudioPlayerController());
    // Searched from the document because the hook appends the element to the body, outside the
    // rendered tree.
    const element = document.querySelector('audio[data-velm-player="audio"]') as HTMLAudioElement;
    expect(element.hidden).toBe(true);
    expect(element.hasAttribute('data-velm-anchor')).toBe(false);
    unmount();
    // Removal depends on the effect's cleanup, since React does not own this element.
    expect(document.querySelector('audio[data-velm-player]')).toBeNull();
  });
});
