/**
 * Messages page benchmark, in Chromium at 4x CPU throttling against a throw-away PocketBase:
 * a member with 100 conversations and 500 messages opens /messages.
 * - time from the reload's answers (the later of the two lists) to the painted list (the rows
 *   the window shows, when the list mounts only those);
 * - main-thread time spent on a reload whose answers are unchanged, beside one whose answer
 *   brings one new message (rows whose data did not change keep their objects and are not
 *   drawn again), once the start's background work has died down.
 *
 *   npx tsx bench/messages-page.ts [runs]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { build as viteBuild } from 'vite';
import { createMember, superuserClient } from '../tests/support/backend.ts';
import { PROJECT_ROOT, startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { E2E_BACKEND_URL } from '../tests/browser/support/hosts.ts';
import { launchBenchChromium, stopBench, throttledPage } from './benchBrowser.ts';
import { median } from './benchReport.ts';

const PAINT_TARGET_MS = 100;
const RELOAD_TARGET_MS = 16;
const runs = Math.max(1, Number(process.argv[2] ?? 3) || 3);
/** A page is quiet when a window of this length holds at most this much main-thread time. */
const QUIET_WINDOW_MS = 500;
const QUIET_BUSY_MS = 50;
/**
 * Quiet windows in a row that count as the start's work having died down: the Bible's offline
 * setup waits for its downloads and stores between bursts of parsing, so one quiet window can
 * fall in such a pause and the burst after it in the measured windows.
 */
const QUIET_WINDOWS = 3;
/** Past this, the reload is measured anyway. */
const QUIET_WAIT_MS = 20_000;
/** The quiet moment after the last answer that counts as settled. */
const SETTLE_MS = 400;

async function seed(backendUrl: string, server: Awaited<ReturnType<typeof startPocketBase>>) {
  const [me, other] = await Promise.all([createMember(server), createMember(server)]);
  const su = await superuserClient(server);
  void backendUrl;
  const start = Date.now() - 600 * 60_000;
  const conversations = [];
  for (let i = 0; i < 100; i += 1) {
    conversations.push(
      await su.collection('Conversation').create({
        type: 'group',
        name: `Groupe ${i + 1}`,
        admin_id: me.id,
        participant_ids: [me.id, other.id],
        created_by_id: me.id,
      }),
    );
  }
  const writes = [];
  for (let i = 0; i < 500; i += 1) {
    const when = new Date(start + i * 60_000).toISOString();
    writes.push(
      su.collection('Message').create({
        conversation_id: conversations[i % 100].id,
        text: `Message ${i + 1}`,
        sender_id: i % 3 === 0 ? me.id : other.id,
        sender_name: 'Membre',
        participant_ids: [me.id, other.id],
        read_by: i % 2 === 0 ? [me.id, other.id] : [other.id],
        created_by_id: i % 3 === 0 ? me.id : other.id,
        base44_created_date: when,
        base44_updated_date: when,
      }),
    );
    if (writes.length >= 20) await Promise.all(writes.splice(0));
  }
  await Promise.all(writes);
  const token = (await su.collection('users').impersonate(me.id, 3600)).authStore;
  return { token: token.token, record: token.record };
}

const LISTS = /\/api\/collections\/(Conversation|Message)\/records\?/;

/**
 * Holds the page's next reload (its first two list requests), lets `change` rewrite the answers,
 * then measures. A reload that asks again (whole records after its lists' stamps) is answered
 * from the server too, rewritten by `change` alike, within the measured window.
 */
