/*
 * Checks what happens between opening the address and seeing the first screen: theme and text size
 * set before the app's code runs, the splash, and recovery when a code file fails to load. Tests
 * prepare localStorage, the native replies and the blocked files before the first page.goto,
 * because the behaviour under test happens during loading. To see the start page alone, the entry
 * module is held back or aborted. For failed files, the number of document loads shows whether the
 * app reloaded itself, and how often.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { skipSplash } from './support/appPage.ts';
import { builtFile } from './support/builtFiles.ts';
import { nativeCalls } from './support/fakeNativeBridge.ts';

/** Counts the page's document loads (first load and reloads). */
function countLoads(page: Page): { readonly count: number } {
  // Returns the object and not a number, so that the caller reads the current count each time.
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

test.describe('start page', () => {
  // A stored light or dark beats the system's scheme and auto follows it. An unknown value such as
  // bleu, or none at all, gives dark even on a light system.
  const cases = [
    { theme: 'light', scheme: 'dark', dark: false },
    { theme: 'dark', scheme: 'light', dark: true },
    { theme: 'auto', scheme: 'dark', dark: true },
    { theme: 'auto', scheme: 'light', dark: false },
    { theme: 'bleu', scheme: 'light', dark: true },
    { theme: null, scheme: 'light', dark: true },
  ] as const;
  for (const { theme, scheme, dark } of cases) {
    test(`theme ${theme ?? 'absent'} on a ${scheme} system is applied before any app code`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.addInitScript((t) => {
        // Storing null would save the text "null", which is not the absent case that is meant, so
        // nothing is written then.
        if (t !== null) localStorage.setItem('velm-theme', t);
      }, theme);
      let release: () => void = () => {};
      // A promise runs its callback at once, so release is the real resolver before the route
      // below can be used.
      const held = new Promise<void>((r) => (release = r));
      let requested = false;
      await page.route(`**${builtFile('index.html')}`, async (route) => {
        requested = true;
        await held;
        await route.continue();
      });
      // The load event waits for the module that is held back, so the default wait would never
      // end; commit returns as soon as the document starts to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => requested).toBe(true);
      // The entry module is asked for as soon as it is seen, maybe before the body is parsed.
      await page.waitForSelector('#root', { state: 'attached' });
      // The entry module is still held back: what is on the document came from the start page.
      expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(dark);
      expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
      // The start page must leave the stored value as it is, even bleu, which it does not know.
      expect(await page.evaluate(() => localStorage.getItem('velm-theme'))).toBe(theme);
      // Lets the waiting route handler finish before the test ends.
      release();
    });
  }

  // Values up to 100 and text that is no number set nothing. Above that, the size goes to a step
  // of 5 and stops at 150: 113 becomes 115 with zoom 1.15, and 300 becomes 150. A stored 101 ends
  // at 100 and still sets the attribute, which a stored 100 does not.
  const sizes = [
    { stored: null, police: null, zoom: '', grande: false },
    { stored: '100', police: null, zoom: '', grande: false },
    { stored: '90', police: null, zoom: '', grande: false },
    { stored: 'abc', police: null, zoom: '', grande: false },
    { stored: '101', police: '100', zoom: '1', grande: false },
    { stored: '113', police: '115', zoom: '1.15', grande: false },
    { stored: '149', police: '150', zoom: '1.5', grande: true },
    { stored: '300', police: '150', zoom: '1.5', grande: true },
  ];
  test('the stored text size is normalised and applied by the start page', async ({ page }) => {
    // With the entry module aborted, whatever is found on the root element was set by the start
    // page.
    await page.route(`**${builtFile('index.html')}`, (route) => route.abort());
    for (const { stored, police, zoom, grande } of sizes) {
      await page.addInitScript((s) => {
        // The rows share one browser context and so one localStorage, which is why the null case
        // has to remove the key.
        if (s === null) localStorage.removeItem('velm-taille-police');
        else localStorage.setItem('velm-taille-police', s);
      }, stored);
      await page.goto('/');
      const state = await page.evaluate(() => {
        const root = document.documentElement;
        return {
          police: root.getAttribute('data-police'),
          zoom: root.style.getPropertyValue('--velm-zoom'),
          grande: root.hasAttribute('data-police-grande'),
          fontSize: root.style.fontSize,
        };
      });
      expect(state, `stored ${stored}`).toMatchObject({ police, zoom, grande });
      if (police) expect(state.fontSize).toBe(`calc(var(--velm-base, 16px) * ${zoom})`);
    }
  });
});

