/*
 * Exercises the church pages (history, text pages, staff) in a real browser against a PocketBase
 * backend. Before each test a hook signs in a new member and empties the three content
 * collections, so a test sees only the records it creates itself. Tests write those records
 * through a superuser client, then open pages by address, from the menu or inside the app, and
 * check what is rendered. Small locator helpers at the top are shared throughout. Routes, init
 * scripts and stored settings are put in place before the page load they must affect.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { XSS_PAYLOADS } from '../corpus/xssPayloads.ts';
import { test, expect } from './support/fixtures.ts';
import { goInApp, grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';

/**
 * The collections emptied before each test. A new collection used by these pages has to be added
 * here, or its records would carry over from one test to the next.
 */
const COLLECTIONS = ['ChurchHistory', 'PageTexte', 'StaffMember'] as const;

/**
 * Each call opens its own superuser client. The create helpers pass the fields on untouched, which
 * lets tests store odd shapes such as a text or a number where a photo address is expected.
 */
async function church(backend: PocketBaseServer) {
  const su = await superuserClient(backend);
  return {
    su,
    // The full list is read before the first delete, so removing records cannot shift the paging
    // of the read.
    clear: async () => {
      for (const name of COLLECTIONS) {
        for (const r of await su.collection(name).getFullList()) await su.collection(name).delete(r.id);
      }
    },
    history: (fields: Record<string, unknown>) => su.collection('ChurchHistory').create(fields),
    textPage: (fields: Record<string, unknown>) => su.collection('PageTexte').create(fields),
    staff: (fields: Record<string, unknown>) => su.collection('StaffMember').create(fields),
  };
}

const screen = (page: Page) => page.locator('[data-screen]');
/**
 * Playwright assertions on a single element fail when several match, so every check through this
 * locator also requires that just one level 1 heading exists.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Looks for the buttons inside the region named Photos, so a page without that region gives a
 * count of 0 rather than an error.
 */
const photos = (page: Page) => page.getByRole('region', { name: 'Photos' }).getByRole('button');
const lightbox = (page: Page) => page.getByRole('dialog');

/** A picture the app's static server serves, by an address with its scheme. */
const picture = (baseURL: string | undefined) => `${baseURL}/branding/logo-velm.png`;

/**
 * Reassigned by the hook before each test. The compact list test reads its email and password, the
 * accessibility test its id.
 */
let member: TestMember;

// Everything here runs before the test's first page load, so the viewport, permission and stored
// session already apply when the app starts.
test.beforeEach(async ({ page, context, backend }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await grantLocation(context);
  await skipSplash(page);
  member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  // Exact counts further down, such as 3 cards or 6 rows, hold only because the collections are
  // empty at this point.
  await (await church(backend)).clear();
});

