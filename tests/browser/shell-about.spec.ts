/*
 * Exercises the About dialog: its notices, its release information, sharing, and the update steps
 * inside the Android app. Requests for the release manifest are answered by route handlers, and
 * native plugins by a fake bridge, so both have to be set up before the page opens. openAbout then
 * signs the member in, loads an address that opens the dialog, and returns the dialog's locator so
 * that later lookups stay inside it. Notices live in the shared backend, so tests look for their
 * own titles instead of counting everything.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { emitNative, nativeCalls } from './support/fakeNativeBridge.ts';

const MANIFEST_URL = 'https://membres.eglise-velm.org/telechargements/latest.json';
const APK_URL = 'https://membres.eglise-velm.org/telechargements/velm.apk';
/**
 * Shown as "Version 1.3.9 · 31 janv. 2026 · 27,5 Mo": 27.46 is rounded to one decimal with a
 * French comma. The time is half an hour before midnight UTC, so a display one hour ahead would
 * say 1 February. versionCode is what decides updates below: installed build 41 is offered one,
 * build 42 is not.
 */
const MANIFEST = { versionName: '1.3.9', versionCode: 42, date: '2026-01-31T23:30:00Z', tailleMo: 27.46 };

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

/** The members site's release files, as the test wants them answered. */
async function releaseSite(page: Page, answer: 'manifest' | '404' | 'html') {
  // Registered on the browser context, so the answer is chosen once, when this is called, and
  // serves later requests too. Call it before opening the page, or the first check could go out to
  // the network.
  await page.context().route(MANIFEST_URL, (route) => {
    if (answer === '404') return route.fulfill({ status: 404, body: 'absent' });
    // A success status with a web page as its body: checking the status alone would accept it,
    // although it holds no manifest.
    if (answer === 'html')
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' });
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(MANIFEST) });
  });
}

