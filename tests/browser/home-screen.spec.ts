/*
 * Drives the Home screen in a browser against a PocketBase backend, from the order of its blocks
 * and the reads it makes to the links that open content on arrival. A superuser client puts the
 * records in, a stored session signs the member in before the first navigation, and the tests then
 * check the page and, in some cases, a log of its requests. The clock stands still at one instant,
 * so the dates in the records are chosen around that single day. Listeners, routes and init
 * scripts have to be in place before the navigation or tap they are meant to observe.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page, Request } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { E2E_BACKEND_HOST } from './support/hosts.ts';

// Sunday 2 March 2031, 10:00 on a device in Paris (UTC+1).
const DAY = '2031-03-02';
/**
 * The day after gets its own verse and question, so a Home that picked the wrong day would show a
 * visibly different text.
 */
const NEXT = '2031-03-03';
const TEN_IN_PARIS = new Date('2031-03-02T09:00:00Z');
/**
 * Calendar days are stored as midnight UTC: `day('2031-03-02')` gives `2031-03-02 00:00:00.000Z`.
 * Read as a local time west of UTC, such a value falls on the day before.
 */
const day = (d: string) => `${d} 00:00:00.000Z`;

/**
 * The helpers share one superuser client. Each creator returns the promise of its new record, so a
 * test can await it and build a link from the record's id.
 */
async function store(backend: PocketBaseServer) {
  const su = await superuserClient(backend);
  const create = (name: string, body: Record<string, unknown>) => su.collection(name).create(body);
  return {
    su,
    // Deletes record by record, collection by collection, from a list fetched in full beforehand.
    // Users are not in the list of names, so members created before a call keep their accounts.
    clear: async () => {
      for (const name of ['Devotional', 'QuestionLogique', 'Announcement', 'Content', 'PrayerRequest']) {
        for (const r of await su.collection(name).getFullList()) await su.collection(name).delete(r.id);
      }
    },
    verse: (d: string, reference: string, text: string) =>
      create('Devotional', { reading_date: day(d), scripture_reference: reference, title: reference, verse_text: text }),
    question: (d: string, text: string) => create('QuestionLogique', { date: day(d), text }),
    // The order of the spread matters: `language` comes first so a caller can override it, while
    // both dates come after `fields` so that the plain days given by a caller are replaced by the
    // stored form. Without a `date` the announcement falls on `DAY`; `event_date` is formatted
    // only when one is given.
    announcement: (fields: Record<string, unknown>) =>
      create('Announcement', { language: 'fr', ...fields, date: day(String(fields.date ?? DAY)), event_date: fields.event_date ? day(String(fields.event_date)) : '' }),
    // `fields` is spread last, so a test could pass another `status` than the published one.
    news: (fields: Record<string, unknown>) => create('Content', { status: 'published', ...fields }),
    prayer: (requester: string, content: string) =>
      create('PrayerRequest', { requester_id: requester, category: 'famille', content, status: 'open' }),
  };
}

/** A full Home for `DAY`: verse and question of the day and the next, one meeting, two news, two prayers. */
async function seedFullHome(backend: PocketBaseServer, asker: TestMember) {
  // Clearing comes before the first create, so the numbers tests rely on, such as two prayers,
  // come from the records below and not from leftovers.
  const s = await store(backend);
  await s.clear();
  await s.verse(DAY, 'Psaume 23:1', "L'Éternel est mon berger : je ne manquerai de rien.");
  await s.verse(NEXT, 'Jean 3:16', "Car Dieu a tant aimé le monde.");
  await s.question(DAY, 'Combien de livres compte la Bible ?');
  await s.question(NEXT, 'Qui a construit l’arche ?');
  await s.announcement({ type: 'event', title: 'Réunion de prière', date: DAY, event_date: '2031-03-05', event_time: '19:30' });
  // The two news items are one hour apart. The sermon, at 09:00Z, is the newer one and is expected
  // in the latest tile, which leaves the article of 08:00Z for the previous tile.
  await s.news({ type: 'article', title: 'La paix', resource_type: 'Article', resource_id: 'art1', published_at: '2031-03-01T08:00:00Z' });
  await s.news({ type: 'predication', title: 'La foi qui sauve', media_url: '/media/sermon.wav', published_at: '2031-03-01T09:00:00Z' });
  await s.prayer(asker.id, 'Pour ma famille');
  await s.prayer(asker.id, 'Pour mon travail');
  // Handing the store back lets a test go on changing the same records after the page has been
  // opened.
  return s;
}