/** Opens the church page `label` from Home's menu, so that a back step leaves it for Home. */
async function openFromHome(page: Page, label: string) {
  // A full load of Home, awaited before the menu is used, puts Home right behind the church page
  // in the history. Tests that go back rely on that order.
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'Home');
  await page.getByRole('button', { name: "Menu de l'église" }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

test('the church menu lists its five pages in order and each opens its own', async ({ page }) => {
  await page.goto('/');
  // Each entry holds the menu label, the expected data-screen value and the path. The array order
  // is itself checked against the menu.
  const pages: [string, string, string][] = [
    ["Histoire de l'Église", 'HistoireEglise', '/eglise/histoire'],
    ["Vision de l'Église", 'PageTexteView:vision', '/eglise/vision'],
    ["But de l'Église", 'PageTexteView:but', '/eglise/but'],
    ['Confession de foi', 'PageTexteView:confession', '/eglise/confession'],
    ['En service', 'StaffView', '/eglise/personnel'],
  ];
  // Only the first pass starts from Home. Later passes open the menu from the church page just
  // reached, so this also proves that the menu is available there.
  for (const [label, name, path] of pages) {
    await page.getByRole('button', { name: "Menu de l'église" }).click();
    // Given an array, toHaveText checks the number of items and their order as well as each text,
    // so an extra or moved entry fails.
    await expect(page.getByRole('menuitem')).toHaveText(pages.map(([l]) => l));
    await page.getByRole('menuitem', { name: label }).click();
    // The end anchor rejects a longer path or a trailing query.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(screen(page)).toHaveAttribute('data-screen', name);
  }
});

test('of two vision pages the one updated last shows, with the route title when it has none', async ({
  page,
  backend,
}) => {
  const store = await church(backend);
  // Created first but updated last, this record must win. Sorting by creation date would show
  // "Seconde vision" instead.
  const older = await store.textPage({ cle: 'vision', title: 'Première vision', body: '<p>Ancienne</p>' });
  await store.textPage({ cle: 'vision', title: 'Seconde vision', body: '<p>Nouvelle</p>' });
  // Only the body changes, so the page must show the old title "Première vision" together with the
  // new body.
  await store.su.collection('PageTexte').update(older.id, { body: '<p>Revue en dernier</p>' });
  // Stored without a title, so the heading has to come from the route: "Confession de foi".
  await store.textPage({ cle: 'confession', body: 'Nous croyons.' });

  await page.goto('/eglise/vision');
  await expect(heading(page)).toHaveText('Première vision');
  await expect(page.getByText('Revue en dernier')).toBeVisible();
  await goInApp(page, '/eglise/confession');
  await expect(heading(page)).toHaveText('Confession de foi');
  await expect(page.getByText('Nous croyons.')).toBeVisible();
});

// Both cases share one body because an empty collection and a failed read must look the same to
// the visitor.
for (const answer of ['none', 'failure'] as const) {
  test(`with ${answer === 'none' ? 'no record' : 'a read answered 500'} the pages say they come soon`, async ({
    page,
  }) => {
    // For "none" there is nothing to prepare, since the hook has already emptied the collections.
    // The route is set before the first load so that no read gets past it.
    if (answer === 'failure') {
      // Only record reads of these three collections are answered with 500. Other requests still
      // reach the backend, including those for the session.
      await page.route(/\/api\/collections\/(ChurchHistory|PageTexte|StaffMember)\/records/, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Panne."}' }),
      );
    }
    await page.goto('/eglise/histoire');
    await expect(heading(page)).toHaveText("Histoire de l'église");
    await expect(page.getByText("L'histoire de l'église sera bientôt publiée.")).toBeVisible();
    await goInApp(page, '/eglise/but');
    await expect(heading(page)).toHaveText("But de l'Église");
    await expect(page.getByText("But de l'Église sera bientôt publié.")).toBeVisible();
    await goInApp(page, '/eglise/personnel');
    await expect(page.getByText('Aucun membre du personnel pour le moment.')).toBeVisible();
    // A count of 0 is met at once on a page still loading, so this comes after the wait for the
    // empty-list text.
    await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toHaveCount(0);
  });
}

test('a plain-text body flows as one paragraph in the history and keeps its lines on a text page', async ({
  page,
  backend,
}) => {
  const store = await church(backend);
  const body = 'Première ligne\nDeuxième ligne\nTroisième ligne';
  await store.history({ title: 'Notre histoire', body });
  await store.textPage({ cle: 'but', title: 'Notre but', body });

  await page.goto('/eglise/histoire');
  const article = page.locator('article');
  await expect(article).toContainText('Première ligne');
  // innerText follows the layout: line breaks collapse to spaces unless the styling keeps them.
  // textContent would return the same string on both pages and could not tell them apart.
  expect(await article.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe(
    'Première ligne Deuxième ligne Troisième ligne',
  );
  await goInApp(page, '/eglise/but');
  await expect(heading(page)).toHaveText('Notre but');
  const text = page.locator('[data-screen="PageTexteView:but"]').getByText('Première ligne');
  await expect(text).toBeVisible();
  // Same stored body, but here the three lines must come back with their line breaks, so the
  // comparison is with the untouched string.
  expect(await text.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe(body);
});

test('the history shows only web addresses among its photos, a text page every stored one', async ({
  page,
  backend,
  baseURL,
}) => {
  const store = await church(backend);
  // Four entries: a full address, a root-relative path, a number and a second full address. The
  // history keeps the first and last, giving 2 photos. The text page keeps the three strings and
  // drops the 7, giving 3.
  const stored = [picture(baseURL), '/branding/logo-velm.png', 7, `${picture(baseURL)}?b`];
  await store.history({ title: 'Histoire', body: '<p>Texte</p>', photos: stored });
  await store.textPage({ cle: 'vision', title: 'Vision', body: '<p>Texte</p>', photos: stored });
  await store.textPage({ cle: 'but', title: 'But', body: '<p>Un but</p>', photos: picture(baseURL) });

  await page.goto('/eglise/histoire');
  await expect(photos(page)).toHaveCount(2);
  // The second history photo must be the "?b" one, which shows that the relative path was skipped
  // and not merely shown broken. On the text page the same index gives the relative path.
  await photos(page).nth(1).click();
  await expect(lightbox(page).locator('img')).toHaveAttribute('src', `${picture(baseURL)}?b`);
  await page.keyboard.press('Escape');
  await expect(lightbox(page)).toHaveCount(0);

  await goInApp(page, '/eglise/vision');
  await expect(photos(page)).toHaveCount(3);
  await photos(page).nth(1).click();
  await expect(lightbox(page).locator('img')).toHaveAttribute('src', '/branding/logo-velm.png');
  await page.keyboard.press('Escape');

  // A text where the list should be: the page shows, without photos.
  await goInApp(page, '/eglise/but');
  await expect(page.getByText('Un but')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Photos' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Une erreur est survenue' })).toHaveCount(0);
});

test('the lightbox: one photo has no arrows, three go round, back closes it then leaves', async ({
  page,
  backend,
  baseURL,
}) => {
  const store = await church(backend);
  // A single photo, so the checks below expect neither arrows nor a "1 / 1" counter.
  await store.history({ title: 'Histoire', body: '<p>Texte</p>', photos: [picture(baseURL)] });
  await store.textPage({
    cle: 'vision',
    title: 'Vision',
    body: '<p>Texte</p>',
    photos: [1, 2, 3].map((n) => `${picture(baseURL)}?${n}`),
  });

  await page.goto('/eglise/histoire');
  await photos(page).first().click();
  await expect(page.getByRole('dialog', { name: 'Photo 1 sur 1' })).toBeVisible();
  await expect(lightbox(page).getByRole('button', { name: /Photo (précédente|suivante)/ })).toHaveCount(0);
  await expect(lightbox(page).getByText('1 / 1')).toHaveCount(0);

  // Starts again from Home, so the two back steps at the end have a known target: first the page
  // under the lightbox, then Home.
  await openFromHome(page, "Vision de l'Église");
  await expect(photos(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Agrandir la photo 3' }).click();
  await expect(page.getByRole('dialog', { name: 'Photo 3 sur 3' })).toBeVisible();
  await expect(lightbox(page).getByText('3 / 3')).toBeVisible();
  // From photo 3 of 3, next wraps round to 1, and previous from 1 wraps back to 3. The "?1" in the
  // src confirms that the picture changed along with the counter.
  await lightbox(page).getByRole('button', { name: 'Photo suivante' }).click();
  await expect(page.getByRole('dialog', { name: 'Photo 1 sur 3' })).toBeVisible();
  await expect(lightbox(page).getByText('1 / 3')).toBeVisible();
  await expect(lightbox(page).locator('img')).toHaveAttribute('src', `${picture(baseURL)}?1`);
  await lightbox(page).getByRole('button', { name: 'Photo précédente' }).click();
  await expect(lightbox(page).getByText('3 / 3')).toBeVisible();

  // The open lightbox takes up one back step: the first closes it and leaves the address as it
  // was, the second leaves the page.
  await page.goBack();
  await expect(lightbox(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/eglise\/vision$/);
  await expect(screen(page)).toHaveAttribute('data-screen', 'PageTexteView:vision');
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'Home');
});

test('bodies from the XSS corpus run nothing and style or cover nothing outside their text', async ({
  page,
  backend,
  baseURL,
}) => {
  // Two pages each go through the whole corpus, with a click on every link, hence the longer
  // limit.
  test.setTimeout(60_000);
  // Stretched over the whole viewport with a very high z-index, this would hide the heading and
  // navigation if its styles took effect on the page.
  const cover = '<div style="position:fixed;inset:0;z-index:2147483647;background:red">couvre</div>';
  // Its own sheet and cover first: payloads further on may swallow what follows them.
  const body = [
    '<style>h1{display:none!important}nav{display:none!important}</style>',
    cover,
    '<p><a href="https://velm.test/sur">lien sûr</a></p>',
    ...XSS_PAYLOADS,
  ].join('\n');
  const store = await church(backend);
  await store.history({ title: 'Histoire piégée', body });
  await store.textPage({ cle: 'confession', title: 'Confession piégée', body });

  // Kept on the test side, so it gathers dialogs from both page loads and is checked once after
  // the loop. The list inside the page starts empty with each load.
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it, and the page stays blocked until
  // it is dismissed or accepted.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Init scripts run in each new document before its own scripts, so the replacements are in place
  // before any body is rendered. It must be registered before the first goto.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const hits: string[] = [];
    w.__xssHits = hits;
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      // Records the call instead of opening a dialog. For example alert(1) adds "alert(1)" to the
      // list.
      w[name] = (...args: unknown[]) => {
        hits.push(`${name}(${args.map(String).join(',')})`);
        return null;
      };
    }
    // Keeps the link clicks below from opening other windows through script.
    window.open = (() => null) as typeof window.open;
  });

  for (const [path, title] of [
    ['/eglise/histoire', 'Histoire piégée'],
    ['/eglise/confession', 'Confession piégée'],
  ]) {
    await page.goto(path);
    await expect(heading(page)).toHaveText(title);
    // Matches either kind of text container, as the history uses an article and the text page a
    // .texte-riche block. The count of 1 below makes sure that just one of them is being
    // inspected.
    const text = page.locator('[data-screen] article, [data-screen] .texte-riche');
    await expect(text.getByText('lien sûr')).toBeVisible();
    await expect(text).toHaveCount(1);
    // Inspects the live DOM and not the HTML string, so it sees what the browser's parser really
    // built. It returns strings because elements cannot be passed out of evaluate.
    const leftovers = await text.evaluate((root) => {
      const found: string[] = [];
      for (const el of root.querySelectorAll('*')) {
        const tag = el.localName;
        if (['script', 'iframe', 'object', 'embed', 'form', 'style', 'meta', 'base', 'link'].includes(tag))
          found.push(`<${tag}>`);
        for (const attr of el.getAttributeNames()) {
          // Any attribute beginning with "on" counts as an event handler. A leftover onclick on a
          // link is reported as "a[onclick]", so a failure names the culprit.
          if (/^on/i.test(attr) || attr === 'formaction' || attr === 'action') found.push(`${tag}[${attr}]`);
        }
      }
      return found;
    });
    expect(leftovers).toEqual([]);
    // The heading and the frame's navigation are neither hidden nor covered by the text.
    await expect(heading(page)).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toBeVisible();
    // toBeVisible does not notice an element lying on top, so this asks which element is hit 4
    // pixels inside the heading's left edge, halfway down. Outside the viewport the hit is null,
    // contains(null) is false and the check fails.
    const onTop = await heading(page).evaluate((h1) => {
      const box = h1.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + 4, box.top + box.height / 2);
      return hit === h1 || h1.contains(hit);
    });
    expect(onTop).toBe(true);
    const links = text.locator('a');
    for (let i = 0; i < (await links.count()); i += 1) {
      // dispatchEvent skips the checks a normal click makes, so links that are covered or have no
      // size are triggered too.
      await links.nth(i).dispatchEvent('click');
    }
    // Focus and mouseover set off handlers that need no click.
    await text.evaluate((root) => {
      for (const el of root.querySelectorAll('*')) {
        if (el instanceof HTMLElement) el.focus();
        el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      }
    });
    // Waits for two animation frames, giving handlers and pending rendering a chance to run before
    // the address and the recorded calls are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // An exact match: a link that changed the path, the query or even the fragment would fail
    // here.
    expect(page.url()).toBe(`${baseURL}${path}`);
    expect(await page.evaluate(() => (window as unknown as { __xssHits: string[] }).__xssHits)).toEqual([]);
  }
  expect(dialogs).toEqual([]);
});

