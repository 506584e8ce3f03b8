/*
 * Drives the start page as a signed-in member while a superuser client writes UserNotification
 * records straight to the backend. The page is loaded once, so each new value of the bell's
 * data-badge attribute has to arrive without a reload. The expected text goes 1, 2, 1 and then 9+
 * as records are added or marked read.
 */
import { createMember, superuserClient } from '../support/backend.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';

test('the bell badge follows the member’s unread notifications live, messages left out', async ({
  page,
  context,
  backend,
}) => {
  await grantLocation(context);
  await skipSplash(page);
  const member = await createMember(backend);
  await storeSignedInSession(page, backend, member);
  const root = await superuserClient(backend);
  // The fields spread last, so a call can override a default such as is_read.
  const notify = (fields: Record<string, unknown>) =>
    root
      .collection('UserNotification')
      .create({ user_id: member.id, is_read: false, title: 'Nouveau', ...fields });
  await notify({ type: 'like' });

  await page.goto('/');
  const bell = page
    .getByRole('link', { name: 'Notifications' })
    .filter({ visible: true })
    .locator('[data-badge]');
  await expect(bell).toHaveAttribute('data-badge', '1');

  const second = await notify({ type: 'announcement' });
  await notify({ type: 'message' });
  await expect(bell).toHaveAttribute('data-badge', '2');

  await root.collection('UserNotification').update(second.id, { is_read: true });
  await expect(bell).toHaveAttribute('data-badge', '1');

  // Another member's notification never counts.
  const other = await createMember(backend);
  await root.collection('UserNotification').create({ user_id: other.id, type: 'like', is_read: false });
  // The first like is still unread, so nine comments make 1 + 9 = 10, shown as 9+.
  for (let i = 0; i < 9; i++) await notify({ type: 'comment' });
  await expect(bell).toHaveAttribute('data-badge', '9+');
});
