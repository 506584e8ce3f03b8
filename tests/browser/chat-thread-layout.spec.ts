import { expect, test } from './support/fixtures.ts';
import { closeAll, signedInMembers } from './support/members.ts';
import {
  bubbleOf,
  cardFor,
  directConversation,
  openThread,
  sendAs,
  thread,
  typeAndSend,
} from './support/chat.ts';

test.describe.configure({ timeout: 90_000 });

test('long words and addresses wrap inside their bubbles on a phone', async ({ browser, backend }) => {
  const [a, b] = await signedInMembers(browser, backend, [
    { first_name: 'Aina', last_name: 'Mot' },
    { first_name: 'Bako', last_name: 'Mot' },
  ]);
  try {
    const conv = await directConversation(backend, a, b);
    await cardFor(backend, b);
    const word = 'a'.repeat(304);
    const address = `https://velm.test/${'chemin'.repeat(50)}`;
    await sendAs(backend, b, conv.id, word);
    await sendAs(backend, b, conv.id, `Voir ${address}`);
    await openThread(a.page, conv.id, 'Bako Mot');
    await typeAndSend(a.page, `mien${word}`);
    await expect(bubbleOf(a.page, `mien${word}`)).toBeVisible();
    // A send the network holds back is drawn as a bubble of its own, under the list.
    await a.page.route('**/api/fn/createMessage', (route) => route.abort('internetdisconnected'));
    await typeAndSend(a.page, `attente${word}`);
    await expect(a.page.locator('[data-pending="attente"]')).toBeVisible();

    const boxes = await a.page
      .locator('[data-bubble], [data-pending] > div > div:first-child')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(boxes).toHaveLength(4);
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(390);
    }
    expect(await thread(a.page).evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  } finally {
    await closeAll([a, b]);
  }
});
