/*
 * Signs a member out from Settings while recording each PATCH sent to a member profile record,
 * with its phase and whether it carried an authorization header. The phase switches to `after`
 * just before the click, so a write sent during sign-out is caught too.
 */
import type { Request } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { openSettings } from './support/settingsPage.ts';

test('signing out stops the presence heartbeat first: no card write goes out without the token', async ({
  page,
  context,
  backend,
}) => {
  await grantLocation(context);
  await skipSplash(page);
  const writes: Array<{ signedIn: boolean; at: 'before' | 'after' }> = [];
  let at: 'before' | 'after' = 'before';
  page.on('request', (request: Request) => {
    if (request.method() !== 'PATCH' || !request.url().includes('/api/collections/MemberProfile/records/'))
      return;
    writes.push({ signedIn: Boolean(request.headers().authorization), at });
  });
  await openSettings(page, backend);
  // At least one write must be seen first: without a running heartbeat, the two empty lists at the
  // end would prove nothing.
  await expect.poll(() => writes.length).toBeGreaterThan(0);

  at = 'after';
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Shalom', { exact: true })).toBeVisible();
  expect(writes.filter((w) => !w.signedIn)).toEqual([]);
  expect(writes.filter((w) => w.at === 'after')).toEqual([]);
});
