/*
 * Plays chat threads in real browser pages against a running backend, from sending and receipts to
 * the offline queue, drafts, menus, links, photos and accessibility. Each test signs in its own
 * members, prepares the conversation through the helpers or the superuser, acts on the page, then
 * checks what is drawn and often what is stored. Network trouble comes from routes on
 * `createMessage` or from taking the context offline; coming back online makes the queue replay.
 * Stored messages are rows with `msg-` ids, unsent ones are `data-pending` bubbles fed by a queue
 * in `localStorage`.
 */
import { superuserClient } from '../support/backend.ts';
import { XSS_PAYLOADS } from '../corpus/xssPayloads.ts';
import { expectNoSeriousA11yViolations, storeTheme } from './support/a11y.ts';
import { E2E_BACKEND_URL } from './support/hosts.ts';
import { expect, test } from './support/memberFixture.ts';
import {
  bubbleOf,
  cardFor,
  composer,
  directConversation,
  groupConversation,
  openThread,
  sendAs,
  sendButton,
  storedTexts,
  typeAndSend,
} from './support/chat.ts';

// Members of their own name: the strip of other tests on this worker's server lists those online.
test.describe.configure({ timeout: 90_000 });

test('two members chat: realtime, receipts, reply, edit, delete', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await Promise.all([cardFor(backend, a), cardFor(backend, b)]);
  await Promise.all([openThread(a.page, conv.id, 'Bako Fil'), openThread(b.page, conv.id, 'Aina Fil')]);
  await expect(a.page.getByText('Aucun message pour le moment. Écrivez le premier !')).toBeVisible();

  // The outer spaces are there to be trimmed: both B's page and the store are checked for “Salama
  // Bako !” without them.
  await typeAndSend(a.page, '  Salama Bako !  ');
  await expect(composer(a.page)).toHaveValue('');
  // Realtime, well before the page's 5 s reload.
  await expect(b.page.getByText('Salama Bako !')).toBeVisible({ timeout: 2_000 });
  expect(await storedTexts(backend, conv.id)).toEqual(['Salama Bako !']);
  // B has the thread open: A's message turns read.
  await expect(a.page.getByRole('img', { name: 'Message lu' })).toBeVisible();

  // B replies to it through the menu.
  await bubbleOf(b.page, 'Salama Bako !').click({ button: 'right' });
  await b.page.getByRole('menuitem', { name: 'Répondre' }).click();
  await expect(b.page.getByRole('button', { name: 'Annuler la réponse' })).toBeVisible();
  await typeAndSend(b.page, 'Salama Aina');
  await expect(b.page.getByRole('button', { name: 'Annuler la réponse' })).toHaveCount(0);
  const su = await superuserClient(backend);
  // The link to the answered message is read from the stored record, so a quote drawn on the page
  // alone would not pass.
  await expect
    .poll(
      async () =>
        (await su.collection('Message').getFirstListItem(su.filter('text = "Salama Aina"'))).reply_to_id,
    )
    .not.toBe('');
  // Seen from A's side, the reply's row quotes what it answers: the name of the quoted sender and
  // the quoted text, both A's own.
  const replyRow = a.page.locator('[id^="msg-"]').filter({ hasText: 'Salama Aina' });
  await expect(replyRow).toContainText('Aina Fil');
  await expect(replyRow).toContainText('Salama Bako !');

  // A edits, then deletes their own message; another's message offers neither.
  await bubbleOf(a.page, 'Salama Aina').click({ button: 'right' });
  // An array given to `toHaveText` is matched against the whole list in order, so one item too
  // many fails as surely as one missing.
  await expect(a.page.getByRole('menuitem')).toHaveText(['Répondre', 'Copier']);
  await a.page.keyboard.press('Escape');
  await bubbleOf(a.page, 'Salama Bako !').click({ button: 'right' });
  await expect(a.page.getByRole('menuitem')).toHaveText(['Répondre', 'Copier', 'Modifier', 'Supprimer']);
  await a.page.getByRole('menuitem', { name: 'Modifier' }).click();
  const edit = a.page.getByRole('textbox', { name: 'Modifier le message' });
  // Spaces alone are no edit: OK leaves the box open, and the next text is typed into that same
  // box.
  await edit.fill('   ');
  await a.page.getByRole('button', { name: 'OK' }).click();
  await expect(edit).toBeVisible();
  await edit.fill('Salama indray');
  await a.page.getByRole('button', { name: 'OK' }).click();
  await expect(bubbleOf(b.page, 'Salama indray')).toBeVisible();
  await bubbleOf(a.page, 'Salama indray').click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Supprimer' }).click();
  await expect(bubbleOf(b.page, 'Salama indray')).toHaveCount(0);
  // Deleting a message leaves the reply to it in place: B's text is the one that remains.
  expect(await storedTexts(backend, conv.id)).toEqual(['Salama Aina']);
});

