/**
 * Start timeline of the signed-in Home in Chromium with 4x CPU throttling: when each script,
 * style and read is requested and answered, when the loading screens and Home's placeholder
 * show and go, how many times Home's root is mounted, the long tasks, and the console. Three
 * starts: online, offline from Home's copy (backend unreachable), and offline through the
 * service worker. Meant for finding waterfalls and redone renders, not for timing targets.
 *
 *   npx tsx bench/start-trace.ts [dist]   (builds the app when no built folder is given)
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { createMember, signIn, superuserClient } from '../tests/support/backend.ts';
import { E2E_BACKEND_HOST } from '../tests/browser/support/hosts.ts';
import { seedMeetings, seedVerses } from '../pocketbase/seed/homeContent.ts';
import { seedQuestions } from '../pocketbase/seed/demo.ts';
import { seedHomeNews, seedPrayers } from '../pocketbase/seed/homeNews.ts';
import {
  buildBenchApp,
  HOME_READY,
  launchBenchChromium,
  signedInContext,
  throttledPage,
} from './benchBrowser.ts';
import { DEVICE_OFFLINE, HOME_FULL } from './homeBench.ts';

/**
 * `t` is in milliseconds on the page's own clock, which restarts at zero with each navigation.
 * Recorder marks, console lines and resource entries share that clock, so they can be sorted into
 * one list.
 */
interface Mark {
  t: number;
  what: string;
}

