/**
 * YouTube embedding: reading a video id out of a link, the frame's address in a browser (the
 * privacy-enhanced embed itself) and inside the Android app (the relay page of the public web
 * site, which YouTube accepts as a real referrer), and the texts of the player's failures.
 * Pure: the running app's one configuration is built in `embedConfig.ts`.
 */
import { buildSettings } from '../../lib/buildSettings.ts';

/** The shipped embed host, used when the build names none. */
const DEFAULT_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** Origin of the privacy-enhanced embed host (the build's setting, else the shipped host). */
export const YOUTUBE_EMBED_ORIGIN: string =
  originOf(buildSettings.YOUTUBE_EMBED_ORIGIN) ?? DEFAULT_EMBED_ORIGIN;
export const YOUTUBE_RELAY_PATH = '/youtube-embed.html';
/** Longest wait for the relay page's first answer. */
export const YOUTUBE_RELAY_TIMEOUT_MS = 15000;
export const YOUTUBE_REFERRER_POLICY = 'origin';

export interface YouTubeEmbedConfig {
  /** True when the frame holds the relay page. */
  relais: boolean;
  /** Origin whose messages are taken and to which commands go; null: none. */
  origin: string | null;
  /** The frame's address for an id or a link, or null. */
  url(idOrLink: unknown): string | null;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SCHEME = /^https?:\/\//i;
const PATH_MARKERS: ReadonlySet<string> = new Set(['embed', 'shorts', 'live', 'v', 'e']);
const MAIN_HOSTS: ReadonlySet<string> = new Set(['youtube.com', 'youtube-nocookie.com']);
const SHORT_HOST = 'youtu.be';

/** The 11-character video id named by `value` (an id or a YouTube link), or ''. */
export function parseYouTubeId(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (VIDEO_ID.test(text)) return text;
  let url: URL;
  try {
    url = new URL(SCHEME.test(text) ? text : `https://${text}`);
  } catch {
    return '';
  }
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let candidate = '';
  if (host === SHORT_HOST) {
    candidate = segments[0] ?? '';
  } else if (MAIN_HOSTS.has(host)) {
    candidate = url.searchParams.get('v') ?? '';
    if (candidate === '' && segments.length > 1 && PATH_MARKERS.has(segments[0])) candidate = segments[1];
  }
  return VIDEO_ID.test(candidate) ? candidate : '';
}

/** The direct embed's address for `idOrLink`, or null without an id or a real page origin. */
export function buildDirectEmbedUrl(idOrLink: unknown, pageOrigin: string): string | null {
  const id = parseYouTubeId(idOrLink);
  if (!id || !hasPageOrigin(pageOrigin)) return null;
  const query = new URLSearchParams({ autoplay: '1', rel: '0', enablejsapi: '1', origin: pageOrigin });
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(id)}?${query.toString()}`;
}

/** The embed configuration of a platform: the relay page on `android`, the direct embed elsewhere. */
export function buildYouTubeEmbedConfig(input: {
  platform: string;
  pageOrigin: string;
  relaisBase: string;
}): YouTubeEmbedConfig {
  const { platform, pageOrigin, relaisBase } = input;
  if (platform !== 'android') {
    return {
      relais: false,
      origin: YOUTUBE_EMBED_ORIGIN,
      url: (idOrLink) => buildDirectEmbedUrl(idOrLink, pageOrigin),
    };
  }
  // The relay must be a page of a secure web origin: YouTube refuses other referrers, and a
  // plain-http relay could be swapped on the way.
  const relayOrigin = secureOriginOf(relaisBase);
  return {
    relais: true,
    origin: relayOrigin,
    url: (idOrLink) => {
      const id = parseYouTubeId(idOrLink);
      if (!id || !relayOrigin || !hasPageOrigin(pageOrigin)) return null;
      const query = new URLSearchParams({ v: id, parent: pageOrigin });
      return `${relayOrigin}${YOUTUBE_RELAY_PATH}?${query.toString()}`;
    },
  };
}

const CHANNEL_REFUSES = "La chaîne n'autorise pas la lecture de cette vidéo en dehors de YouTube.";
const UNAVAILABLE = 'Cette vidéo est indisponible ou privée.';
const NOT_LOADED = "Le lecteur vidéo n'a pas pu se charger.";

/** The member's text for a player error code (YouTube's, or the app's own `relais`, `delai`, `api`). */
export function youtubeErrorMessage(code: unknown): string {
  const value =
    typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN;
  if (value === 101 || value === 150 || value === 152 || value === 153) return CHANNEL_REFUSES;
  if (value === 2 || value === 5 || value === 100) return UNAVAILABLE;
  return NOT_LOADED;
}

// ---------------------------------------------------------------------------------------------

function hasPageOrigin(origin: string): boolean {
  return typeof origin === 'string' && origin !== '' && origin !== 'null';
}

function originOf(raw: string): string | null {
  try {
    const url = new URL(raw.trim());
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

function secureOriginOf(raw: string): string | null {
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
