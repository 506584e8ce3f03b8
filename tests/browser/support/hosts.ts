/** Host names that the browser tests' Chromium maps onto loopback servers. */
export const E2E_BACKEND_HOST = 'pb.velm.test';
export const E2E_BACKEND_URL = `http://${E2E_BACKEND_HOST}`;

/** Chromium's host-resolver rule sending `host` to a loopback port. */
export function mapHost(host: string, port: number): string {
  return `MAP ${host} 127.0.0.1:${port}`;
}

/** Media hosts named in the test build; a test maps them onto its own picture server. */
export const E2E_MEDIA_HOST_BACKEND = 'media-backend.velm.test';
export const E2E_MEDIA_HOST_SITE = 'media-site.velm.test';

/** Stand-in for the dictionary's download host; a test maps it onto its own server. */
export const E2E_DICTIONARY_HOST = 'dictionary-download.velm.test';
/** The live radio's host in the test build; the media tests map it onto their media server. */
export const E2E_RADIO_HOST = 'radio.velm.test';
export const E2E_RADIO_STREAM_URL = `http://${E2E_RADIO_HOST}/radio/live.mp3`;

/** The church's outside addresses of Home's footer in the test build (never reached). */
export const E2E_FOOTER_LINKS = {
  FOOTER_SITE_URL: 'https://site.velm.test/',
  FOOTER_FACEBOOK_URL: 'https://facebook.velm.test/eglise',
  FOOTER_YOUTUBE_URL: 'https://youtube.velm.test/@eglise',
  FOOTER_TIKTOK_URL: 'https://tiktok.velm.test/@eglise',
} as const;

/** The fake YouTube embed host of the test build (`tests/support/youtubeStandIn.ts`). */
export const E2E_YOUTUBE_HOST = 'youtube-embed.velm.test';
export const E2E_YOUTUBE_ORIGIN = `https://${E2E_YOUTUBE_HOST}`;
/** The public site that serves the relay page: the build's default public address. */
export const E2E_PUBLIC_SITE_HOST = 'membres.eglise-velm.org';
/** A fixed name of the app's own server, which the relay page of the test build answers to. */
export const E2E_APP_HOST = 'app.velm.test';
export const E2E_YOUTUBE_SETTINGS = {
  YOUTUBE_EMBED_ORIGIN: E2E_YOUTUBE_ORIGIN,
  YOUTUBE_API_SCRIPT_URL: `${E2E_YOUTUBE_ORIGIN}/iframe_api`,
  YOUTUBE_RELAY_PARENTS: `https://localhost,http://localhost,capacitor://localhost,http://${E2E_APP_HOST}`,
} as const;
