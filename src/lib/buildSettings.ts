/**
 * The build-time settings, as the build wrote them into the bundle. This is the only
 * module that reads them; every other module asks here.
 */
export interface BuildSettings {
  /** `pocketbase` or `base44`, as written in the build's configuration (untreated). */
  BACKEND: string;
  /** Base address of the PocketBase server (untreated). */
  PB_URL: string;
  /** Public web address of the app (untreated). */
  PUBLIC_APP_URL: string;
  /** Web-push application server public key, base64url (untreated). */
  VAPID_PUBLIC_KEY: string;
  /** The hosted backend's built-in web-push public key, base64url; empty gives no web push there (untreated). */
  HOSTED_VAPID_PUBLIC_KEY: string;
  /** The hosted backend's application id (untreated). */
  BASE44_APP_ID: string;
  /** Host name of the hosted backend's public media host, whose image service serves renditions (untreated). */
  MEDIA_HOST_BACKEND: string;
  /** Host name of the web-site builder's static media host, whose image service serves renditions (untreated). */
  MEDIA_HOST_SITE: string;
  /** Address of the placeholder picture shown for missing or broken pictures (untreated). */
  IMAGE_PLACEHOLDER_URL: string;
  /** Where to download the Bible dictionary when the app's own file is missing; empty: never (untreated). */
  DICTIONARY_DOWNLOAD_URL: string;
  /** SHA-256 (hex) the downloaded dictionary must have; empty: not checked (untreated). */
  DICTIONARY_DOWNLOAD_SHA256: string;
  /** Address of the church radio's live MP3 stream; empty: the radio fails like a dead stream (untreated). */
  RADIO_STREAM_URL: string;
  /** The church's web site, shown in Home's footer; empty hides its link (untreated). */
  FOOTER_SITE_URL: string;
  /** The church's Facebook page; empty hides its link (untreated). */
  FOOTER_FACEBOOK_URL: string;
  /** The church's YouTube channel; empty hides its link (untreated). */
  FOOTER_YOUTUBE_URL: string;
  /** The church's TikTok account; empty hides its link (untreated). */
  FOOTER_TIKTOK_URL: string;
  /** Address of the Android release manifest, absolute or from the app's origin; empty: the members site's (untreated). */
  RELEASE_MANIFEST_URL: string;
  /** Origin of YouTube's privacy-enhanced embed host; empty: the shipped host (untreated). */
  YOUTUBE_EMBED_ORIGIN: string;
  /** Factor of the players' long waits (restart delay, stall time-out); only test builds set it below 1. */
  TIME_SCALE: number;
}

function read(value: string | undefined): string {
  return typeof value === 'string' ? value : '';
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze({
  BACKEND: read(import.meta.env.BACKEND),
  PB_URL: read(import.meta.env.PB_URL),
  PUBLIC_APP_URL: read(import.meta.env.PUBLIC_APP_URL),
  VAPID_PUBLIC_KEY: read(import.meta.env.VAPID_PUBLIC_KEY),
  HOSTED_VAPID_PUBLIC_KEY: read(import.meta.env.HOSTED_VAPID_PUBLIC_KEY),
  BASE44_APP_ID: read(import.meta.env.BASE44_APP_ID),
  MEDIA_HOST_BACKEND: read(import.meta.env.MEDIA_HOST_BACKEND),
  MEDIA_HOST_SITE: read(import.meta.env.MEDIA_HOST_SITE),
  IMAGE_PLACEHOLDER_URL: read(import.meta.env.IMAGE_PLACEHOLDER_URL),
  DICTIONARY_DOWNLOAD_URL: read(import.meta.env.DICTIONARY_DOWNLOAD_URL),
  DICTIONARY_DOWNLOAD_SHA256: read(import.meta.env.DICTIONARY_DOWNLOAD_SHA256),
  RADIO_STREAM_URL: read(import.meta.env.RADIO_STREAM_URL),
  FOOTER_SITE_URL: read(import.meta.env.FOOTER_SITE_URL),
  FOOTER_FACEBOOK_URL: read(import.meta.env.FOOTER_FACEBOOK_URL),
  FOOTER_YOUTUBE_URL: read(import.meta.env.FOOTER_YOUTUBE_URL),
  FOOTER_TIKTOK_URL: read(import.meta.env.FOOTER_TIKTOK_URL),
  RELEASE_MANIFEST_URL: read(import.meta.env.RELEASE_MANIFEST_URL),
  YOUTUBE_EMBED_ORIGIN: read(import.meta.env.YOUTUBE_EMBED_ORIGIN),
  TIME_SCALE: timeScale(read(import.meta.env.TIME_SCALE)),
});

function timeScale(raw: string): number {
  const value = Number(raw);
  return raw !== '' && Number.isFinite(value) && value > 0 && value <= 1 ? value : 1;
}
