/*
 * Checks how the audio player is cast to a TV, with a fake in place of the Android app's native
 * bridge. The tests set the replies of the `VelmTv` plugin before the page opens, work through the
 * picker dialog, then look at the native calls made or at how often the player was toggled. One
 * test holds the launch call open to see the state in between. On the web, where no bridge is set
 * up, the cast button must be absent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';
import { failNative, nativeCalls } from './support/fakeNativeBridge.ts';

async function openPlayer(page: Page, query = '') {
  await page.goto(`/harness.html?fixture=castPlayer${query}`);
  await expect(page.locator('#root')).toHaveAttribute('data-ready', 'true');
}

const picker = (page: Page) => page.getByRole('dialog', { name: 'Diffuser sur une TV' });
const TVS = {
  appareils: [
    { id: 'tv1', nom: 'Salon', modele: 'Bravia' },
    { id: 'tv2', nom: 'Chambre' },
  ],
};

/** Holds every `VelmTv.lancer` call until `releaseLaunch` (the TV takes its time to answer). */
async function holdLaunch(page: Page) {
  await page.evaluate(() => {
    const cap = (window as unknown as { Capacitor: { nativePromise: (...a: unknown[]) => Promise<unknown> } })
      .Capacitor;
    // `bind` keeps the bridge as `this` when the saved function is called later. Without this copy
    // the replacement below would call itself.
    const original = cap.nativePromise.bind(cap);
    cap.nativePromise = (plugin, method, options) =>
      plugin === 'VelmTv' && method === 'lancer'
        ? new Promise((resolve, reject) => {
            // The call reaches the bridge only on release, and its result or error then goes to
            // the waiting caller. This function does not exist until the app has called `lancer`,
            // so `releaseLaunch` must come after the click on a TV.
            (window as unknown as { __releaseLaunch: () => void }).__releaseLaunch = () =>
              original(plugin, method, options).then(resolve, reject);
          })
        : original(plugin, method, options);
  });
}
/**
 * The stored function returns the promise of the held call, so `evaluate` ends only once the reply
 * has been passed on.
 */
const releaseLaunch = (page: Page) =>
  page.evaluate(() => (window as unknown as { __releaseLaunch: () => void }).__releaseLaunch());

