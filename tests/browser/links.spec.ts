/*
 * Opens the harness's links fixture in a plain browser and then as the native app, and checks
 * where a click on a link goes. Each test reads the `native` marker first, so what follows is
 * known to concern the intended platform. In both, the harness page must keep its own address.
 */
import { test, expect } from './support/fixtures.ts';
import { nativeCalls } from './support/fakeNativeBridge.ts';

test('in a browser, a link opens in a new tab and the app is not the native one', async ({
  page,
  context,
}) => {
  await page.goto('/harness.html?fixture=links');
  await expect(page.getByTestId('native')).toHaveText('false');
  // The wait starts before the click; a tab opened earlier than the wait would be missed.
  const popup = context.waitForEvent('page');
  // Routed on the context, since a route on `page` would not cover the new tab.
  await context.route('https://eglise.test/**', (route) =>
    route.fulfill({ body: 'don', contentType: 'text/plain' }),
  );
  await page.getByRole('button', { name: 'Lien web' }).click();
  const tab = await popup;
  await expect.poll(() => tab.url()).toBe('https://eglise.test/don');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/harness\.html\?fixture=links$/);
});

test('in the Android app, links go to the external-link plugin and scripts are refused', async ({
  page,
  native,
}) => {
  await native(page);
  await page.goto('/harness.html?fixture=links');
  await expect(page.getByTestId('native')).toHaveText('true');
  await page.getByRole('button', { name: 'Lien web' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('ouvert:https://eglise.test/don');
  const opened = await nativeCalls(page, 'AndroidExternalLink');
  expect(opened).toEqual([
    expect.objectContaining({ method: 'open', options: { url: 'https://eglise.test/don' } }),
  ]);

  await page.getByRole('button', { name: 'Lien script' }).click();
  await expect(page.getByTestId('outcome')).toHaveText('refusé:Ce lien ne peut pas être ouvert.');
  // Still the one call from the web link: the refused script never reached the plugin.
  expect(await nativeCalls(page, 'AndroidExternalLink')).toHaveLength(1);
  await expect(page).toHaveURL(/harness\.html\?fixture=links$/);
});
