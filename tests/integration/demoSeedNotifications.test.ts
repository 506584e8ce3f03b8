/*
 * Seeds the demo twice on a fresh server, then counts the news and notifications to show that the
 * second run adds none.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedDemo, demoAccounts } from '../../pocketbase/seed/demo.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { superuserClient } from '../support/backend.ts';

let server: PocketBaseServer;
beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server?.stop();
});

it('seeds a news feed and unread notifications once, for the demo accounts', async () => {
  const root = await superuserClient(server);
  await seedDemo(root);
  await seedDemo(root);
  expect((await root.collection('Content').getFullList()).length).toBe(2);
  const notifications = await root.collection('UserNotification').getFullList();
  // Three notifications for each demo account: with four accounts, for example, twelve. A second
  // run that repeated them would double the total.
  expect(notifications).toHaveLength(3 * demoAccounts().length);
  expect(notifications.every((n) => n.is_read === false)).toBe(true);
});