test('in a group of four, two readers show as two avatars and “Message reçu”', async ({
  backend,
  members,
}) => {
  const [boss, b, c, d] = await members.signIn(
    { first_name: 'Miora', last_name: 'Fil', role: 'admin' },
    { first_name: 'Bako', last_name: 'Fil' },
    { first_name: 'Cely', last_name: 'Fil' },
    { first_name: 'Dera', last_name: 'Fil' },
  );
  const group = await groupConversation(backend, boss, 'Chorale', [b, c, d]);
  // Their cards make the readers' avatars.
  await Promise.all([b, c].map((s) => s.page.goto('/')));
  // The sender opens the thread alone first, so that the message is seen as merely sent before
  // anyone has read it.
  await openThread(boss.page, group.id, 'Chorale');
  await expect(boss.page.getByText('4 membres')).toBeVisible();
  await typeAndSend(boss.page, 'Répétition jeudi');
  await expect(boss.page.getByRole('img', { name: 'Message envoyé' })).toBeVisible();
  // Two of the three other members open the thread and Dera does not. The receipt therefore rests
  // at “Message reçu”, with one avatar for each reader, instead of turning to read as it does
  // between two members.
  await Promise.all([openThread(b.page, group.id, 'Chorale'), openThread(c.page, group.id, 'Chorale')]);
  const receipt = boss.page.getByRole('img', { name: 'Message reçu' });
  await expect(receipt).toBeVisible({ timeout: 10_000 });
  await expect(receipt.locator('[data-reader]')).toHaveCount(2, { timeout: 10_000 });
  // The sender's name heads another member's run in a group.
  await sendAs(backend, b, group.id, 'Je serai là');
  await expect(
    boss.page
      .locator('[id^="msg-"]')
      .filter({ hasText: 'Je serai là' })
      .getByRole('link', { name: 'Bako Fil' }),
  ).toBeVisible();
});

test('typing shows at the other member and lapses after four seconds', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  // Installed before the thread opens, so that the timers the page sets are under the test's
  // control. B's page alone gets it: A's pause, further down, runs on real time.
  await b.page.clock.install();
  await Promise.all([openThread(a.page, conv.id, 'Bako Fil'), openThread(b.page, conv.id, 'Aina Fil')]);
  const su = await superuserClient(backend);
  await composer(a.page).pressSequentially('Bonj');
  // The typing mark travels through the conversation's record, so it is awaited there before B's
  // page is looked at.
  await expect
    .poll(async () => (await su.collection('Conversation').getOne(conv.id)).typing_user_id)
    .toBe(a.member.id);
  await expect(b.page.getByText("en train d'écrire…")).toBeVisible();
  await expect(b.page.getByRole('status', { name: "En train d'écrire" })).toBeVisible();
  // Moves B's clock 4.1 s on, just past the four seconds, without the test waiting that long.
  await b.page.clock.runFor(4_100);
  await expect(b.page.getByText("en train d'écrire…")).toHaveCount(0);
  // A's pause clears the fields.
  await expect
    .poll(async () => (await su.collection('Conversation').getOne(conv.id)).typing_user_id, {
      timeout: 8_000,
    })
    .toBe('');
});

