/*
 * Registers a device token through the fake native bridge, signs out from Settings, and follows
 * the token's record on the server. The records are read with a superuser client, which still
 * works once the member's session has ended.
 */
import { superuserClient } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { emitNative, nativeListenerCount } from './support/fakeNativeBridge.ts';
import { createSettingsMember, openSettings } from './support/settingsPage.ts';

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

test('signing out from Settings in the Android app switches the device token off while still signed in', async ({
  page,
  backend,
  native,
}) => {
  await native(page, {
    replies: {
      'PushNotifications.checkPermissions': { receive: 'granted' },
      'PushNotifications.requestPermissions': { receive: 'granted' },
    },
  });
  const member = await createSettingsMember(backend);
  await openSettings(page, backend, member);
  // The token event has no effect until the app has subscribed to it.
  await expect.poll(() => nativeListenerCount(page, 'PushNotifications', 'registration')).toBe(1);
  // The time in the token makes it unique, so the filter below finds this run's record and no
  // other.
  const token = `jeton-parametres-${Date.now()}`;
  await emitNative(page, 'PushNotifications', 'registration', { value: token });

  const root = await superuserClient(backend);
  const tokenRecords = () =>
    root.collection('DeviceToken').getFullList({ filter: root.filter('token = {:t}', { t: token }) });
  await expect.poll(async () => (await tokenRecords()).map((r) => r.is_active)).toEqual([true]);

  // The switch-off is the member's own write: it only succeeds while the session still holds.
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The record is kept with its owner and merely marked inactive. A deleted or duplicated record
  // would change the list's length and fail.
  await expect
    .poll(async () => (await tokenRecords()).map((r) => [r.user_id, r.is_active]))
    .toEqual([[member.id, false]]);
  expect(await page.evaluate(() => localStorage.getItem('velm-local-session'))).toBeNull();
});
