/*
 * Exercises the other sections of the settings page at phone size: accessibility of the panels,
 * password and e-mail changes, display preferences, problem reports and the order of the headers.
 * Each group opens its section through the shared helpers, acts as a member would, then compares
 * the page with what lies behind it, be it captured mail, localStorage or stored reports. Faults
 * are brought in midway, by cutting the browser's connection or making a server function refuse,
 * and only after the page has loaded. The report tests share small helpers that open the form and
 * read the member's reports back.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { setFunctionFault, signIn, superuserClient } from '../support/backend.ts';
import { waitForMail } from '../support/mail.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { test, expect } from './support/fixtures.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { grantLocation, skipSplash } from './support/appPage.ts';
import {
  createSettingsMember,
  openSection,
  openSettings,
  sectionButton,
  toast,
} from './support/settingsPage.ts';

/**
 * The path is relative, so the tests must be started from the folder that holds package.json. A
 * missing or empty version becomes "0.0.0". The value is compared with the client text stored in a
 * report.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version?: string }).version || '0.0.0';
/**
 * Kept inline so that the screenshot tests need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
});

// Registers one test for each theme. "as const" keeps the two words as literal types instead of
// widening them to string.
for (const theme of ['light', 'dark'] as const) {
  test(`the new panels: no serious accessibility finding in the ${theme} theme, targets of 44 px`, async ({
    page,
    backend,
  }) => {
    // Stored before the page opens, so that the app starts in this theme and the checks don't run
    // during a switch.
    await storeTheme(page, theme);
    await openSettings(page, backend);
    for (const title of ['Sécurité et connexion', 'Notifications', "Préférences d'affichage"]) {
      await openSection(page, title);
      await expectNoSeriousA11yViolations(page, `${title} (${theme})`);
    }
    // These buttons belong to the display section, which is why the loop above has to open it
    // last.
    for (const name of ['Texte plus petit', 'Texte plus grand', 'Clair', 'Compacte']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // A button that isn't visible has no box; the height is then undefined and the assertion
      // fails, with the button's name in the message.
      expect(box?.height, name).toBeGreaterThanOrEqual(44);
    }
    await openSection(page, 'Aide et assistance');
    await page.getByRole('button', { name: 'Signaler au responsable un problème technique' }).click();
    await expectNoSeriousA11yViolations(page, `Signalement (${theme})`);
  });
}

test.describe('security', () => {
  test('"Changer le mot de passe" mails the reset link', async ({ page, backend }) => {
    const member = await openSettings(page, backend);
    await openSection(page, 'Sécurité et connexion');
    await expect(page.getByText(`· ${member.email}`)).toBeVisible();
    // Taken before the click, so that an older mail to the same address is not accepted as the
    // answer.
    const since = Date.now();
    await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
    await expect(toast(page, 'E-mail envoyé')).toBeVisible();
    const mail = await waitForMail(backend.mailDir, 'reset', member.email, { since });
    expect(mail.token).toBeTruthy();
  });

  test('a new address is sent trimmed and the field empties; "a@b" sends nothing', async ({
    page,
    backend,
  }) => {
    const member = await openSettings(page, backend);
    await openSection(page, 'Sécurité et connexion');
    // The listener is attached before the first attempt, so the list covers the refused address as
    // well as the accepted one.
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('request-email-change')) changes.push(request.postData() ?? '');
    });
    const field = page.getByLabel("Modifier l'e-mail");
    await expect(field).toHaveAttribute('placeholder', member.email);

    await field.fill('a@b');
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(toast(page, 'E-mail invalide')).toBeVisible();
    await expect(field).toHaveValue('a@b');

    // The timestamp gives a new address on each run, which avoids a clash with an account made
    // earlier.
    const wanted = `nouveau${Date.now()}@x.fr`;
    const since = Date.now();
    await field.fill(`  ${wanted}  `);
    await page.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(toast(page, 'E-mail mis à jour')).toBeVisible();
    await expect(field).toHaveValue('');
    // The mail is looked up under the member's present address, while the address asked for is
    // read from its content.
    const mail = await waitForMail(backend.mailDir, 'email-change', member.email, { since });
    expect(mail.newEmail).toBe(wanted);
    // One request for two clicks: "a@b" was stopped in the page and only the second address went
    // out.
    expect(changes).toHaveLength(1);
    // The quotes belong to the JSON body. With the blanks still around the address, this text
    // would not be found.
    expect(changes[0]).toContain(`"${wanted}"`);
    // Until confirmed from the new mailbox, the account keeps its address.
    await expect(page.getByText(`· ${member.email}`)).toBeVisible();
  });

  test('an unreachable server shows "Erreur", never "E-mail envoyé"', async ({ page, backend, context }) => {
    await openSettings(page, backend);
    await openSection(page, 'Sécurité et connexion');
    // Cut only now, because the page and the section need the connection to load.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Changer le mot de passe' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // Checked after "Erreur" has appeared; earlier, a count of zero would pass before the request
    // had ended.
    await expect(toast(page, 'E-mail envoyé')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('display', () => {
  // Reads everything in one call, so the values belong to the same moment. The sizes come from the
  // inline style, not the computed one, and an attribute or key that isn't set comes back as null.
  const rootMarks = (page: Page) =>
    page.evaluate(() => {
      const root = document.documentElement;
      return {
        fontSize: root.style.fontSize,
        zoom: root.style.getPropertyValue('--velm-zoom'),
        police: root.getAttribute('data-police'),
        grande: root.hasAttribute('data-police-grande'),
        stored: localStorage.getItem('velm-taille-police'),
      };
    });

  test('"+" up to 150 grows the whole text and then turns off', async ({ page, backend }) => {
    await openSettings(page, backend);
    await openSection(page, "Préférences d'affichage");
    const plus = page.getByRole('button', { name: 'Texte plus grand' });
    const slider = page.getByRole('slider', { name: 'Taille du texte' });
    await expect(slider).toHaveAttribute('aria-valuetext', '100 %');
    await expect(page.getByRole('button', { name: 'Texte plus petit' })).toBeDisabled();
    // The pixel size is measured before and after, so the test compares a ratio and doesn't depend
    // on the base size: 16 px would become 24 px.
    const before = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // Ten clicks, from 105 to 150 in steps of 5. Waiting for each label keeps a click from being
    // sent before the previous one has taken effect.
    for (let size = 105; size <= 150; size += 5) {
      await plus.click();
      await expect(slider).toHaveAttribute('aria-valuetext', `${size} %`);
    }
    expect(await rootMarks(page)).toEqual({
      fontSize: 'calc(var(--velm-base, 16px) * 1.5)',
      zoom: '1.5',
      police: '150',
      grande: true,
      stored: '150',
    });
    await expect(plus).toBeDisabled();
    const after = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // Two digits of precision allow a difference of less than 0.005 from 1.5.
    expect(after / before).toBeCloseTo(1.5, 2);
  });

  test('the size stays through a reload, a logout and another member’s sign-in', async ({
    page,
    backend,
  }) => {
    await openSettings(page, backend);
    await openSection(page, "Préférences d'affichage");
    // Four steps of 5 lead from 100 to 120. The clicks follow each other directly, and the
    // assertion below retries until the last one shows.
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'Texte plus grand' }).click();
    await expect(page.getByRole('slider', { name: 'Taille du texte' })).toHaveAttribute(
      'aria-valuetext',
      '120 %',
    );

    await page.reload();
    // Read once right after the reload, with no retry, so the size has to be back on the root
    // element by the time the page has loaded.
    expect((await rootMarks(page)).police).toBe('120');
    await openSection(page, "Préférences d'affichage");
    await expect(page.getByRole('slider', { name: 'Taille du texte' })).toHaveAttribute(
      'aria-valuetext',
      '120 %',
    );

    await page.getByRole('button', { name: 'Se déconnecter' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The stored size outlives the logout, so it belongs to the browser and not to the member.
    expect(await rootMarks(page)).toMatchObject({ police: '120', stored: '120', zoom: '1.2' });

    const other = await createSettingsMember(backend, { first_name: 'Claire' });
    // Signing in happens in the test process. Token and record are then written under the key
    // where the PocketBase client keeps its session by default, and the following goto starts the
    // app with them.
    const pb = await signIn(backend, other);
    await page.evaluate((session) => localStorage.setItem('pocketbase_auth', JSON.stringify(session)), {
      token: pb.authStore.token,
      record: pb.authStore.record,
    });
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible();
    expect((await rootMarks(page)).police).toBe('120');
    await openSection(page, "Préférences d'affichage");
    await expect(page.getByRole('slider', { name: 'Taille du texte' })).toHaveAttribute(
      'aria-valuetext',
      '120 %',
    );
  });

  test('the contrast switches of display and accessibility agree', async ({ page, backend }) => {
    await openSettings(page, backend);
    await openSection(page, "Préférences d'affichage");
    await page.getByRole('switch', { name: 'Contraste renforcé' }).click();
    await expect(page.getByRole('switch', { name: 'Contraste renforcé' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await openSection(page, 'Accessibilité');
    // Both switches carry the same name, and a click needs exactly one match. The display
    // section's switch must therefore be out of reach once this section is open.
    const there = page.getByRole('switch', { name: 'Contraste renforcé' });
    await expect(there).toHaveAttribute('aria-checked', 'true');
    await there.click();
    await openSection(page, "Préférences d'affichage");
    await expect(page.getByRole('switch', { name: 'Contraste renforcé' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The dark theme is expected as the starting state, so the click on "Clair" makes a real
    // change.
    const light = page.getByRole('button', { name: 'Clair', exact: true });
    await expect(page.getByRole('button', { name: 'Sombre', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await light.click();
    await expect(light).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).not.toHaveClass(/dark/);
  });
});

test.describe('problem report', () => {
  // Returns the member because the stored reports are looked up by that id.
  async function openReport(page: Page, backend: PocketBaseServer) {
    const member = await openSettings(page, backend);
    await openSection(page, 'Aide et assistance');
    await page.getByRole('button', { name: 'Signaler au responsable un problème technique' }).click();
    return member;
  }
  // The button that opens the form has the same name, so the role is what tells the two apart.
  const description = (page: Page) =>
    page.getByRole('textbox', { name: 'Signaler au responsable un problème technique' });
  // The id is bound through a placeholder, which leaves the quoting to the client. Sorting by
  // creation puts the oldest report first, and the tests rely on this when they take the first
  // entry.
  const reportsOf = async (backend: PocketBaseServer, id: string) => {
    const root = await superuserClient(backend);
    return root
      .collection('Signalement')
      .getFullList({ filter: root.filter('user_id = {:id}', { id }), sort: 'created' });
  };

  test('a report with a screenshot stores its address, the client and the trimmed text; one without, ""', async ({
    page,
    backend,
  }) => {
    const member = await openReport(page, backend);
    await description(page).fill('  Le lecteur se fige sur la page Bible.  ');
    await page
      .getByTestId('signalement-fichier')
      .setInputFiles({ name: 'capture.png', mimeType: 'image/png', buffer: PNG });
    // Waiting for the preview makes sure that the file has been taken in before the report is
    // sent.
    await expect(page.getByAltText("Capture d'écran jointe")).toBeVisible();
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Merci ! Le responsable technique a été prévenu.')).toBeVisible();
    await expect(
      page.getByText('Quand ce sera réglé, vous recevrez sa réponse dans vos messages.'),
    ).toBeVisible();
    const [first] = await reportsOf(backend, member.id);
    expect(first).toMatchObject({
      message: 'Le lecteur se fige sur la page Bible.',
      plateforme: `Site web · ${VERSION}`,
    });
    expect(first.capture_url).toMatch(/^https?:\/\/[^/]+\/api\/(files|televersements)\//);

    // Closing and reopening shows that neither the text nor the screenshot of a sent report is
    // carried into the next one.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByRole('button', { name: 'Signaler au responsable un problème technique' }).click();
    await expect(description(page)).toHaveValue('');
    await expect(page.getByAltText("Capture d'écran jointe")).toHaveCount(0);
    await description(page).fill('Deuxième souci.');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Merci ! Le responsable technique a été prévenu.')).toBeVisible();
    const reports = await reportsOf(backend, member.id);
    // The second report holds an empty string, not the first one's address, and the first is
    // unchanged.
    expect(reports.map((r) => [r.message, r.capture_url])).toEqual([
      ['Le lecteur se fige sur la page Bible.', first.capture_url],
      ['Deuxième souci.', ''],
    ]);
  });

  test('3500 pasted characters keep 3000; blanks keep "Envoyer" off', async ({ page, backend }) => {
    await openReport(page, backend);
    const send = page.getByRole('button', { name: 'Envoyer' });
    await expect(send).toBeDisabled();
    await description(page).fill('   \n  ');
    await expect(send).toBeDisabled();
    // fill sets the whole text at once, like a paste, so 500 characters have to be dropped in one
    // go. The counter is awaited before the value is read, as inputValue doesn't retry.
    await description(page).fill('x'.repeat(3500));
    await expect(page.getByText('3000 / 3000')).toBeVisible();
    expect((await description(page).inputValue()).length).toBe(3000);
    await expect(send).toBeEnabled();
  });

  test('a refusal shows its text and keeps everything for another try', async ({ page, backend }) => {
    const member = await openReport(page, backend);
    await description(page).fill('Écran blanc au démarrage.');
    await page
      .getByTestId('signalement-fichier')
      .setInputFiles({ name: 'capture.png', mimeType: 'image/png', buffer: PNG });
    // With times set to 1 only the next call is refused, so the second click can succeed without
    // any reset.
    await setFunctionFault(backend, 'signalerProbleme', {
      error: 'Signalements suspendus pour la nuit.',
      times: 1,
    });
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Signalements suspendus pour la nuit.' }),
    ).toBeVisible();
    await expect(description(page)).toHaveValue('Écran blanc au démarrage.');
    // Sent again without touching the form: the stored text and the non-empty screenshot address
    // below prove that both survived the refusal.
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Merci ! Le responsable technique a été prévenu.')).toBeVisible();
    const [stored] = await reportsOf(backend, member.id);
    expect(stored.message).toBe('Écran blanc au démarrage.');
    expect(stored.capture_url).not.toBe('');
  });

  test('offline shows "Envoi impossible…" and keeps the text and the screenshot', async ({
    page,
    backend,
    context,
  }) => {
    const member = await openReport(page, backend);
    await description(page).fill('Écran blanc au démarrage.');
    await page
      .getByTestId('signalement-fichier')
      .setInputFiles({ name: 'capture.png', mimeType: 'image/png', buffer: PNG });
    // The connection is cut after the file is chosen, so the failure falls on the sending.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(
      page.getByRole('alert').filter({ hasText: 'Envoi impossible. Vérifiez la connexion et réessayez.' }),
    ).toBeVisible();
    await expect(description(page)).toHaveValue('Écran blanc au démarrage.');
    await expect(page.getByAltText("Capture d'écran jointe")).toBeVisible();
    await context.setOffline(false);
    // reportsOf asks from the test process, so the browser's connection has no influence on it. An
    // empty list shows that the failed attempt left no report behind.
    expect(await reportsOf(backend, member.id)).toEqual([]);
  });
});

test('the section headers keep their order', async ({ page, backend }) => {
  await openSettings(page, backend);
  // allTextContents takes what is there at that moment and doesn't wait, so the headers must be
  // rendered when openSettings returns. The comparison covers order and number, so an added
  // section has to be listed here too.
  const titles = await page.locator('[data-section] h2 button span.font-bold').allTextContents();
  expect(titles).toEqual([
    'Mon compte',
    'Sécurité et connexion',
    'Notifications',
    "Préférences d'affichage",
    'Mon parcours spirituel',
    'Confidentialité et données',
    'Accessibilité',
    'Aide et assistance',
  ]);
  await expect(sectionButton(page, 'Sécurité et connexion')).toHaveAttribute('aria-expanded', 'false');
});
