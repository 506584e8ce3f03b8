/**
 * Chat thread benchmark, in Chromium at 4x CPU throttling against a throw-away PocketBase:
 * - time from the tap on a conversation row to the painted thread, for a conversation of 500
 *   messages beside one of 50, in the same run, and for the 500 the time until every one of its
 *   rows is in the page (the browser's find-in-page and a screen reader's reading reach them);
 * - time from the tap on "Envoyer" to the painted bubble of the sent text;
 * - time from A's tap on "Envoyer" to the painted row at B, whose thread is open.
 *
 *   npx tsx bench/chat-thread.ts [runs]
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createMember, superuserClient } from '../tests/support/backend.ts';
import { startPocketBase } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { buildBenchApp, launchBenchChromium, stopBench, throttledPage } from './benchBrowser.ts';
import { reportSpread, reportTimes } from './benchReport.ts';

const OPEN_500_TARGET_MS = 100;
const SEND_TARGET_MS = 50;
const REMOTE_TARGET_MS = 500;
const runs = Math.max(1, Number(process.argv[2] ?? 3) || 3);

type Session = { token: string; record: unknown };

async function seed(server: Awaited<ReturnType<typeof startPocketBase>>) {
  const [a, b] = await Promise.all([
    createMember(server, { first_name: 'Aina', last_name: 'Banc', name: 'Aina Banc' }),
    createMember(server, { first_name: 'Bako', last_name: 'Banc', name: 'Bako Banc' }),
  ]);
  const su = await superuserClient(server);
  for (const m of [a, b]) {
    await su
      .collection('MemberProfile')
      .create({ created_by_id: m.id, display_name: m.id === a.id ? 'Aina Banc' : 'Bako Banc' });
  }
  const conversation = (name: string) =>
    su.collection('Conversation').create({
      type: 'group',
      name,
      admin_id: a.id,
      participant_ids: [a.id, b.id],
      created_by_id: a.id,
    });
  const small = await conversation('Cinquante');
  const large = await conversation('Cinq cents');
  const start = Date.now() - 2 * 86_400_000;
  const writes: Promise<unknown>[] = [];
  const fill = async (conversationId: string, count: number, offset: number) => {
    for (let i = 0; i < count; i += 1) {
      const sender = i % 3 === 0 ? a : b;
      const when = new Date(start + (offset + i) * 45_000).toISOString();
      writes.push(
        su.collection('Message').create({
          conversation_id: conversationId,
          text: `Message ${i + 1} : quelques mots pour remplir une bulle de taille ordinaire.`,
          sender_id: sender.id,
          sender_name: sender.id === a.id ? 'Aina Banc' : 'Bako Banc',
          participant_ids: [a.id, b.id],
          read_by: [a.id, b.id],
          created_by_id: sender.id,
          base44_created_date: when,
          base44_updated_date: when,
        }),
      );
      if (writes.length >= 25) await Promise.all(writes.splice(0));
    }
    await Promise.all(writes.splice(0));
  };
  await fill(large.id, 500, 0);
  await fill(small.id, 50, 600);
  const session = async (id: string): Promise<Session> => {
    const auth = (await su.collection('users').impersonate(id, 3600)).authStore;
    return { token: auth.token, record: auth.record };
  };
  return { a: await session(a.id), b: await session(b.id), small: small.id, large: large.id, su };
}

/**
 * Removes the texts a run sent, so that every run opens the same 500 and 50 messages and the
 * newest row it waits for is the seeded one.
 */
async function removeSent(su: Awaited<ReturnType<typeof superuserClient>>, conversationId: string) {
  const sent = await su.collection('Message').getFullList({
    filter: su.filter('conversation_id = {:c} && text ~ {:t}', { c: conversationId, t: 'Essai ' }),
  });
  await Promise.all(sent.map((m) => su.collection('Message').delete(m.id)));
}

async function memberPage(
  browser: Browser,
  session: Session,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
  await context.addInitScript((s) => {
    sessionStorage.setItem('velm_splash_shown', '1');
    localStorage.setItem('pocketbase_auth', JSON.stringify(s));
    localStorage.setItem('velm_chat_banner', '1');
  }, session);
  return { context, page: await throttledPage(context) };
}

