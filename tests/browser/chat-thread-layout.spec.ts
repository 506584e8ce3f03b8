import type { Page } from '@playwright/test';
import { expect, test, type Members } from './support/memberFixture.ts';
import type { MemberSession } from './support/members.ts';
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

const TOUCH_PHONE = { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } };

/** A finger held on `(x, y)` until `held` is true, then lifted where it was. */
async function longPress(page: Page, x: number, y: number, held: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await held();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The bubble's centre once it stays put: a thread still settling at its bottom moves it. */
async function centreOf(page: Page, text: string) {
  let last = '';
  let centre = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const box = await bubbleOf(page, text).boundingBox();
      if (!box) return false;
      centre = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      const seen = `${centre.x},${centre.y}`;
      const still = seen === last;
      last = seen;
      return still;
    })
    .toBe(true);
  return centre;
}

/** Enough of the other member's messages to fill the screen, so that the next one is drawn lowest. */
async function fillThread(
  backend: Parameters<typeof sendAs>[0],
  from: MemberSession,
  conversationId: string,
) {
  for (let i = 1; i <= 14; i += 1) await sendAs(backend, from, conversationId, `Plus haut ${i}`);
}

/** A member on a touch phone, and another on the default one. */
function touchMembers(members: Members) {
  return members.two(
    { first_name: 'Aina', last_name: 'Doigt', context: TOUCH_PHONE },
    { first_name: 'Bako', last_name: 'Doigt' },
  );
}

test('long words and addresses wrap inside their bubbles on a phone', async ({ backend, members }) => {
  const [a, b] = await members.two(
    { first_name: 'Aina', last_name: 'Mot' },
    { first_name: 'Bako', last_name: 'Mot' },
  );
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
});

test('the release that ends a long press selects nothing in the menu', async ({ backend, members }) => {
  const [a, b] = await touchMembers(members);
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await fillThread(backend, b, conv.id);
  await sendAs(backend, a, conv.id, 'Tenu du doigt');
  await openThread(a.page, conv.id, 'Bako Doigt');
  const menu = a.page.getByRole('menu', { name: 'Actions du message' });
  // The lowest message: its menu, held inside the screen, opens over the finger.
  const at = await centreOf(a.page, 'Tenu du doigt');
  let underFinger = '';
  await longPress(a.page, at.x, at.y, async () => {
    await expect(menu).toBeVisible();
    underFinger = await a.page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="menuitem"]')?.textContent ?? '',
      at,
    );
  });
  expect(['Répondre', 'Copier', 'Modifier', 'Supprimer']).toContain(underFinger);
  // The item under the finger stays unchosen and the menu open; a tap of its own then chooses.
  const chosen = underFinger === 'Modifier' ? 'Répondre' : 'Modifier';
  const item = await a.page.getByRole('menuitem', { name: chosen }).boundingBox({ timeout: 2_000 });
  if (!item) throw new Error('menu fermé par le lâcher du doigt');
  await a.page.touchscreen.tap(item.x + item.width / 2, item.y + item.height / 2);
  const editBox = a.page.getByRole('textbox', { name: 'Modifier le message' });
  const replyBanner = a.page.getByRole('button', { name: 'Annuler la réponse' });
  await expect(chosen === 'Modifier' ? editBox : replyBanner).toBeVisible();
  await expect(chosen === 'Modifier' ? replyBanner : editBox).toHaveCount(0);
  await expect(menu).toHaveCount(0);
  await expect(a.page.locator('[id^="msg-"]')).toHaveCount(15);
});

test('the menu of the lowest message stays whole inside the screen', async ({ backend, members }) => {
  const [a, b] = await touchMembers(members);
  const conv = await directConversation(backend, a, b);
  await cardFor(backend, b);
  await fillThread(backend, b, conv.id);
  await sendAs(backend, a, conv.id, 'Tout en bas');
  await openThread(a.page, conv.id, 'Bako Doigt');
  const menu = a.page.getByRole('menu', { name: 'Actions du message' });
  // The lowest point of the bubble, right above the composer.
  const bubble = await bubbleOf(a.page, 'Tout en bas').boundingBox();
  if (!bubble) throw new Error('bulle introuvable');
  await longPress(
    a.page,
    Math.round(bubble.x + bubble.width - 4),
    Math.round(bubble.y + bubble.height - 2),
    () => expect(menu).toBeVisible(),
  );
  await expect(a.page.getByRole('menuitem')).toHaveCount(4);
  const box = await menu.boundingBox();
  if (!box) throw new Error('menu introuvable');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  expect(box.y + box.height).toBeLessThanOrEqual(844);
});
