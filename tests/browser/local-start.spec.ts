/**
 * `npm start` itself, on ports and folders of its own: what it serves is the built app, which
 * starts offline after one visit, shows the demo release in About, and mails links to the very
 * address it prints; Ctrl-C stops all of it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { freePort, PROJECT_ROOT } from '../support/pocketbaseServer.ts';
import { waitForMail } from '../support/mail.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';

// The offline reload below is answered by the service worker, so its registration has to be
// permitted here.
test.use({ serviceWorkers: 'allow' });

interface LocalRun {
  appUrl: string;
  pbUrl: string;
  mailDir: string;
  /**
   * A function rather than a string, because the text keeps growing; it holds stdout and stderr
   * together.
   */
  output: () => string;
  /**
   * Resolves once the process has ended, with its exit code, or with null when a signal ended it.
   */
  stop: () => Promise<number | null>;
}

/** Runs `npm start`'s script until it prints that it is ready. */
async function startLocalRun(folder: string): Promise<LocalRun> {
  const [pbPort, appPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, [join(PROJECT_ROOT, 'scripts/start.mjs')], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      VELM_PB_PORT: String(pbPort),
      VELM_APP_PORT: String(appPort),
      VELM_PB_DATA: join(folder, 'pb'),
      VELM_APP_BUILD_DIR: join(folder, 'app'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  // Whichever comes first decides: the banner's last line, looked for every 50 ms, gives true, and
  // an early exit gives false. Without the second branch, a script that fails at start would leave
  // the test waiting until its own time-out.
  const ready = await Promise.race([
    new Promise<boolean>((done) => {
      const look = () => (output.includes('Ctrl-C arrête tout.') ? done(true) : setTimeout(look, 50));
      look();
    }),
    exited.then(() => false),
  ]);
  if (!ready) throw new Error(`npm start s'est arrêté avant d'être prêt :\n${output}`);
  // Reads the address printed after a label. The lazy match ends at the first slash after host and
  // port, so a line ending in `:4173/` gives a base ending in `:4173`, to which paths can be
  // appended.
  const printed = (label: string) => new RegExp(`${label} :\\s+(http://\\S+?)/`).exec(output)?.[1] ?? '';
  const appUrl = printed('Application');
  // What it printed must answer at once: the banner says the run is ready.
  expect((await fetch(`${appUrl}/`).catch(() => null))?.status, output).toBe(200);
  return {
    appUrl,
    pbUrl: printed('PocketBase'),
    mailDir: join(folder, 'pb', 'mail'),
    output: () => output,
    stop: async () => {
      // SIGINT is the signal a terminal sends on Ctrl-C. A process that already exited with a code
      // gets no signal, and `exited` then resolves at once with that code.
      if (child.exitCode === null) child.kill('SIGINT');
      return exited;
    },
  };
}

/**
 * Narrowed to the visible element, so that a hidden navigation of the same name is not matched.
 */
const mainNav = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).filter({ visible: true });

async function signInAsDemoMember(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/login`);
  await page.getByLabel('E-mail').fill('hery@velm.local');
  await page.getByLabel('Mot de passe', { exact: true }).fill('membre-velm-2026');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  // Waiting for the navigation makes the sign-in complete before the caller loads another page.
  await expect(mainNav(page)).toBeVisible({ timeout: 15_000 });
}

test('npm start serves the built app: offline reload, demo release, mail links and Ctrl-C', async ({
  page,
  context,
}) => {
  // A whole local run: build, PocketBase, seed, worker install with the Bible data.
  test.setTimeout(150_000);
  await grantLocation(context);
  await skipSplash(page);
  // The random suffix keeps each run's data and build apart. `mkdtempSync` does not create
  // parents, so `.cache` must already exist.
  const folder = mkdtempSync(join(PROJECT_ROOT, '.cache', 'local-run-'));
  const run = await startLocalRun(folder);
  try {
    expect(run.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(run.output()).toMatch(/prêt en \d+,\d s/);
    expect(run.output()).toContain('hery@velm.local, claire@velm.local / membre-velm-2026');
    // A deep link is the app's page; the worker's script is checked again at each visit.
    const answer = async (path: string) => {
      const res = await fetch(`${run.appUrl}${path}`);
      return [res.status, res.headers.get('content-type'), res.headers.get('cache-control')];
    };
    // The path matches no file name, yet must answer with HTML and status 200 for a deep link to
    // open the app.
    expect(await answer('/bible?ref=Jean%203:16')).toEqual([200, 'text/html; charset=utf-8', 'no-cache']);
    expect(await answer('/sw.js')).toEqual([200, 'text/javascript; charset=utf-8', 'no-cache']);

    await signInAsDemoMember(page, run.appUrl);
    await page.goto(`${run.appUrl}/bible`);
    await expect(page.locator('[data-screen="Bible"]')).toBeVisible();
    // A registered worker does not yet handle a page's requests; it has to control the page, or
    // the offline reload would go to the network.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            (await caches.keys()).some((name) => name.startsWith('velm-bible-data-')),
          ),
        { timeout: 30_000 },
      )
      .toBe(true);

    // Cut only after both waits: the worker controls the page and a Bible data cache exists.
    await context.setOffline(true);
    await page.reload();
    await expect(mainNav(page)).toBeVisible();
    await expect(page.locator('[data-screen="Bible"]')).toBeVisible();
    // The remaining page loads need the network again.
    await context.setOffline(false);

    await page.goto(`${run.appUrl}/settings?apropos=1`);
    const about = page.getByRole('dialog', { name: 'À Propos' });
    await expect(about.getByText(/^Version \d+\.\d+\.\d+ · .* · 27,5 Mo$/)).toBeVisible();

    // One second of slack, so that a mail stamped marginally before this clock reading still
    // counts as new.
    const since = Date.now() - 1000;
    const asked = await fetch(`${run.pbUrl}/api/collections/users/request-password-reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'hery@velm.local' }),
    });
    expect(asked.status).toBe(204);
    const mail = await waitForMail(run.mailDir, 'mail', 'hery@velm.local', { since });
    const link = /href="([^"]*\/reset-password\?token=[^"]+)"/.exec(mail.html ?? '')?.[1] ?? '';
    // The origin alone is compared, since the token differs with each request. It must carry this
    // run's own port, not a default one.
    expect(new URL(link).origin).toBe(run.appUrl);
  } finally {
    // Stop comes first: the process works in this folder until it has exited. Both steps run even
    // when an assertion above fails.
    await run.stop();
    rmSync(folder, { recursive: true, force: true });
  }
  // Any HTTP answer, even an error status, counts as responding; only a rejected request, such as
  // a refused connection, counts as stopped.
  const down = (url: string) => fetch(url).then(
    () => 'répond',
    () => 'arrêté',
  );
  expect([await down(run.appUrl), await down(`${run.pbUrl}/api/health`)]).toEqual(['arrêté', 'arrêté']);
});