test('staff: names from first name and surname, the person icon, the dialog and the profile link', async ({
  page,
  backend,
  baseURL,
}) => {
  const store = await church(backend);
  const linked = await createMember(backend);
  // An empty name makes the card fall back to first name and surname, "Jean Rabe". The next record
  // has only a surname and must show as "Seul".
  await store.staff({ name: '', prenom: 'Jean', nom: 'Rabe', role: 'Ancien', user_id: linked.id, order: 1 });
  await store.staff({ nom: 'Seul', role: 'Diacre', order: 2 });
  // This user_id is no usable record id, so the dialog must leave out the profile button even
  // though the field is filled.
  await store.staff({ name: 'Ravo Piégé', user_id: '../x', photo_url: picture(baseURL), order: 3 });

  await openFromHome(page, 'En service');
  const cards = page.locator('[data-screen="StaffView"] li button');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Jean Rabe');
  await expect(cards.nth(0)).toContainText('Ancien');
  await expect(cards.nth(1)).toContainText('Seul');
  await expect(cards.nth(0).getByTestId('staff-no-photo')).toBeVisible();
  await expect(cards.nth(2).locator('img')).toHaveAttribute('src', picture(baseURL));

  await cards.nth(1).click();
  const dialog = page.getByRole('dialog', { name: 'Seul' });
  await expect(dialog.getByText('Fermez pour revenir à la liste.')).toBeVisible();
  await expect(dialog.locator('img')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Voir le profil complet' })).toHaveCount(0);
  // As with the lightbox, a back step closes the dialog and stays on the list.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/eglise\/personnel$/);

  await cards.nth(2).click();
  await expect(page.getByRole('dialog', { name: 'Ravo Piégé' }).locator('img')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voir le profil complet' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Joins the path with the idx held in history.state, so one string tells both which page is
  // shown and which history entry it occupies.
  const where = () => page.evaluate(() => `${location.pathname}#${(history.state as { idx?: number })?.idx}`);
  // With "/eglise/personnel#3" this gives 3, and the profile must then be at "#4". A missing idx
  // would become NaN, which the next check rejects.
  const listEntry = Number((await where()).split('#')[1]);
  expect(Number.isInteger(listEntry)).toBe(true);
  await cards.nth(0).click();
  await expect(page.getByRole('dialog', { name: 'Jean Rabe' })).toBeVisible();
  await page.getByRole('button', { name: 'Voir le profil complet' }).click();
  // The profile takes the entry right after the list's: the dialog's own entry went first. Had
  // the navigation come before that back step, the step would have left the profile again.
  await expect.poll(where).toBe(`/profile/${linked.id}#${listEntry + 1}`);
  await expect(screen(page)).toHaveAttribute('data-screen', 'MemberProfilePage');
  // One step back from the profile must reach the list with no dialog open, and one more must
  // reach Home, so no stray entry was left behind.
  await page.goBack();
  await expect(page).toHaveURL(/\/eglise\/personnel$/);
  await expect(cards).toHaveCount(3);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'Home');
});

test('staff: of 101 people the first 100 by position show', async ({ page, backend }) => {
  const store = await church(backend);
  // Runs from 101 down to 1, so creation order is roughly the reverse of position order and cannot
  // pass for it.
  const positions = Array.from({ length: 101 }, (_, i) => 101 - i);
  // Creates run 20 at a time, which limits parallel requests. The sixth batch holds the one
  // remaining record, position 1.
  for (let i = 0; i < positions.length; i += 20) {
    await Promise.all(
      positions
        .slice(i, i + 20)
        .map((order) => store.staff({ name: `Personne ${String(order).padStart(3, '0')}`, order })),
    );
  }
  await page.goto('/eglise/personnel');
  const cards = page.locator('[data-screen="StaffView"] li button');
  await expect(cards).toHaveCount(100);
  // The names are padded to three digits because toContainText matches substrings: an unpadded
  // "Personne 1" would also match "Personne 10" and "Personne 100".
  await expect(cards.first()).toContainText('Personne 001');
  await expect(cards.last()).toContainText('Personne 100');
  await expect(page.getByText('Personne 101')).toHaveCount(0);
});

test('the compact staff list: position, missing ones last, French name order, initials', async ({
  page,
  backend,
  baseURL,
}) => {
  const store = await church(backend);
  const open = async () => {
    // URLSearchParams encodes the email and password, so characters such as "+" or "@" survive in
    // the query.
    const query = new URLSearchParams({
      fixture: 'churchStaff',
      email: member.email,
      password: member.password,
    });
    await page.goto(`/harness.html?${query}`);
    await expect(page.getByRole('heading', { name: 'Personnel', level: 1 })).toBeVisible();
  };
  // Opened once while the collection is empty, then again after the records are stored, since a
  // new load makes the list read them.
  await open();
  await expect(page.getByText('La liste du personnel sera bientôt publiée.')).toBeVisible();

  // A stored number always reads back on PocketBase (0 when left empty): a record without a
  // position, as the hosted backend answers it, is the server's answer without the field.
  await page.route(/\/api\/collections\/StaffMember\/records/, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    // Fetched from here, where only the server's own address resolves.
    const { pathname, search } = new URL(route.request().url());
    // Swaps the origin for the backend's own but keeps path and query, so sorting and filtering
    // asked for by the app still apply.
    const answer = await route.fetch({ url: `${backend.url}${pathname}${search}` });
    const json = (await answer.json()) as { items: Record<string, unknown>[] };
    // Only this record loses its position. "Zéro" keeps a real 0, which lets the test tell a
    // position of 0 from a missing one.
    for (const item of json.items) if (item.name === 'Sans position') delete item.order;
    await route.fulfill({ response: answer, json });
  });
  await store.staff({ name: 'Sans position', role: 'Accueil', order: 0 });
  await store.staff({ name: 'Zoé Ando', order: 1 });
  // Lower case, accent and double spaces are deliberate inputs: they test the name order, and the
  // initials, which must come out as "ÉP" from the first two words.
  await store.staff({ name: 'émile  paul  rakoto', order: 1 });
  await store.staff({ name: 'Eva Rabe', order: 1, photo_url: picture(baseURL) });
  await store.staff({ name: 'Deux', order: 2 });
  await store.staff({ name: 'Zéro', order: 0 });
  // Has first name and surname but an empty name. Seven records are stored and six rows expected:
  // unlike the full staff page, this list leaves such a record out.
  await store.staff({ name: '', prenom: 'Sans', nom: 'Nom', order: 0 });
  await open();
  const rows = page.getByRole('list', { name: 'Personnel' }).getByRole('listitem');
  await expect(rows).toHaveCount(6);
  // evaluateAll does not wait, so the row count is asserted first. Reading textContent keeps the
  // double spaces, which toHaveText would collapse.
  const names = await rows.evaluateAll((items) =>
    items.map((li) => li.querySelector('.truncate')?.textContent ?? ''),
  );
  // Position 0 comes first, then the three at position 1 by French name order: é sorts as e, so
  // "ém" precedes "Ev" and then "Zo". Plain character codes would put "émile" last of the three.
  // Position 2 follows, then the record without one.
  expect(names).toEqual(['Zéro', 'émile  paul  rakoto', 'Eva Rabe', 'Zoé Ando', 'Deux', 'Sans position']);
  await expect(rows.nth(1).getByTestId('staff-initials')).toHaveText('ÉP');
  await expect(rows.nth(2).locator('img')).toHaveAttribute('src', picture(baseURL));
  await expect(rows.nth(5)).toContainText('Accueil');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the church pages pass the accessibility check (${theme} theme)`, async ({
    page,
    backend,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await storeTheme(page, theme);
    const store = await church(backend);
    const shots = [1, 2].map((n) => `${picture(baseURL)}?${n}`);
    await store.history({ title: 'Histoire', body: '<p>Fondée en 1992.</p>', photos: shots });
    await store.textPage({ cle: 'vision', title: 'Vision', body: '<p>Aimer et servir.</p>' });
    // Linked to the signed-in member so that the dialog shows the profile button, which is then
    // part of the last check.
    await store.staff({ name: 'Miora Rakoto', role: 'Pasteure', user_id: member.id, order: 1 });
    await store.staff({ name: 'Hery Andria', role: 'Chorale', photo_url: picture(baseURL), order: 2 });

    await page.goto('/eglise/histoire');
    await expect(photos(page)).toHaveCount(2);
    await expectNoSeriousA11yViolations(page, `histoire (${theme})`);
    await photos(page).first().click();
    await expect(lightbox(page).getByText('1 / 2')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `photo agrandie (${theme})`);
    // Takes the smaller side of each arrow and the close button: one of 48 by 40 pixels counts as
    // 40 and fails the 44 minimum. Comparing the filtered list with an empty one prints the
    // offending sizes.
    const sizes = await lightbox(page)
      .getByRole('button', { name: /^(Photo |Fermer$)/ })
      .evaluateAll((buttons) =>
        buttons.map((b) => b.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)),
      );
    expect(sizes.filter((s) => s < 44)).toEqual([]);
    await page.keyboard.press('Escape');

    await goInApp(page, '/eglise/vision');
    await expect(page.getByText('Aimer et servir.')).toBeVisible();
    await expectNoSeriousA11yViolations(page, `vision (${theme})`);
    await goInApp(page, '/eglise/personnel');
    await page.getByRole('button', { name: /Miora Rakoto/ }).click();
    // Waiting for the button makes sure the check runs on the opened dialog and not on the bare
    // list.
    await expect(page.getByRole('button', { name: 'Voir le profil complet' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `en service, fiche (${theme})`);
  });
}
