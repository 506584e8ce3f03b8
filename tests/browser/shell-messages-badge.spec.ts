/*
 * Follows one member's Messages badge from seeded conversations through live changes. The
 * superuser client writes messages as a friend would, while the page, signed in as the member,
 * must update its badge without a reload. Requests are recorded alongside, to show that the number
 * comes from the server function and not from message pages read on the device.
 */
import { createMember, superuserClient } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';

test('the messages badge follows the member’s unread messages live, counted by the server', async ({
  page,
  context,
  backend,
}) => {
  await grantLocation(context);
  await skipSplash(page);
  const [member, friend, stranger] = [
    await createMember(backend),
    await createMember(backend),
    await createMember(backend),
  ];
  await storeSignedInSession(page, backend, member);
  const root = await superuserClient(backend);
  const ours = await root.collection('Conversation').create({ participant_ids: [member.id, friend.id] });
  const theirs = await root.collection('Conversation').create({ participant_ids: [friend.id, stranger.id] });
  // By default only the sender has read the message, which makes it unread for the member.
  const send = (conversation: { id: string }, text: string, readBy = [friend.id]) =>
    root.collection('Message').create({
      conversation_id: conversation.id,
      participant_ids: conversation.id === ours.id ? [member.id, friend.id] : [friend.id, stranger.id],
      sender_id: friend.id,
      text,
      read_by: readBy,
    });
  // Only this first message counts, so the badge starts at 1: the second is already read by the
  // member, the third is blank and the fourth belongs to a conversation the member is not in.
  const first = await send(ours, 'Salama !');
  await send(ours, 'Déjà lu', [friend.id, member.id]);
  await send(ours, '   ');
  await send(theirs, 'Entre nous');

  const counts: string[] = [];
  const pages: string[] = [];
  // Listens before the navigation, so that the very first count is caught too.
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/api/fn/compterMessagesNonLus')) counts.push(url);
    // The pages a count made on the device would read.
    if (url.includes('/api/collections/Message/records') && url.includes('perPage=500')) pages.push(url);
  });
  await page.goto('/');
  const badge = page
    .getByRole('link', { name: 'Messages' })
    .filter({ visible: true })
    .locator('[data-badge]');
  await expect(badge).toHaveAttribute('data-badge', '1');

  // Another pair's message brings no event here; the next one of ours recounts both.
  await send(theirs, 'Encore entre nous');
  await send(ours, 'Tu viens dimanche ?');
  await expect(badge).toHaveAttribute('data-badge', '2');

  await root.collection('Message').update(first.id, { read_by: [friend.id, member.id] });
  await expect(badge).toHaveAttribute('data-badge', '1');

  // At least one count for each badge value seen: 1, then 2, then 1 again.
  expect(counts.length).toBeGreaterThanOrEqual(3);
  expect(pages).toEqual([]);
});