test('an unreachable send waits as “En attente” and lands once, before the next one', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await openThread(a.page, conv.id, 'Bako Fil');
  // The request fails as it would with no network, yet the page is not told that it is offline:
  // the failed send itself has to put the text in the queue.
  await a.page.route('**/api/fn/createMessage', (route) => route.abort('internetdisconnected'));
  await typeAndSend(a.page, 'Premier');
  await expect(a.page.getByText('Message en attente')).toBeVisible();
  const bubble = a.page.locator('[data-pending="attente"]');
  await expect(bubble).toContainText('Premier');
  await expect(bubble).toContainText('En attente');
  // The queue is read straight from its storage key. A missing key becomes an empty list, so a
  // text that was never queued fails on the length instead of breaking the parsing.
  const queue = await a.page.evaluate(() =>
    JSON.parse(localStorage.getItem('velm_offline_queue_v1') ?? '[]'),
  );
  expect(queue).toHaveLength(1);
  expect(queue[0].payload.body).toMatchObject({
    conversation_id: conv.id,
    text: 'Premier',
    reply_to_id: null,
  });
  // The key is part of the queued body, so a replay sends the same one again. The test of the lost
  // answer, below, rests on this.
  expect(queue[0].payload.body.client_id).toMatch(/^[a-z0-9-]+$/);

  // The bubble comes from the queue: it is still there after a reload.
  await a.page.reload();
  await expect(a.page.locator('[data-pending="attente"]')).toContainText('Premier');

  // Removing the route gives the network back without any online event. It is the next send that
  // first replays the queue, hence “Premier” before “Second”.
  await a.page.unroute('**/api/fn/createMessage');
  await typeAndSend(a.page, 'Second');
  await expect.poll(() => storedTexts(backend, conv.id)).toEqual(['Premier', 'Second']);
  await expect(a.page.locator('[data-pending]')).toHaveCount(0);
  // Counts the exact text on the page: a pending bubble left beside the stored message would make
  // two.
  await expect(a.page.getByText('Premier', { exact: true })).toHaveCount(1);
});

test('an answer lost after the server stored the message gives one message', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await openThread(a.page, conv.id, 'Bako Fil');
  // Lets one request be lost and no more. The first reaches the server but its answer never
  // reaches the page; the later ones go straight through.
  let dropped = 0;
  await a.page.route('**/api/fn/createMessage', async (route) => {
    if (dropped > 0) return route.continue();
    // Counted before the awaited fetch, so that another request arriving meanwhile is not dropped
    // as well.
    dropped += 1;
    // Fetched from Node, which does not know the page's host name for the backend.
    await route.fetch({ url: route.request().url().replace(E2E_BACKEND_URL, backend.url) });
    // Comes after the awaited fetch, so the server has already answered when the page sees its
    // connection reset. Aborting first would only play an ordinary unreachable send.
    await route.abort('connectionreset');
  });
  await typeAndSend(a.page, 'Une seule fois');
  await expect(a.page.getByText('Message en attente')).toBeVisible();
  await expect.poll(() => storedTexts(backend, conv.id)).toEqual(['Une seule fois']);
  // Back online: the queue replays the entry with the same key.
  await a.context.setOffline(true);
  await a.context.setOffline(false);
  // Once emptied, the queue takes its key away, hence null and not an empty list. Waiting for that
  // shows the replay is over, so the stored texts read next would include a duplicate if it had
  // made one.
  await expect
    .poll(() => a.page.evaluate(() => localStorage.getItem('velm_offline_queue_v1')), { timeout: 15_000 })
    .toBeNull();
  expect(await storedTexts(backend, conv.id)).toEqual(['Une seule fois']);
  await openThread(a.page, conv.id, 'Bako Fil');
  await expect(a.page.getByText('Une seule fois', { exact: true })).toHaveCount(1);
});

test('refusals give the text back: storage refusing the entry, and a 403 with its reason', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await sendAs(backend, b, conv.id, 'Question ?');
  await openThread(a.page, conv.id, 'Bako Fil');

  await a.page.route('**/api/fn/createMessage', (route) => route.abort('internetdisconnected'));
  // Writes to the queue's key fail as they would with a full storage, and the others still go to
  // the real `setItem`. It is called with `this` because `localStorage` and `sessionStorage` share
  // this prototype. The patch lasts as long as the page's document, so it is still there for the
  // second half of the test.
  await a.page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'velm_offline_queue_v1') throw new DOMException('plein', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
  // Neither the network nor the queue can take the text, so the composer is the last place left to
  // keep it. It comes back trimmed: “ Gardé ” returns as “Gardé”.
  await typeAndSend(a.page, ' Gardé ');
  await expect(a.page.getByText('Erreur', { exact: true })).toBeVisible();
  await expect(composer(a.page)).toHaveValue('Gardé');
  await expect(a.page.locator('[data-pending]')).toHaveCount(0);
  await a.page.unroute('**/api/fn/createMessage');

  // This time the server itself answers. Its `error` text is what the member reads, and both the
  // text and the message being replied to stay in the composer.
  await a.page.route('**/api/fn/createMessage', (route) =>
    route.fulfill({
      status: 403,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Vous ne participez pas à cette conversation.' }),
    }),
  );
  await a.page.getByText('Question ?').click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Répondre' }).click();
  await composer(a.page).fill('Réponse refusée');
  await sendButton(a.page).click();
  await expect(a.page.getByText('Vous ne participez pas à cette conversation.')).toBeVisible();
  await expect(composer(a.page)).toHaveValue('Réponse refusée');
  await expect(a.page.getByRole('button', { name: 'Annuler la réponse' })).toBeVisible();
  expect(await storedTexts(backend, conv.id)).toEqual(['Question ?']);
});

