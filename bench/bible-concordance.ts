/**
 * The concordance view's steps in Chromium at 4× CPU throttling, the French index in memory:
 *
 *   npx tsx bench/bible-concordance.ts
 *
 * choose E; from Home, type « e » with no letter; open « et » (its books); then one book's
 * verses. Each step prints its time from the action to the paint that shows it and the longest
 * main-thread task during it. Target: no task over 50 ms. The app is the browser tests' build
 * (VELM_E2E_DIST, or built here).
 */
import { chromium, type ElementHandle, type Locator, type Page } from 'playwright-core';
import buildTestApp from '../tests/browser/support/globalSetup.ts';
import removeTestApp from '../tests/browser/support/globalTeardown.ts';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../tests/support/chromium.ts';
import { serveStatic } from '../tests/support/staticServer.ts';

const WATCH_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

type Tasks = { start: number; duration: number }[];

/**
 * Finds the control `target` names, then runs `act` on it and waits for `selector` and the
 * frame after it; answers the time and the longest task. The control is found before the
 * clock starts: finding a button by its accessible name walks the page on its main thread,
 * which is the bench's work, not the app's.
 */
async function step(
  page: Page,
  label: string,
  target: Locator,
  act: (control: ElementHandle) => Promise<void>,
  selector: string,
) {
  const control = await target.elementHandle({ timeout: 60_000 });
  const start = await page.evaluate(() => performance.now());
  await act(control);
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  const end = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))),
  );
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: Tasks }).__longTasks);
  const during = tasks.filter((t) => t.start >= start && t.start <= end).map((t) => t.duration);
  const longest = during.length ? Math.max(...during) : 0;
  console.log(
    `${label} : ${(end - start).toFixed(0)} ms jusqu’à l’affichage ; plus longue tâche ${longest ? `${longest.toFixed(0)} ms` : 'aucune au-delà de 50 ms'} ${longest > 50 ? 'DÉPASSÉ' : 'OK'}`,
  );
}

buildTestApp();
const server = await serveStatic(process.env.VELM_E2E_DIST!);
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: QUIET_CHROMIUM_ARGS,
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript("sessionStorage.setItem('velm_splash_shown', '1')");
  await context.addInitScript(WATCH_TASKS);
  const page = await context.newPage();
  await page.goto(`${server.url}/bible?view=concordance`);
  await page.getByRole('button', { name: 'Mots commençant par E' }).waitFor({ timeout: 120_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  console.log('— Concordance, Chromium, CPU ×4, index français en mémoire —');
  const click = (control: ElementHandle) => control.click();
  await step(
    page,
    'Lettre E',
    page.getByRole('button', { name: 'Mots commençant par E' }),
    click,
    'li[data-word]',
  );
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Mots commençant par E' }).waitFor();
  await step(
    page,
    'Sans lettre, « e » tapé',
    page.getByRole('searchbox'),
    (c) => c.fill('e'),
    'li[data-word]',
  );
  await page.getByRole('searchbox').fill('et');
  await page.locator('li[data-word="et"]').waitFor();
  await step(
    page,
    'Le mot « et » (ses livres)',
    page.locator('li[data-word="et"] button').first(),
    click,
    'text=/^et — /',
  );
  await step(
    page,
    'Les versets de « et » dans la Genèse',
    page.getByRole('button', { name: /^Genèse \(/ }),
    click,
    'li[data-verse]',
  );
} finally {
  await browser.close();
  await server.close();
  removeTestApp();
}
