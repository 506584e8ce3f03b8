/**
 * Home's figures for the first-route benchmark: in Chromium with 4x CPU throttling, the time
 * from navigation to a Home showing all the demo content (verse, meeting, question, tile
 * sentence, prayer count) with the tab bar in place; the same from the member's copy with the
 * backend unreachable and the device offline; and the requests and bytes of Home's reads.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { superuserClient, createMember, signIn } from '../tests/support/backend.ts';
import type { PocketBaseServer } from '../tests/support/pocketbaseServer.ts';
import { E2E_BACKEND_HOST } from '../tests/browser/support/hosts.ts';
import { seedMeetings, seedVerses } from '../pocketbase/seed/homeContent.ts';
import { seedQuestions } from '../pocketbase/seed/demo.ts';
import { seedHomeNews, seedPrayers } from '../pocketbase/seed/homeNews.ts';
import { signedInContext, throttledPage, timeTo } from './benchBrowser.ts';

const GIVE_UP_MS = 30_000;

/** `timeTo`, or `GIVE_UP_MS` when the content never shows. */
function timeToFull(context: BrowserContext, url: string): Promise<number> {
  return Promise.race([
    timeTo(context, url, HOME_FULL),
    new Promise<number>((done) => setTimeout(() => done(GIVE_UP_MS), GIVE_UP_MS)),
  ]);
}
import { reportTimes } from './benchReport.ts';

const ONLINE_TARGET_MS = 1500;
const OFFLINE_TARGET_MS = 1000;

/**
 * Makes the page's device report itself offline. Plain text: the bench runner gives the
 * functions it compiles helpers the page lacks, and a function given here would fail in the
 * page without a word, leaving the device online.
 */
export const DEVICE_OFFLINE = `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });`;

/** Holds once every block shows its seeded content and the tab bar is drawn. */
export const HOME_FULL = [
  `!!document.querySelector('nav[aria-label="Navigation principale"] a')`,
  `!!document.querySelector('#verset-du-jour-titre')`,
  `/Réunion de prière/.test(document.body.innerText)`,
  `!!document.querySelector('[data-testid="prayer-count"] strong')`,
  `/a été ajouté/.test(document.querySelector('[data-testid="news-tile-latest"]')?.textContent ?? '')`,
  `!!document.querySelector('[data-testid="question-text"]')`,
].join(' && ');

/** Home's figures; stops `backend` for the offline ones, so it runs after every other figure. */
export async function benchHome(browser: Browser, siteUrl: string, backend: PocketBaseServer, runs: number) {
  const su = await superuserClient(backend);
  const member = await createMember(backend, { first_name: 'Miora' });
  await Promise.all([seedVerses(su), seedMeetings(su), seedQuestions(su), seedHomeNews(su)]);
  await seedPrayers(su, member.id);
  const pb = await signIn(backend, member);
  const session = { token: pb.authStore.token, record: pb.authStore.record };

  const context = await signedInContext(browser, session);

  const online: number[] = [];
  for (let i = 0; i < runs; i += 1) online.push(await timeToFull(context, `${siteUrl}/`));
  reportTimes('Accueil complet affiché (4x CPU)', online, ONLINE_TARGET_MS);
  await reportReads(context, siteUrl);

  // The copy from the visits above; the backend now unreachable and the device offline. The
  // backend is stopped rather than its requests intercepted: interception turns off the
  // browser's cache and holds every request of the page, its own scripts included, which a
  // phone without network does not do.
  await backend.stop();
  await context.addInitScript(DEVICE_OFFLINE);
  const offline: number[] = [];
  for (let i = 0; i < runs; i += 1) offline.push(await timeToFull(context, `${siteUrl}/`));
  reportTimes('Accueil hors ligne depuis la copie (4x CPU)', offline, OFFLINE_TARGET_MS);
  await context.close();
}

/** Home's reads of a member's visit: two each for the verse and the question, one for the rest. */
const HOME_READS = 7;

/** Home's reads on one visit: how many requests and how many bytes they bring. */
async function reportReads(context: BrowserContext, siteUrl: string) {
  const page = await throttledPage(context);
  const sizes: Promise<number>[] = [];
  const names: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.hostname !== E2E_BACKEND_HOST) return;
    if (
      !/\/(Devotional|QuestionLogique|Announcement|Content)\/records|\/fn\/getPrayerWall/.test(url.pathname)
    )
      return;
    names.push(url.pathname);
    sizes.push(
      response.body().then(
        (b) => b.length,
        () => 0,
      ),
    );
  });
  await page.goto(`${siteUrl}/`);
  await page.waitForFunction(HOME_FULL, undefined, { timeout: 30_000 });
  // The copy shows before the fresh answers arrive: count those too, not only what came first.
  for (let waited = 0; names.length < HOME_READS && waited < 10_000; waited += 100)
    await page.waitForTimeout(100);
  const bytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  console.log(`Lectures de l'accueil : ${names.length} requêtes, ${(bytes / 1024).toFixed(1)} kB reçus`);
  await page.close();
}
