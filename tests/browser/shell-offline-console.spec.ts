import type { ConsoleMessage, Page } from '@playwright/test';
import { createMember } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';

// The service worker brings the app back without a network, as a member starting it offline sees.
test.use({ serviceWorkers: 'allow' });

const mainNav = (page: Page) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).filter({ visible: true });

test('offline, the expected failures are each said once as a warning, never as errors', async ({
  page,
  context,
  backend,
}) => {
  await grantLocation(context);
  await skipSplash(page);
  await storeSignedInSession(page, backend, await createMember(backend));
  await page.goto('/');
  await expect(mainNav(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });

  const messages: ConsoleMessage[] = [];
  page.on('console', (m) => messages.push(m));
  let recounts = 0;
  page.on('requestfailed', (r) => {
    if (r.url().includes('compterMessagesNonLus')) recounts += 1;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(mainNav(page)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Hors ligne' })).toBeVisible();
  // The badges count and the banner reads once the first screen is drawn; they say so once.
  const said = (text: string) => messages.filter((m) => m.text().includes(text));
  await expect.poll(() => said('Impossible de calculer les notifications non lues').length).toBe(1);
  await expect.poll(() => said('Impossible de calculer les messages non lus').length).toBe(1);
  // Each return to the window counts again, and fails again.
  const before = recounts;
  for (let i = 0; i < 3; i += 1) {
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(() => recounts).toBe(before + i + 1);
  }

  // The browser's own lines for requests that could not leave are not the app's.
  const appErrors = messages
    .filter((m) => m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
    .map((m) => m.text().split('\n')[0]);
  expect(appErrors).toEqual([]);
  const warnings = messages.filter((m) => m.type() === 'warning').map((m) => m.text().split('\n')[0]);
  expect(warnings.length).toBeGreaterThan(0);
  expect(warnings).toEqual([...new Set(warnings)]);
});
