/**
 * Builds the app once for the browser tests, against the fixed backend host
 * pb.velm.test, which each worker's Chromium resolves to its own PocketBase.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../support/pocketbaseServer.ts';
import {
  E2E_BACKEND_URL,
  E2E_FOOTER_LINKS,
  E2E_MEDIA_HOST_BACKEND,
  E2E_MEDIA_HOST_SITE,
  E2E_RADIO_STREAM_URL,
  E2E_YOUTUBE_SETTINGS,
} from './hosts.ts';
import { E2E_VAPID_PUBLIC_KEY } from './fakePush.ts';

export default function globalSetup() {
  if (process.env.VELM_E2E_DIST) return;
  const cache = join(PROJECT_ROOT, '.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'e2e-dist-'));
  execFileSync(
    process.execPath,
    [
      join(PROJECT_ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        PB_URL: E2E_BACKEND_URL,
        MEDIA_HOST_BACKEND: E2E_MEDIA_HOST_BACKEND,
        MEDIA_HOST_SITE: E2E_MEDIA_HOST_SITE,
        RADIO_STREAM_URL: E2E_RADIO_STREAM_URL,
        ...E2E_FOOTER_LINKS,
        ...E2E_YOUTUBE_SETTINGS,
        VAPID_PUBLIC_KEY: E2E_VAPID_PUBLIC_KEY,
        // The tests of the dictionary rely on the default: no download address in the build.
        DICTIONARY_DOWNLOAD_URL: '',
        DICTIONARY_DOWNLOAD_SHA256: '',
      },
    },
  );
  process.env.VELM_E2E_DIST = outDir;
  process.env.VELM_E2E_DIST_OWNED = '1';
}
