/*
 * Follows one member's sends in a two-person thread: a photo turned down on the page, a message
 * deleted, and a text that has to queue behind an older one. Each test signs in two members, opens
 * the thread on the first one's page and sets what is drawn (`msg-` rows and `data-pending`
 * bubbles) against the texts the backend has stored. Trouble on the network is played by routes on
 * `createMessage`, removed or replaced as the connection is meant to change.
 */
import { expect, test } from './support/memberFixture.ts';
import {
  bubbleOf,
  cardFor,
  directConversation,
  openThread,
  storedTexts,
  typeAndSend,
} from './support/chat.ts';

test.describe.configure({ timeout: 90_000 });

test('a file that is no picture is refused as a photo before anything is uploaded', async ({
  backend,
  members,
}) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Photo' },
    { first_name: 'Bako', last_name: 'Photo' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await openThread(a.page, conv.id, 'Bako Photo');
  const uploads: string[] = [];
  // Listening starts before any file is chosen, so an upload begun ahead of the refusal would be
  // caught. Both ways out count: the file's own record and the message that would carry it.
  a.page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/(collections\/Fichier|fn\/createMessage)/.test(r.url())) {
      uploads.push(r.url());
    }
  });
  const picker = a.page.locator('input[type="file"]:not([capture])');
  const refusal = a.page.getByText("Ce fichier n'est pas une image (JPEG, PNG, WebP ou GIF).");
  // Both files claim to be a JPEG by name and type; their bytes alone say otherwise.
  for (const buffer of [
    Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n<< /Type /Catalog >>\nendobj\n'),
    Buffer.from('<!doctype html><html><body>Bonjour</body></html>'),
  ]) {
    await picker.setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
    await expect(refusal).toBeVisible();
    // The notice must be gone before the next file, or the second pass would find the first one's
    // refusal still on screen.
    await expect(refusal).toHaveCount(0, { timeout: 10_000 });
  }
  expect(uploads).toEqual([]);
  expect(await storedTexts(backend, conv.id)).toEqual([]);
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(0);
});

test('a message deleted by its sender leaves no bubble behind', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Efface' },
    { first_name: 'Bako', last_name: 'Efface' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await openThread(a.page, conv.id, 'Bako Efface');
  await typeAndSend(a.page, 'À effacer');
  await expect(bubbleOf(a.page, 'À effacer')).toBeVisible();
  await expect.poll(() => storedTexts(backend, conv.id)).toEqual(['À effacer']);
  // The send is settled before the deletion, stored and with no pending copy, so the zero counts
  // below speak of the deletion alone.
  await expect(a.page.locator('[data-pending]')).toHaveCount(0);

  await bubbleOf(a.page, 'À effacer').click({ button: 'right' });
  await a.page.getByRole('menuitem', { name: 'Supprimer' }).click();
  await expect.poll(() => storedTexts(backend, conv.id)).toEqual([]);
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(0);
  await expect(a.page.getByText('Aucun message pour le moment. Écrivez le premier !')).toBeVisible();
  await expect(a.page.getByText('À effacer')).toHaveCount(0);
  await expect(a.page.locator('[data-pending]')).toHaveCount(0);
});

test('a text sent online goes behind an older one the queue still holds', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Ordre' },
    { first_name: 'Bako', last_name: 'Ordre' },
  );
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await openThread(a.page, conv.id, 'Bako Ordre');
  await a.page.route('**/api/fn/createMessage', (route) => route.abort('internetdisconnected'));
  await typeAndSend(a.page, 'Premier');
  await expect(a.page.locator('[data-pending="attente"]')).toContainText('Premier');
  await a.page.unroute('**/api/fn/createMessage');

  // The network is back but the server cannot take the queued message yet: the replay
  // before the next send stops on it with the entry kept.
  let busy = true;
  // The 503 meets the older text alone. “Second” would be let through if it were sent, so its
  // waiting shows the order being kept and not a refusal of its own.
  await a.page.route('**/api/fn/createMessage', (route) =>
    busy && route.request().postDataJSON()?.text === 'Premier'
      ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Occupé."}' })
      : route.continue(),
  );
  await typeAndSend(a.page, 'Second');
  const waiting = a.page.locator('[data-pending="attente"]');
  await expect(waiting).toHaveCount(2);
  await expect(waiting).toContainText(['Premier', 'Second']);
  expect(await storedTexts(backend, conv.id)).toEqual([]);

  // Lowered before the connection flips: coming back online replays the queue, and “Premier” must
  // then be accepted for “Second” to follow.
  busy = false;
  await a.context.setOffline(true);
  await a.context.setOffline(false);
  await expect.poll(() => storedTexts(backend, conv.id), { timeout: 15_000 }).toEqual(['Premier', 'Second']);
  await expect(a.page.locator('[data-pending]')).toHaveCount(0);
});
