/**
 * Pictures stored before the server refused outside addresses: a card's picture and a chat
 * photo naming a stranger's host are never fetched (the stranger would learn who opened the
 * list or the thread, and when); the app's own stored photos still are.
 */
import { superuserClient } from '../support/backend.ts';
import { tinyPng } from '../support/accessRules.ts';
import { E2E_BACKEND_URL } from './support/hosts.ts';
import { expect, test } from './support/fixtures.ts';
import { closeAll, signedInMembers } from './support/members.ts';
import { directConversation, openThread } from './support/chat.ts';

const TRACKER = 'traceur.velm.test';

test('a stranger’s pictures are not fetched in the conversation list nor the thread', async ({
  browser,
  backend,
}) => {
  const [a, b] = await signedInMembers(browser, backend, [
    { first_name: 'Aina', last_name: 'Image' },
    { first_name: 'Bako', last_name: 'Image' },
  ]);
  try {
    const fetched: string[] = [];
    await a.context.route(`**://${TRACKER}/**`, (route) => {
      fetched.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(tinyPng().name) });
    });
    const conv = await directConversation(backend, a, b);
    // Written by the superuser, as records kept from before the server's check are.
    const su = await superuserClient(backend);
    await su.collection('MemberProfile').create({
      created_by_id: b.member.id,
      display_name: b.member.name,
      avatar_url: `https://${TRACKER}/avatar.png`,
    });
    const form = new FormData();
    form.append('fichier', tinyPng('photo.png'));
    const file = await su.collection('Fichier').create(form);
    const own = `${E2E_BACKEND_URL}/api/files/${file.collectionId}/${file.id}/${file.fichier}`;
    const message = (fields: Record<string, unknown>) =>
      su.collection('Message').create({
        conversation_id: conv.id,
        sender_id: b.member.id,
        sender_name: b.member.name,
        participant_ids: [a.member.id, b.member.id],
        read_by: [b.member.id],
        created_by_id: b.member.id,
        ...fields,
      });
    await message({ image_url: `https://${TRACKER}/pixel.gif` });
    await message({ image_url: own, text: 'Notre photo' });

    await a.page.goto('/messages');
    const open = a.page.getByRole('button', { name: /^Conversation Bako Image/ });
    await expect(open).toBeVisible({ timeout: 15_000 });
    // The initial stands in for the stranger's picture.
    await expect(open.locator('..').locator('[data-initial]')).toHaveText('B');

    await openThread(a.page, conv.id, 'Bako Image');
    const photos = a.page.getByRole('button', { name: 'Agrandir la photo envoyée par Bako Image' });
    await expect(photos).toHaveCount(2);
    // The app's own photo is drawn; the stranger's gives way to the placeholder.
    await expect
      .poll(() =>
        photos
          .nth(1)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(photos.nth(1).locator('img')).toHaveAttribute('src', own);
    await expect(photos.nth(0).locator('img')).toHaveAttribute('data-image-state', 'empty');
    await expect(photos.nth(0)).toBeDisabled();
    expect(fetched).toEqual([]);
  } finally {
    await closeAll([a, b]);
  }
});
