/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable here is optional, so code that reads one must handle undefined. A value that is
   * set arrives as a string: TIME_SCALE, for instance, has to be parsed before it can serve as a
   * number.
   */
  readonly BACKEND?: string;
  readonly PB_URL?: string;
  readonly PUBLIC_APP_URL?: string;
  readonly VAPID_PUBLIC_KEY?: string;
  readonly HOSTED_VAPID_PUBLIC_KEY?: string;
  readonly BASE44_APP_ID?: string;
  readonly MEDIA_HOST_BACKEND?: string;
  readonly MEDIA_HOST_SITE?: string;
  readonly IMAGE_PLACEHOLDER_URL?: string;
  readonly DICTIONARY_DOWNLOAD_URL?: string;
  readonly DICTIONARY_DOWNLOAD_SHA256?: string;
  readonly RADIO_STREAM_URL?: string;
  readonly FOOTER_SITE_URL?: string;
  readonly FOOTER_FACEBOOK_URL?: string;
  readonly FOOTER_YOUTUBE_URL?: string;
  readonly FOOTER_TIKTOK_URL?: string;
  readonly RELEASE_MANIFEST_URL?: string;
  readonly YOUTUBE_EMBED_ORIGIN?: string;
  readonly TIME_SCALE?: string;
}
