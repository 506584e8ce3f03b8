/**
 * The ways into the players' engines (audio, radio with its panel, TV remote), which every
 * start loads after its first screen. Their code draws on many shared chunks (icons, player
 * constants, platform tests); the list of those files is written beside whichever module
 * imports them, and in the providers, which are part of every start, it would weigh on every
 * first route. Here it comes with this small module instead, after the first screen.
 */
export const loadAudioPlayerEngine = () => import('./audio/AudioPlayerEngine.tsx');
export const loadRadioEngine = () => import('./radio/RadioEngine.tsx');
export const loadTvRemoteBar = () => import('./tv/TvRemoteBar.tsx');