test('a long thread opens at the bottom and keeps the view still for another’s message', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  const su = await superuserClient(backend);
  // A fixed start and two minutes between messages give each its own time, whatever order the
  // parallel creations land in. Number 499 is dated 499 × 2 = 998 minutes after 08:00, which is
  // 00:38 the next day, and so is the last of the thread.
  const base = Date.parse('2026-03-01T08:00:00.000Z');
  // Ten rounds of 50, each awaited before the next, so at most 50 creations are in flight at once.
  for (let start = 0; start < 500; start += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_, k) => {
        // Numbers run on across the rounds: the last has `start` 450 and `k` up to 49, which gives
        // 499. Odd ones are A's and even ones B's, so the two senders alternate.
        const i = start + k;
        const sender = i % 2 ? a : b;
        return su.collection('Message').create({
          conversation_id: conv.id,
          text: `Message numéro ${i}`,
          sender_id: sender.member.id,
          sender_name: sender.member.name,
          participant_ids: [a.member.id, b.member.id],
          read_by: [a.member.id, b.member.id],
          created_by_id: sender.member.id,
          base44_created_date: new Date(base + i * 120_000).toISOString(),
        });
      }),
    );
  }
  await openThread(a.page, conv.id, 'Bako Fil');
  const scroller = a.page.locator('[data-thread-scroller]');
  await expect(a.page.getByText('Message numéro 499')).toBeVisible();
  // Pixels left below the view, 0 at the very bottom. `scrollTop` can hold a fraction while the
  // two heights are rounded, so the checks allow less than 2 instead of asking for 0.
  const gap = () => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  // Every row mounted (older ones come a frame at a time), still at the bottom.
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(500);
  expect(await gap()).toBeLessThan(2);
  // Boxes of rows out of the view are skipped once drawn, each held at the height it has when
  // drawn: nothing moves when they are drawn again, as the member scrolls up.
  const boxes = '[data-rows-box]';
  await expect
    .poll(() =>
      scroller.evaluate(
        (el, sel) =>
          [...el.querySelectorAll<HTMLElement>(sel)].every((b) => b.style.contentVisibility === 'auto'),
        boxes,
      ),
    )
    .toBe(true);
  // Measures the thread twice in one call, first with the boxes as they are, then with each forced
  // to be drawn. Reading `scrollHeight` makes the browser lay the page out at once, so no frame
  // has to pass in between. The boxes are set back to `auto` before returning, which the scrolling
  // below needs.
  const [held, drawn] = await scroller.evaluate((el, sel) => {
    const all = [...el.querySelectorAll<HTMLElement>(sel)];
    const skipped = el.scrollHeight;
    for (const b of all) b.style.contentVisibility = 'visible';
    const full = el.scrollHeight;
    for (const b of all) b.style.contentVisibility = 'auto';
    return [skipped, full];
  }, boxes);
  expect(Math.abs(held - drawn)).toBeLessThan(1);

  // Leaves the bottom by 300 px, as a member reading older messages would. Row 501 must then be
  // added below without moving this position.
  await scroller.evaluate((el) => el.scrollBy(0, -300));
  const before = await scroller.evaluate((el) => el.scrollTop);
  await sendAs(backend, b, conv.id, 'Nouveau de Bako');
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(501);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);

  // The member's own message does the opposite: it brings the view down again from wherever it
  // was.
  await typeAndSend(a.page, 'Le mien descend');
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(502);
  // Polled, since the row can be mounted before the view has finished moving.
  await expect.poll(gap).toBeLessThan(2);
});

