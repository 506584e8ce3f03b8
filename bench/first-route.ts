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
import type { Browser } from 'playwright-core';
import { PROJECT_ROOT, startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { createMember } from '../tests/support/backend.ts';
import { E2E_BACKEND_URL } from '../tests/browser/support/hosts.ts';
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
import { HOME_READY, launchBenchChromium, stopBench, timeTo } from './benchBrowser.ts';
import { reportTimes } from './benchReport.ts';
import { benchHome } from './homeBench.ts';

const SIZE_TARGET_KB = 150;
/**
 * Modules the entry loads only after the first render: those of `BACKGROUND_TASKS`, and the
 * areas' offline replays, loaded when the queue first has an entry to replay.
 */
const BACKGROUND_TASK_MODULES = ['src/bible/bibleOfflineBootstrap.ts', 'src/shell/boot/offlineReplays.ts'];
/**
 * Home's own modules that the bundler puts in the start chunk (the route table shares them):
 * their estimated share is Home's, not the route's without Home.
 */
const HOME_MODULES_IN_START = ['src/home/sectionsCode.ts'];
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
  const start = [entry, app, ...startChunks, keyOf(manifest, 'src/home/Home.tsx')];
  const routes: [string, string[]][] = [
    ['"/" (invité)', start],
    ['"/login"', [...start, keyOf(manifest, 'src/accounts/login/Login.tsx')]],
    ['"/" (membre)', [...start, keyOf(manifest, 'src/shell/layout/Layout.tsx')]],
  ];
  const home = keyOf(manifest, 'src/home/Home.tsx');
  for (const [name, roots] of routes) {
    const { bytes, files } = gzipBytes(dist, staticClosure(manifest, roots));
    const kb = bytes / 1024;
    // Side by side: the same route without Home's module and what only it brings.
    const homeInStart =
      largestModules(dist, files, modules, Number.MAX_SAFE_INTEGER)
        .filter((m) => HOME_MODULES_IN_START.includes(shortModuleId(m.id, PROJECT_ROOT)))
        .reduce((total, m) => total + m.bytes, 0) / 1024;
    const without =
      gzipBytes(dist, staticClosure(manifest, roots.filter((r) => r !== home))).bytes / 1024 - homeInStart;
    console.log(
      `JS de la première route ${name} : ${kb.toFixed(1)} kB gzip (${files.length} fichiers, objectif ≤ ${SIZE_TARGET_KB} kB) ${kb <= SIZE_TARGET_KB ? 'OK' : 'DÉPASSÉ'} ; sans le module de l'accueil ${without.toFixed(1)} kB (accueil +${(kb - without).toFixed(1)} kB)`,
    );
    if (!moduleCount) continue;
    for (const m of largestModules(dist, files, modules, moduleCount)) {
      console.log(`  ${(m.bytes / 1024).toFixed(1).padStart(6)} kB  ${shortModuleId(m.id, PROJECT_ROOT)}`);
    }
  }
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
    browser = await launchBenchChromium(backend.port);
    const loginReady =
      "!!document.querySelector('#login-email') && document.activeElement === document.querySelector('#login-email') && !document.querySelector('button[type=submit]').disabled";

    const guest = await browser.newContext();
    await guest.addInitScript(() => sessionStorage.setItem('velm_splash_shown', '1'));
    const loginTimes: number[] = [];
    for (let i = 0; i < runs; i += 1) loginTimes.push(await timeTo(guest, `${site.url}/login`, loginReady));
    reportTimes('Page de connexion interactive', loginTimes, TIME_TARGET_MS);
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
      for (let i = 0; i < runs; i += 1) homeTimes.push(await timeTo(context, `${site.url}/`, HOME_READY));
      reportTimes('Accueil connecté affiché', homeTimes, TIME_TARGET_MS);
    }
    await context.close();
    await benchHome(browser, site.url, backend, runs);
  } finally {
    await stopBench({ browser, site, backend, dist });
  }
}

await main();