test.describe('start-up splash', () => {
  test('plays once per browser session, then a reload shows neither gradient nor splash', async ({
    page,
  }) => {
    await page.goto('/');
    const splash = page.locator('[data-velm-splash="true"]');
    await expect(splash).toBeVisible();
    await expect(page.getByText('Ny marina hahafaka anareo tsy ho andevo.')).toBeVisible();
    // The start page's own splash is a different element and must be gone once the app's splash is
    // up.
    await expect(page.locator('#velm-boot-splash')).toHaveCount(0);
    await expect(splash).toHaveCount(0, { timeout: 8_000 });
    await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');

    // A reload keeps the browser session, so the splash counts as played. Returning at
    // DOMContentLoaded lets the checks start early, while a wrongly shown splash would still be
    // there.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(page.locator('#velm-boot-splash')).toHaveCount(0);
    await expect(page.getByTestId('screen-placeholder')).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  for (const key of ['Escape', 'Enter', ' ']) {
    test(`a press of ${JSON.stringify(key)} skips it`, async ({ page }) => {
      await page.goto('/');
      const splash = page.locator('[data-velm-splash="true"]');
      await expect(splash).toBeVisible();
      // Gives the splash the focus, so that the key press goes to it.
      await splash.focus();
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      // Much shorter than the 8 seconds allowed for a full play above, so that a skip can be told
      // from a splash running out.
      await expect(splash).toHaveCount(0, { timeout: 2_000 });
    });
  }

  test('a launch from a notification inside the Android app shows no splash', async ({ page, native }) => {
    // The reply has to be ready before the page loads, because the app decides about the splash
    // while it starts.
    await native(page, { replies: { 'VelmConversation.lancement': { notification: { id: 'n1' } } } });
    await page.goto('/');
    await expect(page.getByTestId('screen-placeholder')).toBeVisible();
    await expect(page.locator('[data-velm-splash="true"]')).toHaveCount(0, { timeout: 1_500 });
    // Android's own splash screen still has to be taken away, even though the app shows none in
    // its place.
    expect((await nativeCalls(page, 'SplashScreen', 'hide')).length).toBeGreaterThan(0);
  });
});

test.describe('failed chunk loads', () => {
  test('the app chunk failing reloads once, then shows the failure bar', async ({ page }) => {
    const loads = countLoads(page);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.route(`**${builtFile('src/shell/App.tsx')}`, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('Erreur de chargement. Veuillez redémarrer l’application.')).toBeVisible();
    // The first load and a single reload: the second failure must end in the message, not in a
    // loop of reloads.
    expect(loads.count).toBe(2);
    expect(errors.some((e) => e.startsWith('Démarrage impossible :'))).toBe(true);
  });

  test('a screen chunk that can never be fetched reloads once per session, not on every start', async ({
    page,
  }) => {
    await skipSplash(page);
    const loads = countLoads(page);
    await page.route(`**${builtFile('src/home/Home.tsx')}`, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toBeVisible();
    expect(loads.count).toBe(2);
    // The flag lives in sessionStorage, so it survives the reload and tells the next document that
    // the one attempt has been made.
    expect(await page.evaluate(() => sessionStorage.getItem('velm_module_reload'))).toBe('1');

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toBeVisible();
    // The two loads before plus this reload. A fourth would mean that the app ignored the flag and
    // reloaded itself again.
    expect(loads.count).toBe(3);
  });

  test('a chunk that fails once is fetched again after the reload and the flag is given back', async ({
    page,
  }) => {
    await skipSplash(page);
    const loads = countLoads(page);
    // Every fetch of the chunk by the first document fails (the page's preload and the module
    // loader's own request): only the reload can bring it.
    let documents = 0;
    // The document's own request is sent before those for its files, so the count is 1 during the
    // first load and 2 once the app has reloaded, which is when the route lets the file through.
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) documents += 1;
    });
    await page.route(`**${builtFile('src/home/Home.tsx')}`, (route) =>
      documents <= 1 ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('screen-placeholder')).toHaveAttribute('data-screen', 'Home');
    expect(loads.count).toBe(2);
    // Clearing the flag after a good start allows another reload if a file fails later in the
    // session.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('velm_module_reload'))).toBeNull();
  });
});