test('the action menu: long press and right click, not from a link; back closes only it; copy', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await sendAs(backend, b, conv.id, 'Voir www.velm.test/agenda), merci');
  // Needed for the test to read the clipboard back from the page.
  await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openThread(a.page, conv.id, 'Bako Fil');
  const bubble = a.page.locator('[data-bubble]').first();
  const box = await bubble.boundingBox();
  if (!box) throw new Error('bulle introuvable');
  // The press is begun and not released, so the menu has to open from the hold itself. The point
  // is 10 px inside the bubble's corner, away from the link.
  await bubble.dispatchEvent('pointerdown', {
    clientX: box.x + 10,
    clientY: box.y + 10,
    pointerType: 'touch',
  });
  await expect(a.page.getByRole('menu', { name: 'Actions du message' })).toBeVisible();
  // The menu takes the back step for itself: it closes, and the thread behind it must still be on
  // the page.
  await a.page.goBack();
  await expect(a.page.getByRole('menu')).toHaveCount(0);
  await expect(a.page.getByRole('region', { name: 'Conversation Bako Fil' })).toBeVisible();

  // A press that ends early opens nothing; a press on the link opens nothing.
  await bubble.dispatchEvent('pointerdown', {
    clientX: box.x + 10,
    clientY: box.y + 10,
    pointerType: 'touch',
  });
  await bubble.dispatchEvent('pointerup', { pointerType: 'touch' });
  const link = a.page.getByRole('link', { name: 'www.velm.test/agenda' });
  await expect(link).toHaveAttribute('href', 'https://www.velm.test/agenda');
  await link.dispatchEvent('pointerdown', { pointerType: 'touch' });
  await link.click({ button: 'right' });
  await expect(a.page.getByRole('menu')).toHaveCount(0);

  // On the bubble's padding: its middle is the link.
  await bubble.click({ button: 'right', position: { x: 4, y: 4 } });
  await a.page.getByRole('menuitem', { name: 'Copier' }).click();
  await expect
    .poll(() => a.page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Voir www.velm.test/agenda), merci');

  // A link asks first; refusing opens nothing.
  const popups: string[] = [];
  // Set before the click, so that a tab opened without waiting for the answer would be recorded.
  a.page.on('popup', (p) => popups.push(p.url()));
  await link.click();
  await expect(a.page.getByText('Ouvrir ce lien dans le navigateur ?')).toBeVisible();
  await expect(a.page.getByRole('alertdialog').or(a.page.getByRole('dialog'))).toContainText(
    'https://www.velm.test/agenda',
  );
  await a.page.getByRole('button', { name: 'Annuler' }).click();
  await expect(a.page.getByText('Ouvrir ce lien dans le navigateur ?')).toHaveCount(0);
  expect(popups).toEqual([]);
});

test('hostile texts show literally', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  // Sent one after the other, not in parallel: the comparison below expects the bubbles in the
  // order of this list.
  const payloads = XSS_PAYLOADS.slice(0, 25);
  for (const text of payloads) await sendAs(backend, b, conv.id, text);
  const dialogs: string[] = [];
  // Once a listener is set, Playwright leaves the dialog to it, and one left open would block the
  // page. Each is therefore noted, then dismissed; a payload that ran and called `alert` would
  // leave its message here.
  a.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openThread(a.page, conv.id, 'Bako Fil');
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(payloads.length);
  // Read once the rows are drawn: a row mounted but not yet shown has no rendered text.
  const shown = () =>
    a.page.locator('[data-bubble]').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
  await expect.poll(shown).toEqual(payloads.map((p) => p.trim()));
  // The right text is not enough on its own: markup turned into elements would still show here as
  // a script, an image or a frame inside a bubble.
  expect(await a.page.locator('[data-bubble] script, [data-bubble] img, [data-bubble] iframe').count()).toBe(
    0,
  );
  expect(dialogs).toEqual([]);
});