async function measureReload(
  page: Page,
  backendUrl: string,
  change: (collection: string, body: { items: unknown[] }) => void,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = (m: { metrics: Array<{ name: string; value: number }> }) =>
    m.metrics.find((x) => x.name === 'TaskDuration')?.value ?? 0;
  // The start's own background work (the Bible's offline download, the frame's later pieces)
  // goes on for seconds after the list is drawn, in bursts the idle window below cannot
  // subtract: the reload is held only once the page has calmed down.
  for (
    let waited = 0, quiet = 0;
    waited < QUIET_WAIT_MS && quiet < QUIET_WINDOWS;
    waited += QUIET_WINDOW_MS
  ) {
    const start = task(await cdp.send('Performance.getMetrics'));
    await page.waitForTimeout(QUIET_WINDOW_MS);
    const busy = (task(await cdp.send('Performance.getMetrics')) - start) * 1000;
    quiet = busy <= QUIET_BUSY_MS ? quiet + 1 : 0;
  }
  const held: Array<{ route: Route; collection: string }> = [];
  let release: () => void = () => {};
  const both = new Promise<void>((resolve) => (release = resolve));
  // Fetched from Node, which does not know the page's host name for the backend.
  const fetchChanged = async (route: Route, collection: string) => {
    const response = await route.fetch({ url: route.request().url().replace(E2E_BACKEND_URL, backendUrl) });
    const body = (await response.json()) as { items: unknown[] };
    change(collection, body);
    return { response, body };
  };
  let pending = 0;
  let lastAnswer = 0;
  await page.route(LISTS, async (route) => {
    const collection = LISTS.exec(route.request().url())?.[1] ?? '';
    if (held.length < 2) {
      held.push({ route, collection });
      if (held.length === 2) release();
      return;
    }
    pending += 1;
    try {
      const { response, body } = await fetchChanged(route, collection);
      await route.fulfill({ response, json: body });
    } finally {
      pending -= 1;
      lastAnswer = Date.now();
    }
  });
  // The held reload is the page's own reconciliation with the server, at a random moment of
  // every 60 to 90 s: a device coming back online would bring one at once, but with the
  // session's and the network's own work beside it, which is not the reload's.
  await both;
  const answers = await Promise.all(
    held.map(async (h) => ({ ...h, ...(await fetchChanged(h.route, h.collection)) })),
  );
  const frames = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The same window without any answer: what the page spends anyway (frame, timers, stream).
  await frames();
  const idleStart = task(await cdp.send('Performance.getMetrics'));
  const idleFrom = Date.now();
  await page.waitForTimeout(SETTLE_MS);
  await frames();
  const idle = task(await cdp.send('Performance.getMetrics')) - idleStart;
  const idleWall = Date.now() - idleFrom;
  const before = task(await cdp.send('Performance.getMetrics'));
  const from = Date.now();
  lastAnswer = from;
  await Promise.all(answers.map((a) => a.route.fulfill({ response: a.response, json: a.body })));
  // Settled: no list request waiting and a quiet moment since the last answer, then two frames.
  do await page.waitForTimeout(SETTLE_MS / 4);
  while (pending > 0 || Date.now() - lastAnswer < SETTLE_MS);
  await frames();
  const after = task(await cdp.send('Performance.getMetrics'));
  const wall = Date.now() - from;
  await page.unroute(LISTS);
  await cdp.detach();
  // The idle window's share for a settle window that lasted longer.
  return Math.max(0, (after - before - (idle * wall) / Math.max(1, idleWall)) * 1000);
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-messages-'));
  process.env.PB_URL = E2E_BACKEND_URL;
  await viteBuild({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    mode: 'e2e',
    build: { outDir: dist, emptyOutDir: true },
  });
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  let browser: Browser | null = null;
  try {
    const session = await seed(E2E_BACKEND_URL, backend);
    browser = await launchBenchChromium(backend.port);
    const paints: number[] = [];
    const unchanged: number[] = [];
    const withMessage: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // The app's service worker would answer the page's reloads itself, out of `page.route`'s
      // sight, and the held reload below would then wait for ever.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
      await context.addInitScript((s) => {
        sessionStorage.setItem('velm_splash_shown', '1');
        localStorage.setItem('pocketbase_auth', JSON.stringify(s));
        localStorage.setItem('velm_chat_banner', '1');
      }, session);
      const page = await throttledPage(context);
      await page.goto(`${site.url}/messages`);
      const paint = (await page.evaluate(`new Promise((resolve) => {
        const tick = () => {
          // Drawn: every row, or the rows in view of a list that only mounts those and says
          // it holds all 100.
          const rows = document.querySelectorAll('[data-conversation]');
          if (rows.length >= 100 || Number(rows[0]?.getAttribute('aria-setsize')) >= 100) {
            requestAnimationFrame(() => {
              const painted = performance.now();
              const lists = performance.getEntriesByType('resource').filter((e) =>
                /\\/api\\/collections\\/(Conversation|Message)\\/records\\?/.test(e.name));
              const answered = Math.max(...lists.slice(0, 2).map((e) => e.responseEnd));
              resolve(painted - answered);
            });
          } else requestAnimationFrame(tick);
        };
        tick();
      })`)) as number;
      paints.push(paint);
      unchanged.push(await measureReload(page, backend.url, () => {}));
      // One message, the same in every answer of that reload (its stamps, then its records).
      const newId = `bench${run}${Date.now()}`.slice(0, 15);
      const newAt = new Date().toISOString();
      withMessage.push(
        await measureReload(page, backend.url, (collection, body) => {
          if (collection !== 'Message' || body.items.length === 0) return;
          const first = body.items[0] as Record<string, unknown>;
          body.items.unshift({
            ...first,
            id: newId,
            text: 'Nouveau',
            base44_created_date: newAt,
            base44_updated_date: newAt,
          });
        }),
      );
      await context.close();
    }
    const line = (name: string, v: number[], target: number) =>
      console.log(
        `${name} : médiane ${median(v).toFixed(1)} ms (${v.map((x) => x.toFixed(1)).join(', ')}; objectif ≤ ${target} ms) ${median(v) <= target ? 'OK' : 'DÉPASSÉ'}`,
      );
    line('Réponses du rechargement → liste peinte', paints, PAINT_TARGET_MS);
    line('Rechargement inchangé (temps du fil principal)', unchanged, RELOAD_TARGET_MS);
    console.log(
      `Rechargement apportant un message (temps du fil principal) : médiane ${median(withMessage).toFixed(1)} ms (${withMessage.map((x) => x.toFixed(1)).join(', ')})`,
    );
  } finally {
    await stopBench({ browser, site, backend, dist });
  }
}

await main();
