/*
 * Drives the messages page as signed-in members and checks both what each of them sees and what
 * the backend then holds. Tests seed conversations and messages through the support helpers or a
 * superuser client, act on a member's page, and often read the records back as superuser. List
 * rows are found by accessible name, which carries the title and the unread count. Where a message
 * must arrive live, the page is opened before it is sent. The last test opens no page and reads
 * served code instead.
 */
import { superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { builtFile } from './support/builtFiles.ts';
import { directConversation, groupConversation, sendAs } from './support/chat.ts';
import { test, expect } from './support/memberFixture.ts';
import type { MemberSession } from './support/members.ts';

test.describe.configure({ timeout: 60_000 });

/**
 * Counts the items present in the DOM, which for a long list are fewer than the conversations it
 * holds.
 */
const rows = (s: MemberSession) => s.page.getByRole('list', { name: 'Conversations' }).getByRole('listitem');
const rowItem = (s: MemberSession, title: string) =>
  s.page.getByRole('listitem').filter({ has: row(s, title) });
/**
 * A string title is a prefix: 'Bako Test' also matches 'Conversation Bako Test, 1 non lu', and
 * 'Groupe 1' would match 'Groupe 10'. Pass an anchored RegExp where the end of the name matters.
 * The string goes into the pattern unescaped.
 */
const row = (s: MemberSession, title: string | RegExp) =>
  s.page.getByRole('button', {
    name: typeof title === 'string' ? new RegExp(`^Conversation ${title}`) : title,
  });

/** Opens the app for `s`, whose frame then writes the member's card, and waits for that card. */
async function withCard(backend: PocketBaseServer, s: MemberSession) {
  await s.page.goto('/');
  // The page writes the card some time after it loads, so the count is polled. totalItems counts
  // all matches although the page size is one, so a second card for the member would fail here as
  // well.
  const su = await superuserClient(backend);
  await expect
    .poll(
      async () =>
        (
          await su
            .collection('MemberProfile')
            .getList(1, 1, { filter: su.filter('created_by_id = {:id}', { id: s.member.id }) })
        ).totalItems,
    )
    .toBe(1);
}

test('a message from B appears in A’s list with its badge, and C sees nothing of them', async ({
  backend,
  members,
}) => {
  const [a, b, c] = await members.signIn(
    { first_name: 'Aina' },
    { first_name: 'Bako' },
    { first_name: 'Cely' },
  );
  const conv = await directConversation(backend, a, b);
  await withCard(backend, b);
  await Promise.all([a.page.goto('/messages'), c.page.goto('/messages')]);
  await expect(a.page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
  await expect(rowItem(a, 'Bako Test')).toContainText('Démarrez la conversation');

  await sendAs(backend, b, conv.id, 'Salama Aina !');
  // Realtime, not the 5 s reload, brings it.
  await expect(rowItem(a, 'Bako Test, 1 non lu')).toContainText('Salama Aina !', { timeout: 2_000 });
  await expect(a.page.getByRole('button', { name: 'Non lus (1)' })).toBeVisible();

  await a.page.getByRole('searchbox', { name: 'Rechercher une conversation ou un message' }).fill('salama');
  await expect(rows(a)).toHaveCount(1);
  await expect(a.page.locator('mark')).toHaveText('Salama');

  await expect(c.page.getByText('Aucune conversation. Touchez ✏️ pour démarrer un échange.')).toBeVisible();
  await c.page.goto(`/messages?c=${conv.id}`);
  await expect(c.page.getByText('Conversation introuvable.')).toBeVisible();
  // The parameter decodes to '../x', which would climb out of the records path if it were joined
  // to a URL as it is.
  await c.page.goto('/messages?c=..%2Fx');
  await expect(c.page.getByText('Conversation introuvable.')).toBeVisible();
});

test('a deep link outside the first hundred opens after two failed reads, and back goes to the list', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two({ first_name: 'Aina' }, { first_name: 'Bako' });
  const old = await directConversation(backend, a, b);
  await withCard(backend, b);
  await sendAs(backend, b, old.id, 'Un vieux message');
  const su = await superuserClient(backend);
  // With the direct conversation these make 102, more than the hundred the page reads at once, so
  // the deep link cannot count on the list for its conversation.
  const newer = Array.from({ length: 101 }, (_, i) =>
    su.collection('Conversation').create({
      type: 'group',
      name: `Groupe ${i}`,
      admin_id: a.member.id,
      participant_ids: [a.member.id],
      created_by_id: a.member.id,
    }),
  );
  await Promise.all(newer);
  let reads = 0;
  // The pattern ends in the id, so list reads go through untouched and only reads of this one
  // record are counted and failed.
  await a.page.route(`**/api/collections/Conversation/records/${old.id}`, async (route) => {
    reads += 1;
    if (reads <= 2) await route.fulfill({ status: 500, body: '{"message":"panne"}' });
    else await route.continue();
  });
  await a.page.goto(`/messages?c=${old.id}`);
  await expect(a.page.getByRole('region', { name: 'Conversation Bako Test' })).toBeVisible({
    timeout: 15_000,
  });
  // Two failures and one success: reads 1 and 2 get the 500, read 3 goes to the server. A higher
  // number would mean more reads than the retries needed.
  expect(reads).toBe(3);
  // The thread reads its own messages: this one lies outside the page's recent window of groups.
  await expect(a.page.getByText('Un vieux message')).toBeVisible();
  await a.page
    .getByRole('region', { name: 'Conversation Bako Test' })
    .getByRole('button', { name: 'Retour', exact: true })
    .click();
  await expect(a.page).toHaveURL(/\/messages$/);
  await expect(a.page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
});

test('pins made by two members at once are both kept, and read marks are each one’s own', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two({ first_name: 'Aina' }, { first_name: 'Bako' });
  const conv = await directConversation(backend, a, b);
  await sendAs(backend, b, conv.id, 'Coucou');
  await Promise.all([a.page.goto('/messages'), b.page.goto('/messages')]);
  const pin = async (s: MemberSession, title: string) => {
    await row(s, title).click({ button: 'right' });
    await s.page.getByRole('menuitem', { name: 'Épingler' }).click();
  };
  // Both pins are made at the same time. If each page saved the whole list with only its own id
  // added, the later write would erase the earlier one.
  await Promise.all([pin(a, 'Bako Test'), pin(b, 'Aina Test')]);
  const su = await superuserClient(backend);
  // The clicks can return before the writes land, hence the polling. Both sides are sorted because
  // either pin may arrive first.
  await expect
    .poll(async () => ((await su.collection('Conversation').getOne(conv.id)).pinned_by as string[]).sort())
    .toEqual([a.member.id, b.member.id].sort());

  await row(a, 'Bako Test, 1 non lu').click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Marquer comme lu' }).click();
  // The anchored pattern is needed: the prefix 'Bako Test' would match the unread row too, and
  // pass before the mark had changed.
  await expect(row(a, /^Conversation Bako Test$/)).toBeVisible();
  await row(a, 'Bako Test').click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Marquer comme non lu' }).click();
  await expect(row(a, 'Bako Test, 1 non lu')).toBeVisible();
});

test('a member online opens one conversation from the strip even on a double tap', async ({
  backend,
  members,
}) => {
  // A name of its own: other tests of this worker's server leave their members online too.
  const [a, b] = await members.two({ first_name: 'Aina' }, { first_name: 'Tahina' });
  // B's frame beats as soon as B is signed in.
  await b.page.goto('/');
  await a.page.goto('/messages');
  const strip = a.page.getByRole('button', { name: 'Ouvrir la conversation avec Tahina Test' });
  await expect(strip).toBeVisible({ timeout: 15_000 });
  // Two clicks follow at once, so the second can come before the first has finished creating its
  // conversation.
  await strip.dblclick();
  await expect(a.page.getByRole('region', { name: 'Conversation Tahina Test' })).toBeVisible();
  const su = await superuserClient(backend);
  // Both ids must be among the participants, whoever created the record. Two records here would
  // mean that each click made its own.
  const found = await su.collection('Conversation').getFullList({
    filter: su.filter('participant_ids ~ {:a} && participant_ids ~ {:b}', {
      a: a.member.id,
      b: b.member.id,
    }),
  });
  expect(found).toHaveLength(1);
});

test('a member who hides their presence is never shown online', async ({ backend, members }) => {
  const [a, b, c] = await members.signIn(
    { first_name: 'Aina' },
    // Names of their own: other tests of this worker's server leave members online too.
    { first_name: 'Bako', last_name: 'Invisible', prefs: { presence_visible: false } },
    { first_name: 'Cely', last_name: 'Visible' },
  );
  await Promise.all([b.page.goto('/messages'), c.page.goto('/')]);
  await expect(b.page.getByRole('heading', { name: 'Messages', level: 1 })).toBeVisible();
  const su = await superuserClient(backend);
  const cardsOfB = () =>
    su
      .collection('MemberProfile')
      .getFullList({ filter: su.filter('created_by_id = {:b}', { b: b.member.id }) });
  // B's card is kept in step, without any last-seen time.
  await expect.poll(async () => (await cardsOfB()).length).toBe(1);
  expect((await cardsOfB())[0].last_seen_at).toBe('');
  await a.page.goto('/messages');
  // C, who shows their presence, is in the strip: B, signed in as long, is not.
  await expect(a.page.getByRole('button', { name: 'Ouvrir la conversation avec Cely Visible' })).toBeVisible({
    timeout: 15_000,
  });
  // An absent button satisfies this at once, even before the strip is filled. Waiting for C's
  // button first is what gives the check its meaning.
  await expect(
    a.page.getByRole('button', { name: 'Ouvrir la conversation avec Bako Invisible' }),
  ).toHaveCount(0);
});

test('a group member leaves with “Supprimer” while the group stays for the others', async ({
  backend,
  members,
}) => {
  const [boss, b] = await members.two({ first_name: 'Miora', role: 'admin' }, { first_name: 'Bako' });
  const group = await groupConversation(backend, boss, 'Chorale', [b]);
  await sendAs(backend, boss, group.id, 'Répétition jeudi');
  await b.page.goto('/messages');
  await b.page.getByRole('button', { name: 'Groupe', exact: true }).click();
  await row(b, 'Chorale').click({ button: 'right' });
  await b.page.getByRole('menuitem', { name: 'Supprimer' }).click();
  // The menu item does not finish the job: this second 'Supprimer' is a button, told apart from
  // the first by its role.
  await b.page.getByRole('button', { name: 'Supprimer' }).click();
  await expect(b.page.getByText('Aucune conversation. Touchez ✏️ pour démarrer un échange.')).toBeVisible();
  const su = await superuserClient(backend);
  // getOne rejects when the record is gone, so this proves both that the group survives and that B
  // alone was taken out of it.
  expect((await su.collection('Conversation').getOne(group.id)).participant_ids).toEqual([boss.member.id]);
  // The filter chosen is kept on the device.
  expect(await b.page.evaluate(() => localStorage.getItem('velm_msg_filter'))).toBe('group');
});

test('a member with many conversations reaches the last one by scrolling and by keyboard', async ({
  backend,
  members,
}) => {
  const [a] = await members.signIn({ first_name: 'Aina' });
  const su = await superuserClient(backend);
  // As many as the page reads at once.
  const total = 100;
  // One reading of the clock for all rows keeps them exactly a minute apart: 'Groupe 1' is one
  // minute old, 'Groupe 100' a hundred.
  const now = Date.now();
  // "Groupe 1" is the newest, "Groupe 100" the oldest.
  await Promise.all(
    Array.from({ length: total }, (_, i) =>
      su.collection('Conversation').create({
        type: 'group',
        name: `Groupe ${i + 1}`,
        admin_id: a.member.id,
        participant_ids: [a.member.id],
        created_by_id: a.member.id,
        last_message_at: new Date(now - (i + 1) * 60_000).toISOString(),
      }),
    ),
  );
  await a.page.goto('/messages');
  // Without the end anchor this could match Groupe 1, 10 to 19 and 100, and Playwright refuses a
  // visibility check on several elements.
  const first = row(a, /^Conversation Groupe 1$/);
  await expect(first).toBeVisible();
  // Only the rows near the window are drawn, yet each tells its place among all of them.
  const mounted = await rows(a).count();
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(total);
  await expect(rows(a).first()).toHaveAttribute('aria-setsize', String(total));

  await first.focus();
  // Each row is one tab stop: 30 presses from 'Groupe 1' end on 'Groupe 31'. A row not mounted at
  // the start has to be drawn by the time focus should reach it, or Tab would skip it.
  for (let i = 0; i < 30; i += 1) await a.page.keyboard.press('Tab');
  const reached = row(a, /^Conversation Groupe 31$/);
  await expect(reached).toBeFocused();
  await expect(reached).toBeInViewport();
  await a.page.keyboard.press('Shift+Tab');
  await expect(row(a, /^Conversation Groupe 30$/)).toBeFocused();

  await a.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const last = row(a, /^Conversation Groupe 100$/);
  await expect(last).toBeInViewport();
  await expect(rowItem(a, 'Groupe 100')).toHaveAttribute('aria-posinset', String(total));
  expect(await rows(a).count()).toBeLessThan(total);
  // The row holding focus stays, far from view: the keyboard goes on from there.
  await expect(row(a, /^Conversation Groupe 30$/)).toBeFocused();
  await a.page.keyboard.press('Tab');
  await expect(row(a, /^Conversation Groupe 31$/)).toBeFocused();
  await a.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(last).toBeInViewport();
  await expectNoSeriousA11yViolations(a.page, 'messages, bas de la liste');

  // Pinned from the bottom of the list, it comes first; the page stays where it was.
  const scrolled = await a.page.evaluate(() => window.scrollY);
  // Playwright scrolls a target into view before clicking. This row is already there, so the click
  // itself does not move the page and the two offsets can be compared.
  await last.click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Épingler' }).click();
  await expect(a.page.getByRole('menu')).toHaveCount(0);
  // 'Groupe 100' moves to place 1 and pushes the others down by one, so 'Groupe 99' goes from 99
  // to 100. Waiting for this makes sure the new order is drawn before the offset is read again.
  await expect(rowItem(a, 'Groupe 99')).toHaveAttribute('aria-posinset', String(total));
  expect(scrolled).toBeGreaterThan(0);
  expect(await a.page.evaluate(() => window.scrollY)).toBe(scrolled);
  await a.page.evaluate(() => window.scrollTo(0, 0));
  await expect(rowItem(a, 'Groupe 100')).toHaveAttribute('aria-posinset', '1');
  await expect(rowItem(a, 'Groupe 100')).toBeInViewport();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the list has no serious accessibility fault (${theme})`, async ({ backend, members }) => {
    const [a, b] = await members.two({ first_name: 'Aina' }, { first_name: 'Bako' });
    const conv = await directConversation(backend, a, b);
    await sendAs(backend, b, conv.id, 'Bonjour');
    await storeTheme(a.page, theme);
    await withCard(backend, b);
    await a.page.goto('/messages');
    await expect(row(a, 'Bako Test, 1 non lu')).toBeVisible();
    await expectNoSeriousA11yViolations(a.page, `messages (${theme})`);
    await row(a, 'Bako Test').click({ button: 'right' });
    await expect(a.page.getByRole('menu')).toBeVisible();
    await expectNoSeriousA11yViolations(a.page, `menu de conversation (${theme})`);
  });
}

test('the page’s code is served to be compiled as it loads, the thread’s is not', async ({ page }) => {
  const firstLine = async (source: string) => {
    const res = await page.request.get(builtFile(source));
    // An error page would also lack the hint and let the second check below pass, so the status is
    // asserted first.
    expect(res.ok()).toBe(true);
    return (await res.text()).split('\n', 1)[0];
  };
  // V8 reads this magic comment and compiles the script's functions eagerly instead of when they
  // are first called. It has to stand before any code, hence the comparison with the first line.
  expect(await firstLine('src/community/messages/Messages.tsx')).toBe('//# allFunctionsCalledOnLoad');
  expect(await firstLine('src/community/messages/thread/ChatThread.tsx')).not.toContain(
    'allFunctionsCalledOnLoad',
  );
});
