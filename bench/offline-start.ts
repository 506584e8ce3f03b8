/**
 * Offline-start benchmark: in Chromium with 4x CPU throttling, the time from navigation to the
 * signed-in Home screen, online without the service worker, online with it, and offline
 * after one online visit (the worker's shell cache alone). Builds the app, starts a throw-away
 * PocketBase and a static server on loopback, prints the figures and stops everything.
 *
 *   npx tsx bench/offline-start.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { PROJECT_ROOT, startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { createMember, signIn } from '../tests/support/backend.ts';
import { E2E_BACKEND_URL, E2E_BACKEND_HOST, mapHost } from '../tests/browser/support/hosts.ts';

const TIME_TARGET_MS = 1500;
const runs = Math.max(1, Number(process.argv[2] ?? 5) || 5);
const HOME_READY =
  '!!document.querySelector(\'nav[aria-label="Navigation principale"] a\') && !!document.querySelector(\'[data-screen="Home"]\')';

function build(outDir: string) {
  execFileSync(
    process.execPath,
    [
      join(PROJECT_ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: PROJECT_ROOT, stdio: 'inherit', env: { ...process.env, PB_URL: E2E_BACKEND_URL } },
  );
}

async function timeTo(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  // A plain text script: the bench runner rewrites functions in ways the page cannot run.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const tick = () => ((${HOME_READY}) ? resolve(performance.now()) : requestAnimationFrame(tick));
    tick();
  })`)) as number;
  await page.close();
  return ms;
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(name: string, values: number[]): number {
  const m = median(values);
  console.log(
    `${name} : médiane ${m.toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} essais, objectif ≤ ${TIME_TARGET_MS} ms) ${m <= TIME_TARGET_MS ? 'OK' : 'DÉPASSÉ'}`,
  );
  return m;
}

async function memberContext(browser: Browser, serviceWorkers: 'allow' | 'block', session: unknown) {
  const context = await browser.newContext({ serviceWorkers });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
  await context.addInitScript((s) => {
    sessionStorage.setItem('velm_splash_shown', '1');
    localStorage.setItem('pocketbase_auth', JSON.stringify(s));
  }, session);
  return context;
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-'));
  build(dist);
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [...QUIET_CHROMIUM_ARGS, `--host-resolver-rules=${mapHost(E2E_BACKEND_HOST, backend.port)}`],
    });
    const pb = await signIn(backend, await createMember(backend));
    const session = { token: pb.authStore.token, record: pb.authStore.record };

    const plain = await memberContext(browser, 'block', session);
    const without: number[] = [];
    for (let i = 0; i < runs; i += 1) without.push(await timeTo(plain, `${site.url}/`));
    const online = report('Accueil connecté, en ligne, sans service worker', without);
    await plain.close();

    const context = await memberContext(browser, 'allow', session);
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
    const withWorker: number[] = [];
    for (let i = 0; i < runs; i += 1) withWorker.push(await timeTo(context, `${site.url}/`));
    report('Accueil connecté, en ligne, avec le service worker', withWorker);

    await context.setOffline(true);
    const offline: number[] = [];
    for (let i = 0; i < runs; i += 1) offline.push(await timeTo(context, `${site.url}/`));
    const off = report('Accueil connecté, hors ligne', offline);
    console.log(
      `Hors ligne ${off <= online ? 'pas plus lent' : 'PLUS LENT'} qu’en ligne (${off.toFixed(0)} ms contre ${online.toFixed(0)} ms)`,
    );
    await context.close();
  } finally {
    await browser?.close();
    await site.close();
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