/**
 * A page script that runs `act`, then answers `[ms, at]`: the milliseconds from `act` to the
 * end of the first frame painted with `shown(changes)` true, and the wall clock time of `act`.
 * `shown` is asked with each batch of changes of the page, not every frame, so that the probe
 * adds no work to the frame it measures; the answer comes from a task that frame's callback
 * posts, which runs once the frame is painted. The task goes first among those waiting: a plain
 * timer would also wait for every task queued before it (the page's own timers, answers from
 * the network, a batch of older rows), all of which run after that frame and none of which
 * changes when it was painted.
 */
function paintedAfter(act: string, shown: string): string {
  return `new Promise((resolve) => {
    const shown = ${shown};
    let start = 0;
    let at = 0;
    const answer = () => resolve([performance.now() - start, at]);
    const first = globalThis.scheduler && typeof globalThis.scheduler.postTask === 'function'
      ? (task) => globalThis.scheduler.postTask(task, { priority: 'user-blocking' })
      : (task) => setTimeout(task, 0);
    const painted = () => requestAnimationFrame(() => first(answer));
    const observer = new MutationObserver((changes) => {
      if (!shown(changes)) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    // Already shown: the next painted frame answers.
    if (shown([])) {
      observer.disconnect();
      painted();
    }
    start = performance.now();
    at = Date.now();
    ${act};
  })`;
}

/** A page script for `shown`: the thread's newest row holds `text`. */
function newestRowHolds(text: string): string {
  return `() => {
    const rows = document.querySelectorAll('[data-thread] [id^="msg-"]');
    const last = rows[rows.length - 1];
    return !!last && last.textContent.includes(${JSON.stringify(text)});
  }`;
}

/**
 * Taps the row in the page and answers the time until the thread's newest row is painted, and
 * the wall clock time of the tap.
 */
async function openFromList(page: Page, name: string, newest: string): Promise<[number, number]> {
  await page.waitForSelector(`[data-conversation]`, { timeout: 30_000 });
  const tap = `[...document.querySelectorAll('button')].find((b) => (b.getAttribute('aria-label') || '').startsWith(${JSON.stringify(`Conversation ${name}`)})).click()`;
  return (await page.evaluate(paintedAfter(tap, newestRowHolds(newest)))) as [number, number];
}

/** Past this, a thread that does not hold every row in the page is reported as such. */
const ALL_ROWS_WAIT_MS = 10_000;

/**
 * The time from `tappedAt` until the open thread has `count` rows in the page, or null when it
 * does not within `ALL_ROWS_WAIT_MS` (with the most rows it held).
 */
async function allRowsIn(page: Page, count: number, tappedAt: number): Promise<number | null> {
  const [at, most] = (await page.evaluate(`new Promise((resolve) => {
    const until = Date.now() + ${ALL_ROWS_WAIT_MS};
    let most = 0;
    const tick = () => {
      const n = document.querySelectorAll('[data-thread] [id^="msg-"]').length;
      most = Math.max(most, n);
      if (n >= ${count}) resolve([Date.now(), most]);
      else if (Date.now() > until) resolve([null, most]);
      else requestAnimationFrame(tick);
    };
    tick();
  })`)) as [number | null, number];
  if (at === null) console.error(`[bench] ${most} lignes au plus dans la page sur ${count}`);
  return at === null ? null : at - tappedAt;
}

