/**
 * Vite plugin of the YouTube relay page (`/youtube-embed.html` and its script): the build
 * writes the page's settings into its script (YouTube's API script, the embed host and the
 * parent origins it answers to), and the development server answers the same files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const PAGE = join(import.meta.dirname, 'relayPage/youtube-embed.html');
const SCRIPT = join(import.meta.dirname, 'relayPage/youtube-embed.js');
const MARK = /\/\*RELAY_SETTINGS\*\/ \{[^}]*\}/;

/** The origins of the packaged app's page (secure, plain and native scheme). */
export const PACKAGED_APP_ORIGINS: readonly string[] = [
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
];

export interface RelaySettings {
  apiScriptUrl: string;
  embedHost: string;
  parents: readonly string[];
}

/**
 * The relay's settings from the build's: the listed parents, else the packaged app's origins
 * and the public site's. Addresses that do not read as origins are left out.
 */
export function relaySettings(input: {
  YOUTUBE_API_SCRIPT_URL: string;
  YOUTUBE_EMBED_ORIGIN: string;
  YOUTUBE_RELAY_PARENTS: string;
  publicAppUrl: string;
}): RelaySettings {
  const listed = input.YOUTUBE_RELAY_PARENTS.split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  // The app's own default public address (src/lib/backendSettings.ts) when the build names none.
  const publicSite = input.publicAppUrl.trim() || 'https://membres.eglise-velm.org';
  const wanted = listed.length > 0 ? listed : [...PACKAGED_APP_ORIGINS, publicSite];
  const parents = [...new Set(wanted.map(originOf).filter((o): o is string => o !== null))];
  return {
    apiScriptUrl: input.YOUTUBE_API_SCRIPT_URL.trim() || 'https://www.youtube.com/iframe_api',
    embedHost: originOf(input.YOUTUBE_EMBED_ORIGIN) ?? 'https://www.youtube-nocookie.com',
    parents,
  };
}

/** The relay script with its settings written in. */
export function relayScript(settings: RelaySettings): string {
  const source = readFileSync(SCRIPT, 'utf8');
  if (!MARK.test(source)) throw new Error('youtube-embed.js : emplacement des réglages introuvable.');
  return source.replace(MARK, () => JSON.stringify(settings));
}

export function relayPagePlugin(settings: () => RelaySettings): Plugin {
  return {
    name: 'velm-youtube-relay',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (path === '/youtube-embed.html') {
          res.setHeader('Content-Type', 'text/html; charset=utf-8');
          res.end(readFileSync(PAGE, 'utf8'));
        } else if (path === '/youtube-embed.js') {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(relayScript(settings()));
        } else next();
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'youtube-embed.html', source: readFileSync(PAGE, 'utf8') });
      this.emitFile({ type: 'asset', fileName: 'youtube-embed.js', source: relayScript(settings()) });
    },
  };
}

function originOf(raw: string): string | null {
  try {
    const origin = new URL(raw.trim()).origin;
    // Custom schemes (capacitor:) have an opaque origin; their own scheme and host name it.
    if (origin !== 'null') return origin;
    const url = new URL(raw.trim());
    return url.host ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}