test('a draft survives going offline and back', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  // Gives A something to reply to, so that the draft holds two things to bring back: the text and
  // the message it answers.
  await sendAs(backend, b, conv.id, 'Tu viens ?');
  await openThread(a.page, conv.id, 'Bako Fil');
  await a.page.getByText('Tu viens ?').click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Répondre' }).click();
  await composer(a.page).fill('Oui, j’arrive');
  await a.context.setOffline(true);
  // Offline, the whole thread leaves the page and its composer with it. The draft can therefore
  // not live in the field alone; it is kept in `sessionStorage`, under the keys looked up at the
  // end.
  await expect(a.page.getByRole('region', { name: 'Conversation Bako Fil' })).toHaveCount(0);
  await a.context.setOffline(false);
  await expect(a.page.getByRole('region', { name: 'Conversation Bako Fil' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(composer(a.page)).toHaveValue('Oui, j’arrive');
  await expect(a.page.getByRole('button', { name: 'Annuler la réponse' })).toBeVisible();
  await sendButton(a.page).click();
  await expect.poll(() => storedTexts(backend, conv.id)).toEqual(['Tu viens ?', 'Oui, j’arrive']);
  // Once the message is sent its draft must be gone from storage, or the text could come back in
  // the composer at a later opening.
  expect(
    await a.page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('velm_chat_draft'))),
  ).toEqual([]);
});

test('in the app, notifications are cleared and the conversation on screen is written in order', async ({
  backend,
  members,
  native,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  // Comes before the first visit, so that the page already runs as the app when it loads.
  await native(a.page);
  await a.page.goto('/');
  const su = await superuserClient(backend);
  // Reads A's newest card afresh at each call. It is undefined as long as there is none, hence the
  // `?.` in the first poll; once that has passed, the later ones read the field directly.
  const card = async () =>
    (
      await su
        .collection('MemberProfile')
        .getFullList({ filter: su.filter('created_by_id = {:a}', { a: a.member.id }), sort: '-created' })
    )[0];
  await expect.poll(async () => (await card())?.id ?? '').not.toBe('');
  await openThread(a.page, conv.id, 'Bako Fil');
  await expect.poll(async () => (await card()).active_conversation_id).toBe(conv.id);
  const { nativeCalls, emitNative } = await import('./support/fakeNativeBridge.ts');
  // Looks for one call naming this conversation among those the bridge received, since others may
  // have been made before it.
  await expect
    .poll(async () => (await nativeCalls(a.page, 'VelmConversation', 'effacer')).map((c) => c.options))
    .toContainEqual({ conversation: conv.id });
  // Going to the background empties the field, coming back writes it again and leaving the thread
  // empties it once more. Each change is awaited in the record before the next event, so that a
  // late write cannot be taken for the one under test.
  await emitNative(a.page, 'App', 'appStateChange', { isActive: false });
  await expect.poll(async () => (await card()).active_conversation_id).toBe('');
  await emitNative(a.page, 'App', 'appStateChange', { isActive: true });
  await expect.poll(async () => (await card()).active_conversation_id).toBe(conv.id);
  // Searched inside the thread's region and by its exact name, so that another button on the page
  // cannot be pressed in its place.
  await a.page
    .getByRole('region', { name: 'Conversation Bako Fil' })
    .getByRole('button', { name: 'Retour', exact: true })
    .click();
  await expect.poll(async () => (await card()).active_conversation_id).toBe('');
});

test('a photo taken is stored once and shown, even when the preview update is refused', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await Promise.all([cardFor(backend, a), cardFor(backend, b)]);
  await openThread(a.page, conv.id, 'Bako Fil');
  // Refuses changes to the conversation's record and nothing else; reading it still works. The
  // message is a record of its own, so this refusal must cost neither the photo nor its bubble.
  await a.page.route('**/api/collections/Conversation/records/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"Refusé."}' })
      : route.continue(),
  );
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The input with `capture` is the one that opens a camera, and `environment` asks for the one
  // facing away from the member. The other file input, without it, picks an existing photo.
  const camera = a.page.locator('input[type="file"][capture]');
  await expect(camera).toHaveAttribute('capture', 'environment');
  await camera.setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png });
  await expect(a.page.getByRole('button', { name: 'Agrandir la photo envoyée par Aina Fil' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(a.page.getByText('Erreur', { exact: true })).toHaveCount(0);
  const su = await superuserClient(backend);
  const stored = await su
    .collection('Message')
    .getFullList({ filter: su.filter('conversation_id = {:c}', { c: conv.id }) });
  // One record and no more: a send tried again because of the refused update would have stored a
  // second.
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ text: '' });
  expect(String(stored[0].image_url)).toMatch(/^https?:\/\//);
});

