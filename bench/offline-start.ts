/**
 * Offline-start benchmark: in Chromium with 4x CPU throttling, the time from navigation to the
 * signed-in Home screen, online without the service worker, online with it, and offline
 * after one online visit (the worker's shell cache alone). Builds the app, starts a throw-away
 * PocketBase and a static server on loopback, prints the figures and stops everything.
 *
 *   npx tsx bench/offline-start.ts [runs]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { createMember, signIn } from '../tests/support/backend.ts';
import {
  buildBenchApp,
  HOME_READY,
  launchBenchChromium,
  signedInContext,
  stopBench,
  timeTo,
} from './benchBrowser.ts';
import { reportTimes } from './benchReport.ts';

const TIME_TARGET_MS = 1500;
const runs = Math.max(1, Number(process.argv[2] ?? 5) || 5);

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-'));
  buildBenchApp(dist);
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  let browser: Browser | null = null;
  try {
    browser = await launchBenchChromium(backend.port);
    const pb = await signIn(backend, await createMember(backend));
    const session = { token: pb.authStore.token, record: pb.authStore.record };

    const plain = await signedInContext(browser, session, 'block');
    const context = await signedInContext(browser, session, 'allow');
    const first = await context.newPage();
    await first.goto(`${site.url}/`);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await first.waitForFunction(
      async () => (await (await caches.open('velm-app-shell-v2')).keys()).length > 5,
      undefined,
      { timeout: 30_000, polling: 200 },
    );
    await first.close();

    // The three starts take turns, so a change in the machine's load weighs on all of them alike
    // instead of on whichever series happened to run at that moment.
    const without: number[] = [];
    const withWorker: number[] = [];
    const offline: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      without.push(await timeTo(plain, `${site.url}/`, HOME_READY));
      withWorker.push(await timeTo(context, `${site.url}/`, HOME_READY));
      await context.setOffline(true);
      offline.push(await timeTo(context, `${site.url}/`, HOME_READY));
      await context.setOffline(false);
    }
    const online = reportTimes('Accueil connecté, en ligne, sans service worker', without, TIME_TARGET_MS);
    const onlineWithWorker = reportTimes(
      'Accueil connecté, en ligne, avec le service worker',
      withWorker,
      TIME_TARGET_MS,
    );
    const off = reportTimes('Accueil connecté, hors ligne', offline, TIME_TARGET_MS);
    const compare = (name: string, reference: number) =>
      console.log(
        `Hors ligne ${off <= reference ? 'pas plus lent' : 'PLUS LENT'} qu’en ligne ${name} (${off.toFixed(0)} ms contre ${reference.toFixed(0)} ms)`,
      );
    compare('sans service worker', online);
    compare('avec le service worker', onlineWithWorker);
    await plain.close();
    await context.close();
  } finally {
    await stopBench({ browser, site, backend, dist });
  }
}

await main();