async function backToList(page: Page) {
  await page.locator('[data-thread]').getByRole('button', { name: 'Retour', exact: true }).click();
  await page.waitForSelector('[data-thread]', { state: 'detached' });
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-chat-'));
  buildBenchApp(dist);
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  let browser: Browser | null = null;
  try {
    const step = (what: string) => console.error(`[bench] ${what}`);
    step('données');
    const data = await seed(backend);
    step('navigateur');
    browser = await launchBenchChromium(backend.port);
    const open50: number[] = [];
    const open500: number[] = [];
    const all500: number[] = [];
    let missingAll = 0;
    const send: number[] = [];
    const remote: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const a = await memberPage(browser, data.a);
      const b = await memberPage(browser, data.b);
      step(`essai ${run + 1}`);
      await a.page.goto(`${site.url}/messages`);
      // The thread's code and each conversation's own read are fetched once, as a member's first opening does.
      await openFromList(a.page, 'Cinquante', 'Message 50 ');
      await backToList(a.page);
      await openFromList(a.page, 'Cinq cents', 'Message 500 ');
      await backToList(a.page);
      open50.push((await openFromList(a.page, 'Cinquante', 'Message 50 '))[0]);
      await backToList(a.page);
      const [opened, tappedAt] = await openFromList(a.page, 'Cinq cents', 'Message 500 ');
      open500.push(opened);
      const all = await allRowsIn(a.page, 500, tappedAt);
      if (all === null) missingAll += 1;
      else all500.push(all);

      step('ouvertures mesurées');
      await b.page.goto(`${site.url}/messages?c=${data.large}`);
      await b.page.waitForSelector('[data-thread] [id^="msg-"]', { timeout: 30_000 });
      for (let i = 0; i < 3; i += 1) {
        const text = `Essai ${run}-${i}`;
        await a.page.getByRole('textbox', { name: 'Message', exact: true }).fill(text);
        // The button stays off while the previous text is on its way: a tap then sends nothing.
        await a.page.waitForSelector('[data-thread] button[aria-label="Envoyer"]:not([disabled])');
        // Watching at B before A's tap, so that the change is seen whenever it lands.
        await b.page.evaluate(`window.__seenAtB = ${paintedAfter('', newestRowHolds(text))}; 0`);
        // The member's bubble, or already the stored row, holding the text: looked for in what
        // each change added, rather than in every row of the thread.
        const bubbleShown = `(changes) => changes.some((c) => [...c.addedNodes, c.type === 'characterData' ? c.target : null].some((n) => {
          const el = n && (n.nodeType === 1 ? n : n.parentElement);
          if (!el || !el.closest('[data-thread]')) return false;
          const own = el.closest('[data-pending], [id^="msg-"]');
          const found = own ? [own] : [...el.querySelectorAll('[data-pending], [id^="msg-"]')];
          return found.some((x) => x.textContent.includes(${JSON.stringify(text)}));
        }))`;
        const [bubbleMs, tappedAt] = (await a.page.evaluate(
          paintedAfter(
            `document.querySelector('[data-thread] button[aria-label="Envoyer"]').click()`,
            bubbleShown,
          ),
        )) as [number, number];
        send.push(bubbleMs);
        const [sinceWatch, watchedAt] = (await b.page.evaluate('window.__seenAtB')) as [number, number];
        remote.push(watchedAt + sinceWatch - tappedAt);
      }
      await a.context.close();
      await b.context.close();
      await removeSent(data.su, data.large);
    }
    const m50 = reportTimes(
      'Tap sur la conversation → fil peint (50 messages)',
      open50,
      OPEN_500_TARGET_MS,
      1,
    );
    const m500 = reportTimes(
      'Tap sur la conversation → fil peint (500 messages)',
      open500,
      OPEN_500_TARGET_MS,
      1,
    );
    if (all500.length) reportSpread('  … les 500 messages dans la page', all500, 0);
    if (missingAll)
      console.log(`  … les 500 messages dans la page : jamais en ${ALL_ROWS_WAIT_MS / 1000} s (${missingAll} essais)`);
    console.log(
      `Rapport 500 / 50 : ${(m500 / m50).toFixed(2)} (objectif ≤ 2) ${m500 <= 2 * m50 ? 'OK' : 'DÉPASSÉ'}`,
    );
    reportTimes('Tap sur « Envoyer » → bulle peinte', send, SEND_TARGET_MS, 1);
    reportTimes('Envoi de A → ligne peinte chez B', remote, REMOTE_TARGET_MS, 0);
  } finally {
    await stopBench({ browser, site, backend, dist });
  }
}

await main();
