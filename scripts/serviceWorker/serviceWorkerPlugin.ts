/**
 * Writes the site's service worker (`/sw.js`) from its plain script and the build's facts:
 * the notification routes, a data cache name derived from the data files' content hashes
 * (a changed Bible can never be served from an old cache), and the list of the build's own
 * files, which the worker stores at install so that the first offline start has them all.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { NOTIFICATION_ROUTES, type NotificationRouteRow } from '../../src/lib/routesNotification.ts';
import {
  DATA_CACHE_PREFIX,
  OFFLINE_DATA_FILES,
  SERVICE_WORKER_URL,
  SHELL_CACHE,
} from '../../src/shell/serviceWorker/workerConstants.ts';
import { computeDataVersions } from '../bible/dataVersionsPlugin.ts';
import { listFiles } from '../files/listFiles.ts';

export const WORKER_SOURCE = join(import.meta.dirname, '../../src/shell/serviceWorker/sw.js');

export interface WorkerBuild {
  routes: Readonly<Record<string, NotificationRouteRow>>;
  dataCache: string;
  shellCache: string;
  dataFiles: readonly string[];
  assets: readonly string[];
}

/** The data cache's name: changes whenever one of the offline data files does. */
export function dataCacheName(versions: Readonly<Record<string, string>>): string {
  const facts = OFFLINE_DATA_FILES.map((path) => `${path}=${versions[path] ?? ''}`).join('\n');
  return DATA_CACHE_PREFIX + createHash('sha256').update(facts).digest('hex').slice(0, 16);
}

/** The worker's build facts for a site whose public folder is `publicDir`. */
export function workerBuild(publicDir: string, assets: readonly string[]): WorkerBuild {
  return {
    routes: NOTIFICATION_ROUTES,
    dataCache: dataCacheName(computeDataVersions(publicDir)),
    shellCache: SHELL_CACHE,
    dataFiles: OFFLINE_DATA_FILES,
    assets,
  };
}

/** The worker's full text. */
export function renderServiceWorker(
  build: WorkerBuild,
  source = readFileSync(WORKER_SOURCE, 'utf8'),
): string {
  return `const VELM_SW_BUILD = ${JSON.stringify(build)};\n${source}`;
}

// Extensions of the shell's own files; maps, data files and downloads (an APK) stay out.
const SHELL_FILE = /\.(?:js|mjs|css|woff2?|ttf|otf|wasm|svg|png|jpe?g|webp|ico)$/i;

/** Site paths of the shell's files: the bundle's output and the public folder but its data. */
export function shellAssets(bundleFiles: readonly string[], publicDir: string): string[] {
  const fromPublic = listFiles(publicDir)
    .map((file) => relative(publicDir, file).split(sep).join('/'))
    .filter((name) => !name.startsWith('data/'));
  const names = [...bundleFiles.map((name) => name.split(sep).join('/')), ...fromPublic];
  return [
    ...new Set(names.filter((name) => SHELL_FILE.test(name) && !name.startsWith('.')).map((n) => `/${n}`)),
  ].sort();
}

export function serviceWorkerPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'velm-service-worker',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== SERVICE_WORKER_URL) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(renderServiceWorker(workerBuild(publicDir, [])));
      });
    },
    writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) return;
      const text = renderServiceWorker(workerBuild(publicDir, shellAssets(Object.keys(bundle), publicDir)));
      writeFileSync(join(outDir, SERVICE_WORKER_URL.slice(1)), text);
    },
  };
}