async function openAsMember(page: Page, backend: PocketBaseServer, member: TestMember, path = '/') {
  // The session has to be stored before `goto`, so that the very first load already finds the
  // member signed in.
  await storeSignedInSession(page, backend, member);
  await page.goto(path);
}

/** The reads of Home's content in the network log: collection or function → count. */
function readLog(page: Page) {
  const reads: string[] = [];
  // The listener hears only requests made after this call, so the log must be created before the
  // page is opened.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Requests to other hosts are left out, so the pages and assets of the app do not count as
    // reads.
    if (url.hostname !== E2E_BACKEND_HOST) return;
    // Group 1 is the collection, group 2 a record id with its slash, group 3 a function.
    // `/api/collections/Content/records` becomes `list:Content`, the same path with `/abc` becomes
    // `get:Content`, and `/api/fn/getPrayerWall` becomes `fn:getPrayerWall`. The pattern is
    // anchored at both ends, so other API paths are ignored, and the query string is never part of
    // what is logged.
    const m = /^\/api\/(?:collections\/([A-Za-z]+)\/records(\/[A-Za-z0-9_-]+)?|fn\/([A-Za-z]+))$/.exec(url.pathname);
    if (!m) return;
    reads.push(m[3] ? `fn:${m[3]}` : m[2] ? `get:${m[1]}` : `list:${m[1]}`);
  });
  return {
    count: (name: string) => reads.filter((r) => r === name).length,
    // Keeps the entries that end in one of Home's sources, whatever their prefix, so an unexpected
    // `get:` read would show up as well. Sorting makes the result independent of the order in
    // which requests leave; duplicates stay.
    home: () =>
      reads.filter((r) => /(Devotional|QuestionLogique|Announcement|Content|getPrayerWall)$/.test(r)).sort(),
  };
}

const verseCard = (page: Page) => page.getByRole('region', { name: 'Verset du jour' });

test.beforeEach(async ({ page, context }) => {
  await grantLocation(context);
  await skipSplash(page);
  // A fixed time freezes what `Date` returns while timers keep running, so waits and delayed
  // updates in the page still work.
  await page.clock.setFixedTime(TEN_IN_PARIS);
});

