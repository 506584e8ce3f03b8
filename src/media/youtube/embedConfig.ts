/** The embed configuration of the running app, fixed for the page's life. */
import { backendSettings } from '../../lib/backendSettings.ts';
import { nativePlatform } from '../../lib/platform.ts';
import { buildYouTubeEmbedConfig, YOUTUBE_EMBED_ORIGIN, type YouTubeEmbedConfig } from './youtubeEmbed.ts';

export const youtubeEmbedConfig: YouTubeEmbedConfig = buildYouTubeEmbedConfig({
  platform: nativePlatform(),
  pageOrigin: typeof window === 'undefined' ? '' : window.location.origin,
  relaisBase: backendSettings.publicAppUrl,
});

/** Where commands go and whose messages are taken. */
export const youtubeEmbedOrigin: string = youtubeEmbedConfig.origin ?? YOUTUBE_EMBED_ORIGIN;