test('no cast button on the web', async ({ page }) => {
  await openPlayer(page);
  // The heading is awaited first, since a count of zero buttons would also hold on a page not
  // drawn yet.
  await expect(page.getByRole('heading', { name: 'Cantique' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Diffuser sur la TV' })).toHaveCount(0);
});

test.describe('in the Android app', () => {
  test('no TV found: the help texts, word for word', async ({ page, native }) => {
    await native(page, { replies: { 'VelmTv.chercher': { appareils: [] } } });
    await openPlayer(page);
    await page.getByRole('button', { name: 'Diffuser sur la TV' }).click();
    await expect(picker(page).getByText('Aucune TV trouvée.')).toBeVisible();
    // The help paragraphs are told apart by their bold part. Given a list, `toHaveText` also
    // demands the same number of paragraphs in the same order.
    const help = picker(page).locator('p:has(strong)');
    await expect(help).toHaveText([
      'Le téléphone et la TV doivent être sur le même Wi-Fi, et la TV allumée.',
      'Sur la TV, activez le partage de contenu (« Partage de contenu », « DLNA » ou « Content Sharing » dans les paramètres).',
      'Sony : Réseau › Configuration réseau domestique › Fonction de rendu. Google TV, Android TV et Chromecast sont trouvés directement.',
    ]);
    await expect(help.locator('strong')).toHaveText([
      'même Wi-Fi',
      'partage de contenu',
      'Réseau › Configuration réseau domestique › Fonction de rendu',
    ]);
    await picker(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(picker(page)).toHaveCount(0);
  });

  test('a failed search shows its message in place of "Aucune TV trouvée."', async ({ page, native }) => {
    await native(page);
    await openPlayer(page);
    await failNative(page, 'VelmTv.chercher', 'Wi-Fi coupé');
    await page.getByRole('button', { name: 'Diffuser sur la TV' }).click();
    await expect(picker(page).getByText('Wi-Fi coupé')).toBeVisible();
    await expect(picker(page).getByText('Aucune TV trouvée.')).toHaveCount(0);
    await expect(picker(page).getByRole('button', { name: 'Rechercher à nouveau' })).toBeEnabled();
  });

  test('buttons wait while a TV is contacted; the playing queue pauses once the TV accepted', async ({
    page,
    native,
  }) => {
    await native(page, {
      replies: { 'VelmTv.chercher': TVS, 'VelmTv.etat': { actif: true, etat: 'PLAYING' } },
    });
    await openPlayer(page);
    // The wrapper lives in the page's window: it is installed after the page opens, because a
    // navigation would discard it, and before the click that launches.
    await holdLaunch(page);
    await page.getByRole('button', { name: 'Diffuser sur la TV' }).click();
    await picker(page).getByRole('button', { name: /Salon/ }).click();
    await expect(picker(page).getByRole('button', { name: /Salon/ })).toBeDisabled();
    await expect(picker(page).getByRole('button', { name: /Chambre/ })).toBeDisabled();
    await expect(picker(page).getByRole('button', { name: 'Rechercher à nouveau' })).toBeDisabled();
    // While the TV has not answered, the phone must play on, so no toggle is counted yet. The
    // single toggle comes after the release.
    expect(await page.evaluate(() => window.__castTest!.toggles)).toBe(0);
    await releaseLaunch(page);
    await expect(picker(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.__castTest!.toggles)).toBe(1);
    // The launch must name the chosen TV and carry the track with its position, 42 here.
    // `toMatchObject` lets further options pass.
    const [launch] = await nativeCalls(page, 'VelmTv', 'lancer');
    expect(launch.options).toMatchObject({
      id: 'tv1',
      url: 'https://media.velm.test/c1.mp3',
      titre: 'Cantique',
      video: false,
      position: 42,
    });
  });

  test('a paused queue stays paused after casting', async ({ page, native }) => {
    await native(page, {
      replies: { 'VelmTv.chercher': TVS, 'VelmTv.etat': { actif: true, etat: 'PLAYING' } },
    });
    await openPlayer(page, '&paused=1');
    await page.getByRole('button', { name: 'Diffuser sur la TV' }).click();
    await picker(page)
      .getByRole('button', { name: /Chambre/ })
      .click();
    await expect(picker(page)).toHaveCount(0);
    // A toggle on a paused queue would start it, so casting must not send one.
    expect(await page.evaluate(() => window.__castTest!.toggles)).toBe(0);
  });

  test('a TV that refuses: "Diffusion impossible", the picker stays and the queue plays on', async ({
    page,
    native,
  }) => {
    await native(page, { replies: { 'VelmTv.chercher': TVS } });
    await openPlayer(page);
    await failNative(page, 'VelmTv.lancer', 'La TV ne répond pas');
    await page.getByRole('button', { name: 'Diffuser sur la TV' }).click();
    await picker(page).getByRole('button', { name: /Salon/ }).click();
    await expect(page.getByText('Diffusion impossible')).toBeVisible();
    await expect(page.getByText('La TV ne répond pas')).toBeVisible();
    await expect(picker(page)).toBeVisible();
    // A refusal has to end the waiting state, or the user could not try the same TV again.
    await expect(picker(page).getByRole('button', { name: /Salon/ })).toBeEnabled();
    expect(await page.evaluate(() => window.__castTest!.toggles)).toBe(0);
  });
});

test('the picker opened from the keyboard takes focus, keeps Tab inside, and Escape gives focus back to the cast button', async ({
  page,
  native,
}) => {
  await native(page, { replies: { 'VelmTv.chercher': TVS } });
  await openPlayer(page);
  const button = page.getByRole('button', { name: 'Diffuser sur la TV' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(picker(page)).toBeFocused();
  // The search result must be in before Tab is tried, since the TV buttons are among the stops
  // that focus passes through.
  await expect(picker(page).getByRole('button', { name: /Salon/ })).toBeEnabled();
  // `contains` is also true for the dialog itself, which holds the focus at first.
  const inside = () => picker(page).evaluate((d) => d.contains(document.activeElement));
  for (const key of ['Tab', 'Shift+Tab']) {
    // Eight steps are twice the four buttons that these tests name in the picker, which gives
    // focus the chance to leave at either end.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press(key);
      expect(await inside(), `${key} ${i}`).toBe(true);
    }
  }
  // Escape closes the picker only: the player under it stays open.
  await page.keyboard.press('Escape');
  await expect(picker(page)).toHaveCount(0);
  await expect(button).toBeFocused();
  await expect(page.getByRole('dialog', { name: 'Lecteur audio' })).toBeVisible();
});
