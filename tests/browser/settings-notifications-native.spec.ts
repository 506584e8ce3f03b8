/*
 * Covers the parts of the Notifications section that depend on the Android app: the push card, the
 * push switch and the media-controls card. Each test fixes the native permission replies before
 * the page opens, then goes to the section. From there the cards are driven by events, either from
 * the fake bridge or as custom events on `window`, and each new status replaces the text and
 * buttons shown before. Stored preferences are read back from the member's record.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import { emitNative, nativeCalls } from './support/fakeNativeBridge.ts';
import { openSection, openSettings, toast, userRecord } from './support/settingsPage.ts';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

const GRANTED = {
  'PushNotifications.checkPermissions': { receive: 'granted' },
  'PushNotifications.requestPermissions': { receive: 'granted' },
};

/** Announces a push status as the native registration does. */
const publish = (page: Page, status: unknown) =>
  page.evaluate((detail) => {
    // The status is left on `window` before the event is sent, so code that looks there, during
    // the event or later, finds the same value as the listeners.
    (window as unknown as { velmPushStatus: unknown }).velmPushStatus = detail;
    window.dispatchEvent(new CustomEvent('velm-push-status', { detail }));
  }, status);

test('a registered token shows its first 24 characters; {ok} without one shows no token line', async ({
  page,
  backend,
  native,
}) => {
  await native(page, { replies: GRANTED });
  await openSettings(page, backend);
  await openSection(page, 'Notifications');
  const card = page.locator('[data-card="native-push"]');
  await expect(card).toContainText('Notifications push (Android)');
  await expect(card).toContainText("Enregistrement de l'appareil en cours…");
  // The app has asked the system for a token but has none yet, which is why the card still says
  // that registration is under way.
  await expect.poll(() => nativeCalls(page, 'PushNotifications', 'register').then((c) => c.length)).toBe(1);

  const token = 'abcdefghijklmnopqrstuvwxyz0123456789ABCD';
  await emitNative(page, 'PushNotifications', 'registration', { value: token });
  await expect(card).toContainText('Appareil enregistré pour les notifications.');
  // The token has 40 characters. The card shows the first 24, from a to x, followed by an
  // ellipsis.
  await expect(card).toContainText('Token : abcdefghijklmnopqrstuvwx…');
  await expect(card.getByRole('button', { name: 'Tester le push Android' })).toBeVisible();

  await publish(page, { ok: true });
  // A status without a token wipes the one shown before, yet the device still counts as registered
  // and the test button stays.
  await expect(card.getByText(/^Token :/)).toHaveCount(0);
  await expect(card).toContainText('Appareil enregistré pour les notifications.');
  await expect(card.getByRole('button', { name: 'Tester le push Android' })).toBeVisible();

  await publish(page, { error: 'Échec enregistrement token : réseau' });
  // An error turns the card into an alert, so screen readers announce it, and takes away the test
  // button, which needs a registered device.
  await expect(card).toHaveAttribute('role', 'alert');
  await expect(card).toContainText('Échec enregistrement token : réseau');
  await expect(card.getByRole('button', { name: 'Tester le push Android' })).toHaveCount(0);
});

test('a permission refused for good fails the push switch and leaves notif_push as it was', async ({
  page,
  backend,
  native,
}) => {
  await native(page, {
    replies: {
      'PushNotifications.checkPermissions': { receive: 'denied' },
      'PushNotifications.requestPermissions': { receive: 'denied' },
    },
  });
  const member = await openSettings(page, backend);
  await openSection(page, 'Notifications');
  const push = page.getByRole('switch', { name: 'Notifications push' });
  await push.click();
  // The switch starts on, so this first click turns it off. Waiting for the stored false gives a
  // known state before the attempt to turn it on.
  await expect(push).toHaveAttribute('aria-checked', 'false');
  await expect
    .poll(async () => ((await userRecord(backend, member.id)).settings ?? {}).notif_push)
    .toBe(false);
  // A starting count, compared at the end, so that requests made before the second click do not
  // matter.
  const asked = (await nativeCalls(page, 'PushNotifications', 'requestPermissions')).length;

  await push.click();
  const failure = toast(page, "Impossible d'activer les notifications push");
  await expect(failure).toBeVisible();
  await expect(failure).toContainText("Autorisez les notifications dans les réglages de l'appareil.");
  await expect(push).toHaveAttribute('aria-checked', 'false');
  // The failed attempt must leave no trace: neither the switch nor the record may say that push is
  // on.
  expect(((await userRecord(backend, member.id)).settings ?? {}).notif_push).toBe(false);
  // Refused for good: the device is not asked again.
  expect((await nativeCalls(page, 'PushNotifications', 'requestPermissions')).length).toBe(asked);
});

test('the media-controls card follows the permission and its link asks for the settings', async ({
  page,
  backend,
  native,
}) => {
  // Push permission is granted here while the media-controls check reports a block, since the two
  // cards rely on different native calls.
  await native(page, {
    replies: {
      ...GRANTED,
      'AndroidMediaNotification.checkNotificationPermission': {
        granted: false,
        appEnabled: false,
        channelEnabled: true,
      },
    },
  });
  await openSettings(page, backend);
  await page.evaluate(() => {
    const w = window as unknown as { opened: number };
    w.opened = 0;
    // The button does not open anything itself: it sends this event. The listener counts the
    // requests, so a double one would show as well.
    addEventListener('velm-open-media-notification-settings', () => (w.opened += 1));
  });
  await openSection(page, 'Notifications');
  const card = page.locator('[data-card="media-controls"]');
  await expect(card).toContainText('Commandes multimédias Android');
  const status = (detail: unknown) =>
    page.evaluate(
      (d) => window.dispatchEvent(new CustomEvent('velm-media-notification-status', { detail: d })),
      detail,
    );

  // This first text comes from the plugin's reply at start, before any status event has been sent.
  await expect(card).toContainText('Les notifications de VELM sont désactivées dans les paramètres Android.');
  // Each cause has its own text: the app's notifications off, the channel off, or an error shown
  // as received. When none of them applies and permission is still missing, the general request
  // below appears.
  await status({ granted: false, appEnabled: true, channelEnabled: false });
  await expect(card).toContainText('Le canal « Lecture multimédia » est désactivé dans Android.');
  await status({ granted: false, error: 'Plugin indisponible' });
  await expect(card).toContainText('Plugin indisponible');
  const ask = 'Autorisez les notifications Android pour afficher le lecteur dans le volet des notifications.';
  await status({ granted: false, appEnabled: true, channelEnabled: true });
  await expect(card).toContainText(ask);

  await card.getByRole('button', { name: 'Ouvrir les paramètres Android' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: number }).opened)).toBe(1);

  await status({ granted: true, appEnabled: true, channelEnabled: true });
  // Once permission is given the sentence stays, and what disappears is the button to the Android
  // settings.
  await expect(card).toContainText(ask);
  await expect(card.getByRole('button', { name: 'Ouvrir les paramètres Android' })).toHaveCount(0);
});