async function openAbout(
  page: Page,
  backend: PocketBaseServer,
  member: TestMember,
  path = '/settings?apropos=1',
) {
  // The session has to be in place before the page loads, since the dialog is opened by the
  // address itself. Callers may pass another path, such as "/?apropos" for the home screen.
  await storeSignedInSession(page, backend, member);
  await page.goto(path);
  const dialog = page.getByRole('dialog', { name: 'À Propos' });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function notice(backend: PocketBaseServer, title: string, text: string) {
  // Written with superuser rights rather than through the dialog, so a notice can exist before an
  // ordinary member opens it.
  const root = await superuserClient(backend);
  return root.collection('AppNotice').create({ title, text });
}

test('a member sees the notices, the release and the download link, and no controls', async ({
  page,
  backend,
}) => {
  await notice(backend, 'Culte de Noël', 'Le 25 à 10 h.\nVenez nombreux.');
  await releaseSite(page, 'manifest');
  const dialog = await openAbout(page, backend, await createMember(backend));
  // The page was opened with "?apropos=1"; the anchored pattern shows that the parameter is
  // removed while the dialog stays open.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(dialog.getByText('Culte de Noël')).toBeVisible();
  await expect(dialog.getByText('Version 1.3.9 · 31 janv. 2026 · 27,5 Mo')).toBeVisible();
  await expect(dialog.getByRole('link', { name: "Télécharger l'application Android" })).toHaveAttribute(
    'href',
    APK_URL,
  );
  // These absences are checked after the notice and the release have appeared; earlier, they could
  // pass merely because nothing had loaded yet.
  await expect(dialog.getByRole('button', { name: 'Modifier' })).toHaveCount(0);
  await expect(dialog.getByText('Ajouter une annonce')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the About dialog has no serious accessibility fault (${theme})`, async ({ page, backend }) => {
    await notice(backend, 'Annonce', 'Texte.');
    await releaseSite(page, 'manifest');
    await storeTheme(page, theme);
    const dialog = await openAbout(page, backend, await createMember(backend));
    // Waits for the release line so that the scan covers the loaded content. The match is partial
    // because the date and size follow the version.
    await expect(dialog.getByText('Version 1.3.9', { exact: false })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `À Propos (${theme})`);
  });
}

test('administrators add, edit and delete notices; empty texts write nothing', async ({ page, backend }) => {
  // The missing manifest also shows that notices can be managed while the release information is
  // unavailable.
  await releaseSite(page, '404');
  const admin = await createMember(backend, { role: 'admin' });
  const dialog = await openAbout(page, backend, admin);
  await expect(dialog.getByText('Information de version indisponible pour le moment.')).toBeVisible();
  const adding = dialog.getByRole('region', { name: 'Ajouter une annonce' });
  // Both fields are still empty here, so the press must be answered by the message about the
  // required texts.
  await adding.getByRole('button', { name: 'Ajouter' }).click();
  await expect(page.getByText('Titre et texte sont requis')).toBeVisible();
  await adding.getByPlaceholder('Titre…').fill('Retraite');
  await adding.getByPlaceholder('Texte…').fill('En mars.');
  await adding.getByRole('button', { name: 'Ajouter' }).click();
  await expect(page.getByText('Annonce ajoutée')).toBeVisible();
  await expect(adding.getByPlaceholder('Titre…')).toHaveValue('');
  await expect(dialog.getByText('En mars.')).toBeVisible();

  // Notices are shared by everyone: other tests' notices may sit beside this one.
  await dialog
    .getByRole('listitem')
    .filter({ hasText: 'Retraite' })
    .getByRole('button', { name: 'Modifier' })
    .click();
  // In edit mode the notice's text sits in a form field, whose value hasText does not read. The
  // card is therefore recognised by its save button, which items not being edited lack.
  const card = dialog
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'Sauvegarder' }) });
  await card.getByPlaceholder('Texte…').fill('En avril.');
  await card.getByRole('button', { name: 'Sauvegarder' }).click();
  await expect(page.getByText('Annonce mise à jour')).toBeVisible();
  await expect(dialog.getByText('En avril.')).toBeVisible();
  const root = await superuserClient(backend);
  // Filtering by title leaves out other tests' notices. A list of exactly one text shows that the
  // edit changed the existing row and did not add a second.
  expect(
    (await root.collection('AppNotice').getFullList({ filter: 'title = "Retraite"' })).map((n) => n.text),
  ).toEqual(['En avril.']);

  await dialog
    .getByRole('listitem')
    .filter({ hasText: 'Retraite' })
    .getByRole('button', { name: 'Supprimer' })
    .click();
  await expect(page.getByText('Annonce supprimée')).toBeVisible();
  await expect(dialog.getByText('En avril.')).toHaveCount(0);
  expect(await root.collection('AppNotice').getFullList({ filter: 'title = "Retraite"' })).toEqual([]);
});

test('without a share sheet, sharing copies the link', async ({ page, context, backend }) => {
  // Writing is for the app's copy, reading for the check at the end of this test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // An own property hides the inherited share method. As an init script it runs before the
    // page's scripts, so the app already finds no share sheet when it starts.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  // The release answer is unreadable on purpose: the copied text must still contain the download
  // address.
  await releaseSite(page, 'html');
  const dialog = await openAbout(page, backend, await createMember(backend));
  await dialog.getByRole('button', { name: "Partager l'application (Android)" }).click();
  await expect(page.getByText('Lien copié dans le presse-papiers')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Installe l'application de l'Église Velm (Android) : ${APK_URL}`,
  );
});

test.describe('in the Android app', () => {
  test('build 41 is offered the update; the permission step resumes when the app comes back', async ({
    page,
    backend,
    native,
  }) => {
    // Replies are keyed by plugin and method. Build 41 is below the manifest's 42, the installer
    // first answers that permission is needed, and the permission check says no until the replies
    // are changed below.
    await native(page, {
      replies: {
        'App.getInfo': { version: '1.3.8', build: '41' },
        'VelmMiseAJour.installer': { etat: 'autorisation' },
        'VelmMiseAJour.autorise': { autorise: false },
      },
    });
    await releaseSite(page, 'manifest');
    const dialog = await openAbout(page, backend, await createMember(backend), '/?apropos');
    await expect(dialog.getByText('Nouvelle version disponible : 1.3.9 (vous avez la 1.3.8)')).toBeVisible();
    await dialog.getByRole('button', { name: 'Mettre à jour (version 1.3.9)' }).click();
    await expect(
      dialog.getByText('Une seule fois : Android demande ton accord', { exact: false }),
    ).toBeVisible();
    // Comparing the whole list checks the address and also that the installer was called just
    // once.
    expect((await nativeCalls(page, 'VelmMiseAJour', 'installer')).map((c) => c.options)).toEqual([
      { url: APK_URL },
    ]);

    // Still not allowed: the step stays.
    await emitNative(page, 'App', 'appStateChange', { isActive: true });
    // Waits for the app to have asked again. The button below was already on screen, so checking
    // it alone would pass before the event was handled.
    await expect.poll(async () => (await nativeCalls(page, 'VelmMiseAJour', 'autorise')).length).toBe(1);
    await expect(dialog.getByRole('button', { name: 'Ouvrir le réglage' })).toBeVisible();

    // Allowed now: the download starts again and reaches Android's confirmation.
    await page.evaluate(() => {
      const fake = (window as unknown as { __velmNative: { reply(k: string, v: unknown): void } })
        .__velmNative;
      // Both replies must change before the next event: permission is now granted, and the
      // installer no longer answers with the permission state.
      fake.reply('VelmMiseAJour.autorise', { autorise: true });
      fake.reply('VelmMiseAJour.installer', {});
    });
    await emitNative(page, 'App', 'appStateChange', { isActive: true });
    await expect(
      dialog.getByText('Dernière étape : touche « Mettre à jour »', { exact: false }),
    ).toBeVisible();
    // One call from the button and one from the resumed step; the return to the app while
    // permission was still refused added none.
    expect(await nativeCalls(page, 'VelmMiseAJour', 'installer')).toHaveLength(2);

    // This failure arrives as a plugin event, after the installer call has already been answered,
    // and must still replace the last step with an error and a retry.
    await emitNative(page, 'VelmMiseAJour', 'echec', { message: 'Espace insuffisant.' });
    await expect(dialog.getByRole('alert')).toHaveText('Espace insuffisant.');
    await expect(dialog.getByRole('button', { name: 'Réessayer la mise à jour' })).toBeVisible();
  });

  test('build 42 is up to date; an unreadable manifest offers a new check', async ({
    page,
    backend,
    native,
  }) => {
    await native(page, { replies: { 'App.getInfo': { version: '1.3.9', build: '42' } } });
    // The handler reads this variable at every request, so assigning it later changes the next
    // answer without registering another route. releaseSite cannot do that, as its answer is fixed
    // per call.
    let answer: 'manifest' | '404' = '404';
    await page
      .context()
      .route(MANIFEST_URL, (route) =>
        answer === '404'
          ? route.fulfill({ status: 404, body: 'absent' })
          : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(MANIFEST) }),
      );
    const dialog = await openAbout(page, backend, await createMember(backend));
    await expect(dialog.getByText('Information de version indisponible pour le moment.')).toBeVisible();
    answer = 'manifest';
    await dialog.getByRole('button', { name: 'Vérifier les mises à jour' }).click();
    await expect(dialog.getByText('Vous avez la dernière version (1.3.9)')).toBeVisible();
    // The pattern covers any version in the button's name, and does not match "Vérifier les mises
    // à jour".
    await expect(dialog.getByRole('button', { name: /Mettre à jour/ })).toHaveCount(0);
  });
});
