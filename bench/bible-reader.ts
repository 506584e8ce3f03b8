/**
 * Chapter reader benchmark: Chromium at 4x CPU throttling, the built app, a signed-in member on
 * a loopback PocketBase, both Bibles already in memory. Figures:
 * - from the tap on "Suivant" (Psaumes 118 → 119, 176 verses) to the frame showing the verses
 *   that fill the screen, text only, then with 40 highlighted verses and 10 notes of the member
 *   in Psaumes 119 (to the frame showing the colours of the verses in the page); the reader
 *   builds the rest of a long chapter just after, and the time until all 176 verses are in
 *   the page is printed beside;
 * - the longest main-thread task after each keystroke of the word search (« lumière », then « et »).
 * Targets: the chapter in ≤ 50 ms; no keystroke task over 50 ms.
 *
 *   npx tsx bench/bible-reader.ts [runs]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startPocketBase, type PocketBaseServer } from '../tests/support/pocketbaseServer.ts';
import { serveStatic } from '../tests/support/staticServer.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { createMember, signIn, superuserClient } from '../tests/support/backend.ts';
import { E2E_BACKEND_HOST, mapHost } from '../tests/browser/support/hosts.ts';
import { buildBenchApp } from './benchBrowser.ts';
import { reportSpread, reportTimes } from './benchReport.ts';

const TARGET_MS = 50;
const runs = Math.max(1, Number(process.argv[2] ?? 7) || 7);

async function seedPsalm119(backend: PocketBaseServer, owner: string) {
  const admin = await superuserClient(backend);
  const colours = ['yellow', 'green', 'cyan', 'purple', 'red', 'gray'];
  for (let i = 0; i < 40; i += 1) {
    await admin.collection('BibleAnnotation').create({
      translation_id: 'fra_lsg',
      book_id: 'PSA',
      chapter: 119,
      verse: 1 + i * 4,
      highlight_color: colours[i % colours.length],
      note: i < 10 ? `Note ${i + 1}` : null,
      created_by_id: owner,
    });
  }
}

// Plain text scripts: the bench runner rewrites functions in ways the page cannot run.
// Answers [ms to the first frame where `ready` holds, ms to the first where every verse is built].
const TAP_NEXT = (ready: string) => `new Promise((resolve) => {
  const next = [...document.querySelectorAll('nav[aria-label="Chapitres"] button')].find((b) => b.textContent.includes('Suivant'));
  const start = performance.now();
  let first = null;
  next.click();
  const tick = () => {
    if (first === null && (${ready})) first = performance.now() - start;
    if (first !== null && (${ALL_BUILT})) resolve([first, performance.now() - start]);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;
const ALL_BUILT = `!!document.getElementById('verse-176')`;
// The chapter's verses down to the bottom of the screen (or all of them) are in the page.
const TEXT_READY = `document.querySelector('main h2')?.textContent.includes('119') && !!document.getElementById('verse-1') &&
  ([...document.querySelectorAll('[data-verse]')].pop().getBoundingClientRect().bottom >= innerHeight || ${ALL_BUILT})`;
// Every highlighted verse in the page (1, 5, 9 … 157) shows its colour.
const COLOURS_READY = `${TEXT_READY} && (() => {
  const marked = [...document.querySelectorAll('[data-verse]')].filter((p) => +p.dataset.verse % 4 === 1 && +p.dataset.verse <= 157);
  return marked.length > 0 && marked.every((p) => p.querySelector(':scope > span[style*="background"]'));
})()`;

// Holds until the main thread has been idle for five idle periods in a row (or 30 s went by).
const QUIET_MAIN_THREAD = `new Promise((resolve) => {
  const until = performance.now() + 30000;
  let calm = 0;
  const step = (deadline) => {
    calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
    if (calm >= 5 || performance.now() > until) resolve(calm);
    else setTimeout(() => requestIdleCallback(step), 100);
  };
  requestIdleCallback(step);
})`;

async function timeNext(page: Page, ready: string): Promise<[number[], number[]]> {
  const screen: number[] = [];
  const all: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await page.goto('/bible?ref=Psaumes%20118');
    await page.locator('#verse-29').waitFor({ timeout: 60_000 });
    const [first, built] = (await page.evaluate(TAP_NEXT(ready))) as [number, number];
    screen.push(first);
    all.push(built);
  }
  return [screen, all];
}

function reportNext(label: string, [screen, all]: [number[], number[]]) {
  reportTimes(label, screen, TARGET_MS, 1);
  reportSpread('  … les 176 versets dans la page', all, 1);
}

async function keystrokes(page: Page): Promise<number> {
  await page.goto('/bible?ref=Jean%201');
  await page.locator('#verse-1').waitFor({ timeout: 60_000 });
  const box = page.getByRole('searchbox', { name: 'Rechercher dans la Bible' });
  // The index in memory, and the page's own start-up loads (the other Bible, its index, the
  // dictionary) over, so that only the keystrokes' own tasks are counted.
  await box.fill('x');
  await page.getByText(/pour « x »/).waitFor({ timeout: 60_000 });
  await box.fill('');
  await page.evaluate(QUIET_MAIN_THREAD);
  await page.evaluate(`window.__longest = 0; new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'longtask' })`);
  for (const word of ['lumière', 'et']) {
    await box.fill('');
    await box.pressSequentially(word, { delay: 120 });
    await page.waitForTimeout(600);
  }
  return (await page.evaluate('window.__longest')) as number;
}

async function main() {
  const dist = mkdtempSync(join(tmpdir(), 'velm-bench-'));
  buildBenchApp(dist);
  const site = await serveStatic(dist);
  const backend = await startPocketBase();
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [...QUIET_CHROMIUM_ARGS, `--host-resolver-rules=${mapHost(E2E_BACKEND_HOST, backend.port)}`],
    });
    for (const annotated of [false, true]) {
      const member = await createMember(backend);
      if (annotated) await seedPsalm119(backend, member.id);
      const pb = await signIn(backend, member);
      const context = await browser.newContext({ baseURL: site.url });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
      await context.addInitScript(
        (s) => {
          sessionStorage.setItem('velm_splash_shown', '1');
          localStorage.setItem('pocketbase_auth', JSON.stringify(s));
        },
        { token: pb.authStore.token, record: pb.authStore.record },
      );
      const page = await context.newPage();
      // The Bible file once, unthrottled: the figures are of the reader, not of the download.
      await page.goto('/bible?ref=Psaumes%20118');
      await page.locator('#verse-1').waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (annotated)
        reportNext(
          'Suivant → Psaumes 119 avec 40 surlignages et 10 notes, couleurs affichées',
          await timeNext(page, COLOURS_READY),
        );
      else {
        reportNext('Suivant → Psaumes 119, texte seul', await timeNext(page, TEXT_READY));
        const longest = await keystrokes(page);
        console.log(
          `Recherche (« lumière », « et ») : plus longue tâche ${longest.toFixed(0)} ms (objectif ≤ ${TARGET_MS} ms) ${longest <= TARGET_MS ? 'OK' : 'DÉPASSÉ'}`,
        );
      }
      await context.close();
    }
  } finally {
    await browser?.close();
    await site.close();
    await backend.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

await main();