test('a member sees every block in order, each read made once', async ({ page, backend }) => {
  const member = await createMember(backend, { first_name: 'Miora' });
  await seedFullHome(backend, member);
  const log = readLog(page);
  await openAsMember(page, backend, member);

  await expect(page.getByRole('heading', { name: 'ÉGLISE VELM', level: 1 })).toBeVisible();
  await expect(page.getByText('Shalom Miora')).toBeVisible();
  await expect(verseCard(page)).toContainText('je ne manquerai de rien');
  await expect(page.getByText('Réunion de prière')).toBeVisible();
  await expect(page.getByTestId('prayer-count')).toContainText("2 prières attendent quelqu'un");
  await expect(page.getByText('Combien de livres compte la Bible ?')).toBeVisible();
  await expect(page.getByTestId('news-tile-latest')).toHaveText(/La prédication "La foi qui sauve" a été ajoutée récemment\./);
  await expect(page.getByTestId('news-tile-previous')).toHaveText(/L'article "La paix" a été ajoutée récemment\./);

  // Gives the vertical position of the first match, or -1 when that element has no box because it
  // is not rendered.
  const top = async (text: string | RegExp) => (await page.getByText(text).first().boundingBox())?.y ?? -1;
  const order = [
    await top('ÉGLISE VELM'),
    await top("Tongasoa eto amin'ny Fiangonana Velm"),
    await top('je ne manquerai de rien'),
    await top('Réunion de prière'),
    await top('Propose un thème ou confie un sujet de prière.'),
    await top('Combien de livres compte la Bible ?'),
    await top('La foi qui sauve'),
    await top('Accès rapide'),
  ];
  // The copy is essential: `sort` works in place, and sorting `order` itself would compare the
  // array with itself and always pass. The comparator is needed because the default sort compares
  // numbers as strings.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // A block that is not rendered yields -1, and at the head of the list that would still look
  // sorted. This check excludes it.
  expect(order.every((y) => y >= 0)).toBe(true);

  const footer = page.getByTestId('home-footer').getByRole('link');
  await expect(footer).toHaveCount(4);
  await expect(footer.nth(0)).toHaveAccessibleName('Site Web Église Velm');
  await expect(footer.nth(3)).toHaveAccessibleName('TikTok');

  // By now text from each of these sources has been seen on the page, so the reads behind it were
  // made. The comparison is exact: an additional read fails it. The verse and question collections
  // each stand twice because they are listed twice, and the log, having no query strings, cannot
  // tell the two requests apart.
  expect(log.home()).toEqual([
    'fn:getPrayerWall',
    'list:Announcement',
    'list:Content',
    'list:Devotional',
    'list:Devotional',
    'list:QuestionLogique',
    'list:QuestionLogique',
  ]);
});

test('each visit of Home reads its sections afresh, showing the last answers meanwhile', async ({
  page,
  backend,
}) => {
  const member = await createMember(backend);
  const s = await seedFullHome(backend, member);
  // Looks a seeded record up by a PocketBase filter, since the seeding does not hand out the ids.
  const one = (name: string, filter: string) => s.su.collection(name).getFirstListItem(filter);
  // Each row describes one section: how to find it, the text it shows at first, the text expected
  // later, and the backend change that leads from one to the other. The loops below run through
  // all rows at each stage, so a new section needs only a new row.
  const cases = [
    {
      shown: () => verseCard(page),
      before: 'je ne manquerai de rien',
      after: 'Il me fait reposer dans de verts pâturages.',
      change: async () =>
        s.su.collection('Devotional').update((await one('Devotional', 'scripture_reference = "Psaume 23:1"')).id, {
          verse_text: 'Il me fait reposer dans de verts pâturages.',
        }),
    },
    {
      shown: () => page.getByRole('region', { name: 'Question Logique' }),
      before: 'Combien de livres compte la Bible ?',
      after: 'Qui a écrit les Psaumes ?',
      // `~` is a contains match, needed because the stored value is a full timestamp and `DAY`
      // only its first part. It picks today's question and not the one seeded for the next day.
      change: async () =>
        s.su.collection('QuestionLogique').update((await one('QuestionLogique', `date ~ "${DAY}"`)).id, {
          text: 'Qui a écrit les Psaumes ?',
        }),
    },
    {
      shown: () => page.getByRole('region', { name: 'Prochaine réunion' }),
      before: 'Réunion de prière',
      after: 'Veillée de prière',
      change: async () =>
        s.su.collection('Announcement').update((await one('Announcement', 'title = "Réunion de prière"')).id, {
          title: 'Veillée de prière',
        }),
    },
    {
      shown: () => page.getByTestId('news-tile-latest'),
      before: 'La foi qui sauve',
      after: 'Le bon berger',
      // Published at 10:00Z, an hour after the sermon, so it takes over the latest tile.
      change: () => s.news({ type: 'video', title: 'Le bon berger', published_at: '2031-03-01T10:00:00Z' }),
    },
    {
      shown: () => page.getByTestId('prayer-count'),
      before: '2 prières',
      after: '3 prières',
      change: () => s.prayer(member.id, 'Pour mes études'),
    },
  ];
  await openAsMember(page, backend, member);
  // The first texts must be on screen before anything changes in the backend; otherwise the first
  // visit might already read the new values.
  for (const c of cases) await expect(c.shown()).toContainText(c.before);
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
  for (const c of cases) await c.change();

  // The promise runs its callback at once, so `release` holds the real resolver before anyone can
  // call it. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let holding = false;
  // Matches list reads and the prayer function. The `$` after `records` leaves reads of a single
  // record untouched.
  const homeRead = /^\/api\/(?:collections\/(?:Devotional|QuestionLogique|Announcement|Content)\/records|fn\/getPrayerWall)$/;
  await page.route(
    (url) => url.hostname === E2E_BACKEND_HOST && homeRead.test(url.pathname),
    async (route) => {
      // The flag is looked at when a request arrives, so reads made before it is set pass straight
      // through. After the release the promise stays resolved, and any later wait ends
      // immediately.
      if (holding) await released;
      await route.continue();
    },
  );
  // Filtering on visibility keeps a hidden navigation with the same name from matching too.
  const tab = (name: string) =>
    page.getByRole('navigation', { name: 'Navigation principale' }).filter({ visible: true }).getByRole('link', { name });
  await tab('Bible').click();
  await expect(page).toHaveURL(/\/bible/);
  // Home is gone once the Bible is drawn; a tap back before that keeps the same Home mounted.
  await expect(verseCard(page)).toHaveCount(0);
  // Set between the disappearance of Home and the tap back, so that it is the reads of the new
  // visit that are held.
  holding = true;
  await tab('Accueil').click();
  await expect(page).toHaveURL(/\/$/);
  // While the new reads are held, the last visit's answers stay on screen.
  for (const c of cases) await expect(c.shown()).toContainText(c.before);
  release();
  // Once the gate opens, the answers arrive and each section must replace its old text without
  // further action.
  for (const c of cases) await expect(c.shown()).toContainText(c.after);
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
});

test('an administrator gets a fifth footer link, to the console', async ({ page, backend }) => {
  const admin = await createMember(backend, { role: 'admin' });
  await (await store(backend)).clear();
  await openAsMember(page, backend, admin);
  const footer = page.getByTestId('home-footer').getByRole('link');
  await expect(footer).toHaveCount(5);
  await expect(footer.nth(4)).toHaveAccessibleName('Administration');
  // Index 4 is the fifth link, so the console entry comes after the four that an ordinary member
  // gets.
  await expect(footer.nth(4)).toHaveAttribute('href', '/admin');
});

test('a guest Home makes no read and offers the Bible', async ({ page, context }) => {
  // No session is stored in this test, which is what makes the visitor a guest.
  const log = readLog(page);
  await page.goto('/');
  await expect(page.getByText('Shalom', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Favoris' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  // Checked once the guest's buttons are visible, so the list is not empty merely because the page
  // has yet to draw.
  expect(log.home()).toEqual([]);

  await page.getByRole('link', { name: 'Favoris' }).click();
  await expect(page).toHaveURL(/\/bible\?view=dictionary&favorites=1$/);

  await page.goto('/');
  // The connection is cut only after the page has loaded, since the navigation itself needs the
  // network.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText('Connexion internet requise pour votre compte.')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await context.setOffline(false);
  // The wait is set up before the click so the event cannot be missed. It also requires a real
  // document load: a route change inside the page fires no `load`.
  const load = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await load;
  await expect(page).toHaveURL(/\/login$/);
});

test('"À Propos" opens and closes in place', async ({ page, backend }) => {
  const member = await createMember(backend);
  await openAsMember(page, backend, member);
  await page.getByRole('button', { name: 'À Propos' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'ÉGLISE VELM' })).toBeVisible();
});

test.describe('links to Home', () => {
  // Opens a path as a new member with the request log and the history marker already in place.
  // Records the path points to must exist before this is called.
  async function start(page: Page, backend: PocketBaseServer, path: string) {
    const member = await createMember(backend);
    // An init script runs on every document load, before the page's own scripts. The saved length
    // therefore already includes the entry of the load itself, and the difference taken later
    // counts only what the app has added since.
    await page.addInitScript(() => {
      (window as unknown as { __startLength: number }).__startLength = history.length;
    });
    const log = readLog(page);
    await openAsMember(page, backend, member, path);
    return log;
  }
  const historyGrowth = (page: Page) =>
    page.evaluate(() => history.length - (window as unknown as { __startLength: number }).__startLength);

  test('a verse link only leaves the address', async ({ page, backend }) => {
    const s = await store(backend);
    await s.clear();
    const verse = await s.verse(DAY, 'Psaume 23:1', 'Mon berger.');
    const announcement = await s.announcement({ type: 'info', title: 'Fête' });
    // Both parameters name stored records, yet the verse wins: no dialog opens for the
    // announcement. The two link parameters disappear from the address while the unrelated `x=1`
    // stays.
    await start(page, backend, `/?verset=${verse.id}&annonce=${announcement.id}&x=1`);
    await expect(page).toHaveURL(/\/\?x=1$/);
    await expect(verseCard(page)).toContainText('Mon berger.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Zero growth means the address was replaced, not pushed, so the back button does not lead to
    // the link again.
    expect(await historyGrowth(page)).toBe(0);
  });

  test('an announcement link opens its dialog, which stays, with one read', async ({ page, backend }) => {
    const s = await store(backend);
    await s.clear();
    const a = await s.announcement({ type: 'info', title: 'Fête de la moisson', body: 'Venez **nombreux**.' });
    // The verse value contains a space once decoded and is no usable id, so it must not keep the
    // announcement beside it from opening.
    const log = await start(page, backend, `/?verset=pas%20valide&annonce=${a.id}`);
    const dialog = page.getByTestId('home-deep-link-dialog');
    await expect(dialog.getByRole('heading', { name: 'Fête de la moisson' })).toBeVisible();
    // An announcement of type `info` is labelled with its `date`, here `DAY`; an event is labelled
    // with its `event_date`, as the later tests show.
    await expect(dialog).toContainText('Annonce · dimanche 2 mars 2031');
    await expect(dialog.locator('strong')).toHaveText('nombreux');
    await expect(page).toHaveURL(/\/$/);
    // Only the dialog's own entry, taken for the back button.
    expect(await historyGrowth(page)).toBe(1);
    // A real pause of two seconds, giving a delayed close or a second read time to happen before
    // the next two checks.
    await page.waitForTimeout(2000);
    await expect(dialog).toBeVisible();
    expect(log.count('get:Announcement')).toBe(1);
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a missing announcement, and one that cannot be reached', async ({ page, backend }) => {
    await start(page, backend, '/?annonce=introuvable123');
    const dialog = page.getByTestId('home-deep-link-dialog');
    await expect(dialog.getByRole('heading', { name: 'Contenu introuvable' })).toBeVisible();
    await expect(dialog).toContainText("Ce contenu n'est plus disponible.");
    await dialog.getByRole('button', { name: 'Fermer' }).click();

    // The request is cut off before it reaches the backend, which is how this case differs from
    // the first one, where the backend answers that no such record exists. The dialog must tell
    // the two apart.
    await page.route(`**/api/collections/Announcement/records/horsligne1`, (route) => route.abort('internetdisconnected'));
    await page.goto('/?annonce=horsligne1');
    await expect(dialog).toContainText('Connexion requise pour afficher ce contenu.');
    await expect(dialog).not.toContainText("Ce contenu n'est plus disponible.");
  });

  test('a news link goes to its media page, opens in place, or becomes an announcement link', async ({ page, backend }) => {
    const s = await store(backend);
    await s.clear();
    // The four records cover three outcomes: a music track leads to the media page with its
    // playlist, an item without a resource opens in its own dialog, and an item that points to an
    // announcement opens that announcement.
    const music = await s.news({ type: 'audio', title: 'Chant', resource_type: 'MusicTrack', resource_id: 'piste1', playlist_id: 'liste1' });
    const plain = await s.news({ type: 'christian_news', title: 'Nouvelles de Tana', description: 'Un *beau* récit.' });
    const meeting = await s.announcement({ type: 'event', title: 'Culte de Pâques', date: DAY, event_date: '2031-04-13' });
    const aboutMeeting = await s.news({ type: 'evenement', title: 'Pâques', resource_type: 'Announcement', resource_id: meeting.id });

    await start(page, backend, `/?contenu=${plain.id}`);
    const content = page.getByTestId('content-dialog');
    await expect(content.getByRole('heading', { name: 'Nouvelles de Tana' })).toBeVisible();
    await expect(content.locator('em')).toHaveText('beau');
    await content.getByRole('button', { name: 'Fermer' }).click();

    await page.goto(`/?contenu=${aboutMeeting.id}`);
    const dialog = page.getByTestId('home-deep-link-dialog');
    await expect(dialog.getByRole('heading', { name: 'Culte de Pâques' })).toBeVisible();
    // The day shown is the event's, 13 April, and not the `date` of the announcement, 2 March.
    await expect(dialog).toContainText('Réunion · dimanche 13 avril 2031');
    await expect(page).toHaveURL(/\/$/);
    await dialog.getByRole('button', { name: 'Fermer' }).click();

    await page.goto(`/?contenu=${music.id}`);
    // The address combines both fields of the news item: `playlist_id` becomes `playlist` and
    // `resource_id` becomes `track`.
    await expect(page).toHaveURL(/\/media\?cat=music&playlist=liste1&track=piste1$/);
  });
});

test.describe('in America/Guadeloupe', () => {
  // Guadeloupe is four hours behind UTC. The fixed instant is 05:00 there, still 2 March, but
  // midnight UTC on 9 March is 20:00 on 8 March, so formatting the stored day in local time would
  // show the wrong date.
  test.use({ timezoneId: 'America/Guadeloupe' });

  test('a meeting without title shows its own day, not the day before', async ({ page, backend }) => {
    const s = await store(backend);
    await s.clear();
    const a = await s.announcement({ type: 'event', title: '', date: DAY, event_date: '2031-03-09' });
    const member = await createMember(backend);
    await openAsMember(page, backend, member, `/?annonce=${a.id}`);
    const dialog = page.getByTestId('home-deep-link-dialog');
    await expect(dialog.getByRole('heading', { name: 'Réunion' })).toBeVisible();
    await expect(dialog).toContainText('Réunion · dimanche 9 mars 2031');
  });
});
