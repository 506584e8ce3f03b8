/*
 * Checks, on a harness page, that what a member writes offline is queued and reaches the server
 * once when the network returns. The setup creates a fresh member and conversation and a URL that
 * carries the member's credentials to the harness. Tests then cut the network, click, restore it,
 * wait for the queue count to reach 0 and only then read the records as superuser.
 */
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { createMember, superuserClient } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';

/**
 * New members and a new conversation on each call mean that the messages and notes start from
 * none, so the tests can expect exact totals.
 */
async function setUp(backend: PocketBaseServer) {
  const member = await createMember(backend);
  const friend = await createMember(backend);
  const admin = await superuserClient(backend);
  const conversation = await admin
    .collection('Conversation')
    .create({ participant_ids: [member.id, friend.id] });
  const query = new URLSearchParams({
    fixture: 'offlineQueue',
    email: member.email,
    password: member.password,
    c: conversation.id,
  });
  return {
    member,
    admin,
    conversation,
    url: `/harness.html?${query}`,
    /** The conversation's messages and the member's notes, as the server holds them now. */
    messages: () =>
      admin.collection('Message').getFullList({ filter: `conversation_id = "${conversation.id}"` }),
    notes: () =>
      admin.collection('BibleAnnotation').getFullList({ filter: `created_by_id = "${member.id}"` }),
  };
}

/**
 * Must finish before the network is cut, since the page itself comes from the server.
 */
async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(page.getByTestId('ready')).toBeVisible();
}

test('a note and a message written offline are replayed once when the network returns, with the toast', async ({
  page,
  context,
  backend,
}) => {
  const { member, admin, conversation, url, messages, notes } = await setUp(backend);
  await open(page, url);

  await context.setOffline(true);
  await expect(page.getByTestId('online')).toHaveText('hors ligne');
  await page.getByRole('button', { name: 'Surligner' }).click();
  await expect(page.getByTestId('status')).toHaveText("Enregistré sur l'appareil");
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByTestId('status')).toHaveText('Message en attente');
  await expect(page.getByTestId('queue-count')).toHaveText('2');

  await context.setOffline(false);
  await expect(page.getByText('Connexion rétablie')).toBeVisible();
  await expect(page.getByText('Synchronisation terminée.')).toBeVisible();
  await expect(page.getByTestId('queue-count')).toHaveText('0');

  // Comparing the whole mapped list checks number, text and sender together: a message sent twice
  // would give two pairs.
  expect((await messages()).map((m) => [m.text, m.sender_id])).toEqual([
    ['Bonsoir depuis le train', member.id],
  ]);
  expect((await notes()).map((n) => [n.book_id, n.verse, n.highlight_color])).toEqual([['JHN', 16, 'jaune']]);
  expect((await admin.collection('Conversation').getOne(conversation.id)).last_message_text).toBe(
    'Bonsoir depuis le train',
  );

  // A reload replays nothing again.
  await open(page, url);
  // Asks for a flush outright. Without it, unchanged counts could simply mean that no replay had
  // been tried yet.
  await page.getByRole('button', { name: 'Synchroniser' }).click();
  await expect(page.getByTestId('flushed')).toContainText('"replayed":0');
  expect(await messages()).toHaveLength(1);
  expect(await notes()).toHaveLength(1);
});

test('two tabs coming back online replay the same entries only once', async ({ page, context, backend }) => {
  const { url, messages, notes } = await setUp(backend);
  await open(page, url);
  // A page of the same browser context shares storage with the first, and setOffline acts on both.
  const second = await context.newPage();
  await open(second, url);

  await context.setOffline(true);
  await expect(second.getByTestId('online')).toHaveText('hors ligne');
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Surligner' }).click();
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByTestId('queue-count')).toHaveText('4');
  await expect(second.getByTestId('queue-count')).toHaveText('4');

  await context.setOffline(false);
  await expect(page.getByTestId('queue-count')).toHaveText('0');
  await expect(second.getByTestId('queue-count')).toHaveText('0');
  // Either tab may show the toast, so the two counts are added. count() does not wait, hence the
  // poll.
  const toasts = async () =>
    (await page.getByText('Connexion rétablie').count()) +
    (await second.getByText('Connexion rétablie').count());
  await expect.poll(toasts).toBeGreaterThan(0);

  // The 4 entries, three highlights and a message, leave one note and one message. Had both tabs
  // sent the message, there would be two.
  expect(await notes()).toHaveLength(1);
  expect(await messages()).toHaveLength(1);
});