// Makes one test for each theme, with its name in the title and in the scan labels, so that a
// failure tells which one it comes from.
for (const theme of ['light', 'dark'] as const) {
  test(`the thread, its menu and its emoji panel have no serious accessibility fault (${theme})`, async ({
    backend,
    members,
  }) => {
    const [a, b] = await members.two(
      { first_name: 'Aina', last_name: 'Fil' },
      { first_name: 'Bako', last_name: 'Fil' },
    );
    const conv = await directConversation(backend, a, b);
    await Promise.all([cardFor(backend, a), cardFor(backend, b)]);
    await sendAs(backend, b, conv.id, 'Bonjour, voir https://velm.test/agenda');
    await sendAs(backend, a, conv.id, 'Merci !');
    // Stored before the thread is opened, so that the page is drawn in this theme from the start.
    await storeTheme(a.page, theme);
    await openThread(a.page, conv.id, 'Bako Fil');
    // Waits for A's message and its receipt to be drawn, so that the scan does not run on a thread
    // still loading. B never opens the thread, so the receipt stays at sent.
    await expect(a.page.getByRole('img', { name: 'Message envoyé' })).toBeVisible();
    await expectNoSeriousA11yViolations(a.page, `fil (${theme})`);
    await bubbleOf(a.page, 'Merci !').click({ button: 'right' });
    await expect(a.page.getByRole('menu', { name: 'Actions du message' })).toBeVisible();
    await expectNoSeriousA11yViolations(a.page, `menu du message (${theme})`);
    // Closes the menu first, so that the last scan sees the emoji panel without it.
    await a.page.keyboard.press('Escape');
    await a.page.getByRole('button', { name: 'Emojis' }).click();
    await a.page.getByRole('tab', { name: 'Catégorie 😀' }).click();
    await expectNoSeriousA11yViolations(a.page, `emojis (${theme})`);
  });
}

test('a queued text the server refuses shows “Non envoyé” with its reason, to retry or drop', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Fil' },
    { first_name: 'Bako', last_name: 'Fil' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await openThread(a.page, conv.id, 'Bako Fil');
  await a.page.route('**/api/fn/createMessage', (route) => route.abort('internetdisconnected'));
  // Both texts fail on the network and go into the queue. By the time the server refuses them they
  // have left the composer, so their own bubbles must carry the reason and the choices.
  await typeAndSend(a.page, 'Refusé plus tard');
  await typeAndSend(a.page, 'Abandonné');
  await expect(a.page.locator('[data-pending="attente"]')).toHaveCount(2);
  await a.page.unroute('**/api/fn/createMessage');
  // A 2xx carrying an error is a refusal, not a send.
  await a.page.route('**/api/fn/createMessage', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"error":"Conversation fermée."}',
    }),
  );
  // The flip offline and back replays the queue. Both bubbles turn to refused, so a refusal of the
  // first entry does not hold back the second.
  await a.context.setOffline(true);
  await a.context.setOffline(false);
  const refused = a.page.locator('[data-pending="refuse"]');
  await expect(refused).toHaveCount(2, { timeout: 15_000 });
  await expect(refused.first()).toContainText('Non envoyé');
  await expect(refused.first()).toContainText('Conversation fermée.');
  // Lifted before any button is pressed, so that the retry reaches the real server.
  await a.page.unroute('**/api/fn/createMessage');

  // One text is dropped and the other sent again. The store must then hold the retried one alone,
  // which shows that the dropped one was not sent along with it.
  await refused.filter({ hasText: 'Abandonné' }).getByRole('button', { name: 'Supprimer' }).click();
  await refused.filter({ hasText: 'Refusé plus tard' }).getByRole('button', { name: 'Réessayer' }).click();
  await expect.poll(() => storedTexts(backend, conv.id)).toEqual(['Refusé plus tard']);
  await expect(a.page.locator('[data-pending]')).toHaveCount(0);
  // Refused texts are kept under a key of their own, apart from the queue. With one dropped and
  // the other sent, nothing is left to keep and the key itself is gone.
  expect(await a.page.evaluate(() => localStorage.getItem('velm_offline_set_aside_v1'))).toBeNull();
});