/** Runs in the page before its scripts: records the marks the timeline prints. */
const RECORDER = `(() => {
  const marks = [];
  window.__marks = marks;
  const mark = (what) => marks.push({ t: Math.round(performance.now()), what });
  const homes = new WeakSet();
  let homeCount = 0;
  const was = {};
  const watch = {
    loading: () => !!document.querySelector('[data-velm-loading]'),
    home: () => !!document.querySelector('[data-screen="Home"]'),
    sectionsFallback: () => !!document.querySelector('.velm-home-column > div.min-h-screen[aria-hidden]'),
    tabBar: () => !!document.querySelector('nav[aria-label="Navigation principale"] a'),
    full: () => { try { return ${JSON.stringify(HOME_FULL)} && (${HOME_FULL}); } catch { return false; } },
  };
  const check = () => {
    for (const [name, test] of Object.entries(watch)) {
      const now = test();
      if (now !== (was[name] ?? false)) mark((now ? '+ ' : '- ') + name);
      was[name] = now;
    }
    const home = document.querySelector('[data-screen="Home"]');
    if (home && !homes.has(home)) { homes.add(home); homeCount += 1; mark('Home root mounted #' + homeCount); }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.push({ t: Math.round(e.startTime), what: 'long task ' + Math.round(e.duration) + ' ms' });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

/**
 * The shared content does not depend on the member, so its four seeds run together; the prayers
 * need the member's id and come after. The token and record are returned as plain data, so one
 * sign-in can open several browser contexts.
 */
async function seededMember(backend: Awaited<ReturnType<typeof startPocketBase>>) {
  const su = await superuserClient(backend);
  const member = await createMember(backend, { first_name: 'Miora' });
  await Promise.all([seedVerses(su), seedMeetings(su), seedQuestions(su), seedHomeNews(su)]);
  await seedPrayers(su, member.id);
  const pb = await signIn(backend, member);
  return { token: pb.authStore.token, record: pb.authStore.record };
}

/**
 * The init script belongs to the context, so each page opened in it starts with a fresh
 * `window.__marks`, and one context can serve several timelines.
 */
async function memberContext(browser: Browser, session: unknown, serviceWorkers: 'allow' | 'block') {
  const context = await signedInContext(browser, session, serviceWorkers);
  await context.addInitScript(RECORDER);
  return context;
}

/**
 * Opens a page of its own and closes it at the end, while the context, with its caches and
 * storage, lives on between calls: that is how a second visit or an offline start finds what an
 * earlier one left. `ready` is a JavaScript expression evaluated in the page.
 */
async function timeline(context: BrowserContext, url: string, ready: string, title: string) {
  const page = await throttledPage(context);
  const consoleLines: Mark[] = [];
  page.on('console', (m) => {
    // The time is asked of the page after the message arrives, so a console line may be stamped
    // slightly late. A page closed before it answers loses that line without failing the run.
    void page
      .evaluate('Math.round(performance.now())')
      .then((t) =>
        consoleLines.push({ t: t as number, what: `console.${m.type()}: ${m.text().slice(0, 120)}` }),
      )
      .catch(() => {});
  });
  // `commit` returns once the navigation is committed, without waiting for the load event, so the
  // wait below starts while the app is still loading.
  await page.goto(url, { waitUntil: 'commit' });
  // Tested on every animation frame. A start that is not ready within 30 s throws here, and its
  // timeline is not printed.
  await page.waitForFunction(ready, undefined, { timeout: 30_000, polling: 'raf' });
  // Whatever the start still does once the content is there (late renders, remounts).
  await page.waitForTimeout(1500);
  // The marks live in the page's window and the timings in its performance buffer, so both must be
  // read before the page closes.
  const marks = (await page.evaluate('window.__marks')) as Mark[];
  const resources = (await page.evaluate(`performance.getEntriesByType('resource').map((r) => ({
    t: Math.round(r.startTime), end: Math.round(r.responseEnd), name: r.name, by: r.initiatorType, size: r.transferSize }))`)) as {
    t: number;
    end: number;
    name: string;
    by: string;
    size: number;
  }[];
  const nav = (await page.evaluate(
    `(() => { const n = performance.getEntriesByType('navigation')[0]; return { response: Math.round(n.responseEnd), dcl: Math.round(n.domContentLoadedEventEnd) }; })()`,
  )) as { response: number; dcl: number };
  await page.close();
  // A transfer size of 2048 prints as "2.0 kB" and 0 as "cache/sw". Browsers also report 0 for a
  // cross-origin answer that carries no Timing-Allow-Origin header. The sort is stable: at equal
  // times, recorder marks come before console lines.
  const rows: Mark[] = [
    ...marks,
    ...consoleLines,
    { t: nav.response, what: 'document answered' },
    { t: nav.dcl, what: 'DOMContentLoaded' },
    ...resources.map((r) => ({
      t: r.t,
      what: `req ${shortName(r.name)} (${r.by}, ${r.size ? `${(r.size / 1024).toFixed(1)} kB` : 'cache/sw'}) → ${r.end} ms`,
    })),
  ].sort((a, b) => a.t - b.t);
  console.log(`\n=== ${title} ===`);
  for (const row of rows) console.log(`${String(row.t).padStart(6)}  ${row.what}`);
}

/**
 * Backend reads keep up to 60 characters of their query, since reads of the same path differ only
 * there; other addresses are cut to their path.
 */
function shortName(url: string): string {
  const u = new URL(url);
  return u.hostname === E2E_BACKEND_HOST ? `API ${u.pathname}${u.search.slice(0, 60)}` : u.pathname;
}

async function main() {
  const given = process.argv[2];
  const dist = given ?? mkdtempSync(join(tmpdir(), 'velm-trace-'));
  if (!given) buildBenchApp(dist);
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  // Declared outside the `try` so that the `finally` can close it, or skip it when the launch
  // itself failed.
  let browser: Browser | null = null;
  try {
    browser = await launchBenchChromium(backend.port);
    const session = await seededMember(backend);

    const online = await memberContext(browser, session, 'block');
    await timeline(online, `${site.url}/`, HOME_FULL, 'en ligne, sans service worker');
    // Same context as the first visit, so this start finds the HTTP cache and stored data that
    // visit left.
    await timeline(online, `${site.url}/`, HOME_FULL, 'en ligne, sans service worker (2e visite)');
    // Only the backend's host is cut: the static site still answers, so the app's scripts load as
    // usual and Home has only its stored copy to show.
    await online.route(`http://${E2E_BACKEND_HOST}/**`, (route) => route.abort('internetdisconnected'));
    // Init scripts apply to pages opened afterwards, so the two online timelines above ran without
    // this one.
    await online.addInitScript(DEVICE_OFFLINE);
    await timeline(online, `${site.url}/`, HOME_FULL, 'hors ligne depuis la copie');
    await online.close();

    // A new context shares no storage with the previous one, so the worker installs from nothing.
    const worker = await memberContext(browser, session, 'allow');
    const first = await worker.newPage();
    await first.goto(`${site.url}/`);
    // The controller stays null until an active worker has taken charge of this page; only then
    // can the next start go through it.
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // `caches.open` creates a missing cache empty, so a name that differs from the worker's would
    // not fail at once but time out after 30 s. Controlling the page does not prove the shell is
    // stored, hence the wait for more than five entries.
    await first.waitForFunction(
      async () => (await (await caches.open('velm-app-shell-v2')).keys()).length > 5,
      undefined,
      { timeout: 30_000, polling: 200 },
    );
    await first.close();
    await timeline(worker, `${site.url}/`, HOME_READY, 'en ligne, service worker');
    // Unlike the route above, this cuts the whole context off, static site included: the document
    // and scripts must now come from the worker.
    await worker.setOffline(true);
    await timeline(worker, `${site.url}/`, HOME_READY, 'hors ligne, service worker');
    await worker.close();
  } finally {
    await browser?.close();
    await site.close();
    await backend.stop();
  }
}

await main();
