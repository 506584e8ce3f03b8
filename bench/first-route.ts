/**
 * First-route benchmark: gzip size of the JavaScript that the first routes load, and, in
 * Chromium with 4x CPU throttling, the time from navigation to an interactive sign-in page and
 * to the signed-in Home screen. Builds the app, starts a throw-away PocketBase and a static
 * server on loopback, prints the figures and stops everything.
 *
 *   npx tsx bench/first-route.ts [runs] [--modules[=N]] [--sizes]
 *
 * `--modules` lists each route's N largest modules (10 by default) with their estimated gzip
 * share; `--sizes` prints the sizes only, without the timings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { PROJECT_ROOT, startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { createMember } from '../tests/support/backend.ts';
import { E2E_BACKEND_URL, E2E_BACKEND_HOST, mapHost } from '../tests/browser/support/hosts.ts';
import { build as viteBuild } from 'vite';
import {
  gzipBytes,
  keyOf,
  largestModules,
  moduleGzipPlugin,
  readManifest,
  shortModuleId,
  staticClosure,
  type ModuleGzip,
} from './first-route-size.ts';

const SIZE_TARGET_KB = 150;
/** Modules that `BACKGROUND_TASKS` loads after the first render. */
const BACKGROUND_TASK_MODULES = ['src/bible/bibleOfflineBootstrap.ts'];
const TIME_TARGET_MS = 1500;
const args = process.argv.slice(2);
const runs = Math.max(1, Number(args.find((a) => !a.startsWith('--')) ?? 5) || 5);
const modulesFlag = args.find((a) => a === '--modules' || a.startsWith('--modules='));
const moduleCount = modulesFlag ? Math.max(1, Number(modulesFlag.split('=')[1] ?? 10) || 10) : 0;
const sizesOnly = args.includes('--sizes');

async function build(outDir: string): Promise<ModuleGzip> {
  const modules: ModuleGzip = new Map();
  // The app's configuration reads its build settings from the environment.
  process.env.PB_URL = E2E_BACKEND_URL;
  await viteBuild({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [moduleGzipPlugin(modules)],
  });
  return modules;
}

function printSizes(dist: string, modules: ModuleGzip) {
  const manifest = readManifest(dist);
  const entry = keyOf(manifest, 'index.html');
  const app = keyOf(manifest, 'src/shell/App.tsx');
  // The entry requests `App` and the renderer at once: both belong to every start. Background
  // tasks are loaded only after the first screen is drawn: they are not part of the first route.
  const background = new Set(BACKGROUND_TASK_MODULES.map((m) => keyOf(manifest, m)));
  const startChunks = (manifest[entry].dynamicImports ?? []).filter((k) => !background.has(k));
  const start = [entry, app, ...startChunks, keyOf(manifest, 'src/home/homePlaceholders.tsx')];
  const routes: [string, string[]][] = [
    ['"/" (invité)', start],
    ['"/login"', [...start, keyOf(manifest, 'src/accounts/login/Login.tsx')]],
    ['"/" (membre)', [...start, keyOf(manifest, 'src/shell/layout/Layout.tsx')]],
  ];
  for (const [name, roots] of routes) {
    const { bytes, files } = gzipBytes(dist, staticClosure(manifest, roots));
    const kb = bytes / 1024;
    console.log(
      `JS de la première route ${name} : ${kb.toFixed(1)} kB gzip (${files.length} fichiers, objectif ≤ ${SIZE_TARGET_KB} kB) ${kb <= SIZE_TARGET_KB ? 'OK' : 'DÉPASSÉ'}`,
    );
    if (!moduleCount) continue;
    for (const m of largestModules(dist, files, modules, moduleCount)) {
      console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(6)} kB  ${shortModuleId(m.id, PROJECT_ROOT)}`);
    }
  }
}

async function throttled(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from navigation start to the moment `ready` holds in the page. */
async function timeTo(context: BrowserContext, url: string, ready: string): Promise<number> {
  const page = await throttled(context);
  await page.goto(url, { waitUntil: 'commit' });
  // A plain text script: the bench runner rewrites functions in ways the page cannot run.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const tick = () => ((${ready}) ? resolve(performance.now()) : requestAnimationFrame(tick));
    tick();
  })`)) as number;
  await page.close();
  return ms;
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(name: string, values: number[]) {
  const m = median(values);
  console.log(
    `${name} : médiane ${m.toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} essais, objectif ≤ ${TIME_TARGET_MS} ms) ${m <= TIME_TARGET_MS ? 'OK' : 'DÉPASSÉ'}`,
  );
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-'));
  printSizes(dist, await build(dist));
  if (sizesOnly) {
    rmSync(dist, { recursive: true, force: true });
    return;
  }
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [...QUIET_CHROMIUM_ARGS, `--host-resolver-rules=${mapHost(E2E_BACKEND_HOST, backend.port)}`],
    });
    const loginReady =
      "!!document.querySelector('#login-email') && document.activeElement === document.querySelector('#login-email') && !document.querySelector('button[type=submit]').disabled";
    const homeReady =
      '!!document.querySelector(\'nav[aria-label="Navigation principale"] a\') && !!document.querySelector(\'[data-screen="Home"]\')';

    const guest = await browser.newContext();
    await guest.addInitScript(() => sessionStorage.setItem('velm_splash_shown', '1'));
    const loginTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) loginTimes.push(await timeTo(guest, `${site.url}/login`, loginReady));
    report('Page de connexion interactive', loginTimes);
    await guest.close();

    const member = await createMember(backend);
    const context = await browser.newContext();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
    await context.addInitScript(() => sessionStorage.setItem('velm_splash_shown', '1'));
    const page = await context.newPage();
    await page.goto(`${site.url}/login`);
    await page.fill('#login-email', member.email);
    await page.fill('#login-password', member.password);
    await page.click('button[type=submit]');
    const signedIn = await page
      .waitForURL(`${site.url}/`, { timeout: 10_000 })
      .then(() => page.waitForSelector('nav[aria-label="Navigation principale"]', { timeout: 10_000 }))
      .then(() => true)
      .catch(() => false);
    await page.close();
    if (!signedIn) {
      console.log('Accueil connecté : non mesuré (la connexion n’a pas abouti dans ce build)');
    } else {
      const homeTimes: number[] = [];
      for (let i = 0; i < runs; i += 1) homeTimes.push(await timeTo(context, `${site.url}/`, homeReady));
      report('Accueil connecté affiché', homeTimes);
    }
    await context.close();
  } finally {
    await browser?.close();
    await site.close();
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
