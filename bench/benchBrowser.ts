/**
 * The Chromium side shared by the page benchmarks: a browser that reaches the throw-away
 * PocketBase under the app's backend host name, throttled pages, a navigation timer, and the
 * teardown of everything a run started.
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { PROJECT_ROOT, type PocketBaseServer } from '../tests/support/pocketbaseServer.ts';
import type { StaticServer } from '../tests/support/staticServer.ts';
import { E2E_BACKEND_HOST, E2E_BACKEND_URL, mapHost } from '../tests/browser/support/hosts.ts';

/** Builds the app into `outDir` for the fixed backend host the benchmarks map to their server. */
export function buildBenchApp(outDir: string) {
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

/** A page script that holds once the signed-in Home screen and its navigation are drawn. */
export const HOME_READY =
  '!!document.querySelector(\'nav[aria-label="Navigation principale"] a\') && !!document.querySelector(\'[data-screen="Home"]\')';

/** Chromium with the backend host name mapped to the PocketBase listening on `backendPort`. */
export function launchBenchChromium(backendPort: number): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...QUIET_CHROMIUM_ARGS, `--host-resolver-rules=${mapHost(E2E_BACKEND_HOST, backendPort)}`],
  });
}

/**
 * A browser context where `session` (a PocketBase auth record) is signed in, the splash already
 * seen and the location granted, as on a member's phone after the first visit.
 */
export async function signedInContext(
  browser: Browser,
  session: unknown,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<BrowserContext> {
  const context = await browser.newContext({ serviceWorkers });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
  await context.addInitScript((s) => {
    sessionStorage.setItem('velm_splash_shown', '1');
    localStorage.setItem('pocketbase_auth', JSON.stringify(s));
  }, session);
  return context;
}

/** A new page of `context` whose CPU runs four times slower. */
export async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** Milliseconds from navigation start to the moment `ready` holds in a throttled page. */
export async function timeTo(context: BrowserContext, url: string, ready: string): Promise<number> {
  const page = await throttledPage(context);
  await page.goto(url, { waitUntil: 'commit' });
  // A plain text script: the bench runner rewrites functions in ways the page cannot run.
  const ms = (await page.evaluate(`new Promise((resolve) => {
    const tick = () => ((${ready}) ? resolve(performance.now()) : requestAnimationFrame(tick));
    tick();
  })`)) as number;
  await page.close();
  return ms;
}

/** Closes the browser (when it started), the static server and PocketBase, and removes the build. */
export async function stopBench(run: {
  browser: Browser | null;
  site: StaticServer;
  backend: PocketBaseServer;
  dist: string;
}): Promise<void> {
  await run.browser?.close();
  await run.site.close();
  await run.backend.stop();
  rmSync(run.dist, { recursive: true, force: true });
}
