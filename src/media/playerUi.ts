/**
 * The window event by which any screen asks the layout to open the full-screen audio player
 * (the playlist browser sends it when the member taps the track already playing).
 */
export const OPEN_AUDIO_PLAYER_EVENT = 'velm-open-audio-player';

export function openAudioPlayer(): void {
  window.dispatchEvent(new Event(OPEN_AUDIO_PLAYER_EVENT));
}
