/*
 * Runs the app against a fake native bridge and checks push notifications from permission and
 * token to taps and typed replies. `emitNative` plays the phone's part, `nativeCalls` shows what
 * the app asked of the plugins, and a superuser client reads what the backend stored. The app
 * publishes its progress on `window.velmPushStatus`, which most waits on the token flow poll.
 * Events are sent after `nativeListenerCount` shows that the app listens, since startup is
 * asynchronous.
 */
import type { Page } from '@playwright/test';
import { createMember, superuserClient, type TestMember } from '../support/backend.ts';
import type { PocketBaseServer } from '../support/pocketbaseServer.ts';
import { test, expect } from './support/fixtures.ts';
import { grantLocation, skipSplash, storeSignedInSession } from './support/appPage.ts';
import { emitNative, nativeCalls, nativeListenerCount } from './support/fakeNativeBridge.ts';

test.beforeEach(async ({ context }) => {
  await grantLocation(context);
});

/**
 * `null` means that nothing has been published yet, which the 10 s test needs to tell silence from
 * an error.
 */
type Status = { ok?: true; token?: string; error?: string; disabled?: true } | null;
const pushStatus = (page: Page) =>
  page.evaluate(() => (window as unknown as { velmPushStatus?: Status }).velmPushStatus ?? null);

async function openApp(
  page: Page,
  backend: PocketBaseServer,
  member: TestMember,
  native: (p: Page, o?: { replies?: Record<string, unknown> }) => Promise<void>,
  permission = 'granted',
) {
  // The bridge, the splash setting and the session must all be in place before `goto`, because the
  // app reads them while it starts. A request is answered `granted` whatever `permission` says, so
  // `prompt` plays a member who is asked and accepts.
  await native(page, {
    replies: {
      'PushNotifications.checkPermissions': { receive: permission },
      'PushNotifications.requestPermissions': { receive: 'granted' },
    },
  });
  await skipSplash(page);
  await storeSignedInSession(page, backend, member);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Navigation principale' }).first()).toBeAttached();
  // Ready means exactly one listener: 0 would lose the token event, 2 would handle it twice.
  await expect.poll(() => nativeListenerCount(page, 'PushNotifications', 'registration')).toBe(1);
}

/**
 * Searches by token and not by member, oldest record first, so a token shared by two members gives
 * both records in a known order.
 */
async function tokensOf(backend: PocketBaseServer, token: string) {
  const root = await superuserClient(backend);
  return root
    .collection('DeviceToken')
    .getFullList({ filter: root.filter('token = {:t}', { t: token }), sort: 'created' });
}

test('asks for the permission, creates the channel, records the token and publishes the status', async ({
  page,
  backend,
  native,
}) => {
  const member = await createMember(backend);
  await openApp(page, backend, member, native, 'prompt');
  await expect(page.getByText('Autorisation des notifications')).toBeVisible();
  // Comparing the whole list also checks that the channel was created once and not again.
  expect((await nativeCalls(page, 'PushNotifications', 'createChannel')).map((c) => c.options)).toEqual([
    {
      id: 'velm-default',
      name: 'Velm',
      description: 'Messages et nouveautés',
      importance: 4,
      visibility: 1,
      vibration: true,
    },
  ]);
  await expect.poll(async () => (await nativeCalls(page, 'PushNotifications', 'register')).length).toBe(1);
  // The time in the token keeps it apart from tokens of other runs, so `tokensOf` finds only this
  // test's record.
  const token = `jeton-${Date.now()}`;
  await emitNative(page, 'PushNotifications', 'registration', { value: token });
  await expect.poll(() => pushStatus(page)).toEqual({ ok: true, token });
  // Read once, without polling: the test expects the record to be stored by the time the status
  // says `ok`.
  const [record] = await tokensOf(backend, token);
  expect(record).toMatchObject({ user_id: member.id, platform: 'android', is_active: true });
});

test('with push switched off, publishes {disabled: true} and registers nothing', async ({
  page,
  backend,
  native,
}) => {
  const member = await createMember(backend);
  // An init script runs before the page's own scripts, so the app finds the preference already off
  // at startup.
  await page.addInitScript(() => localStorage.setItem('velm-prefs', JSON.stringify({ notif_push: false })));
  await native(page);
  await skipSplash(page);
  await storeSignedInSession(page, backend, member);
  await page.goto('/');
  await expect.poll(() => pushStatus(page)).toEqual({ disabled: true });
  // Checked only after the status is out: an empty list any earlier would merely mean that the app
  // had not got that far.
  expect(await nativeCalls(page, 'PushNotifications', 'register')).toEqual([]);
});

test('push switched off while it runs publishes {disabled: true} and switches the token off', async ({
  page,
  backend,
  native,
}) => {
  const member = await createMember(backend);
  await native(page, { replies: { 'PushNotifications.checkPermissions': { receive: 'granted' } } });
  await storeSignedInSession(page, backend, member);
  // Uses a harness page rather than `openApp`, because the test needs a button that switches push
  // off while the registration is running.
  await page.goto('/harness.html?fixture=nativePush');
  await expect(page.getByTestId('member')).toHaveText('connecté');
  await expect.poll(() => nativeListenerCount(page, 'PushNotifications', 'registration')).toBe(1);
  const token = `jeton-${Date.now()}`;
  await emitNative(page, 'PushNotifications', 'registration', { value: token });
  await expect.poll(() => pushStatus(page)).toEqual({ ok: true, token });
  // Seen active first, so that the `false` further down shows a change and not a record that was
  // never on.
  await expect.poll(async () => (await tokensOf(backend, token)).map((r) => r.is_active)).toEqual([true]);

  await page.getByRole('button', { name: 'Couper les notifications push' }).click();
  await expect.poll(() => pushStatus(page)).toEqual({ disabled: true });
  await expect.poll(async () => (await tokensOf(backend, token)).map((r) => r.is_active)).toEqual([false]);
  // The running registration is gone too: a late token is no longer recorded.
  await expect.poll(() => nativeListenerCount(page, 'PushNotifications', 'registration')).toBe(0);
});

test('says after 10 s that no token came', async ({ page, backend, native }) => {
  // Installed before the app loads, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  const member = await createMember(backend);
  await openApp(page, backend, member, native);
  await expect.poll(async () => (await nativeCalls(page, 'PushNotifications', 'register')).length).toBe(1);
  // Nine seconds must still be silent; 1.1 s more makes 10.1 s, just past the limit. Waiting for
  // `register` first makes sure the app has asked for a token before time jumps.
  await page.clock.fastForward(9000);
  expect(await pushStatus(page)).toBeNull();
  await page.clock.fastForward(1100);
  await expect
    .poll(async () => (await pushStatus(page))?.error ?? '')
    .toContain('Aucun token FCM reçu après 10 s.');
  expect((await pushStatus(page))?.error).toContain(
    "reconstruisez l'APK avec android/app/google-services.json",
  );
});

test('a tap on a push opens its target; "ouvrir" opens valid routes only', async ({
  page,
  backend,
  native,
}) => {
  const member = await createMember(backend);
  await openApp(page, backend, member, native);
  await emitNative(page, 'PushNotifications', 'pushNotificationActionPerformed', {
    actionId: 'tap',
    notification: { data: { target_type: 'message', target_id: 'c1' } },
  });
  // The target's type picks the screen and its id becomes the parameter: `message` with `c1` gives
  // `/messages?c=c1`.
  await expect(page).toHaveURL(/\/messages\?c=c1$/);
  await expect.poll(() => nativeListenerCount(page, 'VelmConversation', 'ouvrir')).toBe(1);
  await emitNative(page, 'VelmConversation', 'ouvrir', { route: '/bible' });
  await expect(page).toHaveURL(/\/bible$/);
  // Neither address may move the page. The second starts with a slash like a route, yet a browser
  // reads `//` as the start of another host. The valid route sent last proves that the app is
  // still there to handle it.
  await emitNative(page, 'VelmConversation', 'ouvrir', { route: 'https://ailleurs.test/piege' });
  await emitNative(page, 'VelmConversation', 'ouvrir', { route: '//ailleurs.test/piege' });
  await emitNative(page, 'VelmConversation', 'ouvrir', { route: '/games' });
  await expect(page).toHaveURL(/\/games$/);
});

test.describe('replies typed in a notification', () => {
  async function conversationOf(backend: PocketBaseServer, member: TestMember) {
    const friend = await createMember(backend);
    const root = await superuserClient(backend);
    const conversation = await root
      .collection('Conversation')
      .create({ participant_ids: [member.id, friend.id] });
    // A function and not a list: each call reads the backend afresh, as polling needs.
    const messages = () =>
      root.collection('Message').getFullList({ filter: `conversation_id = "${conversation.id}"` });
    return { conversation, messages };
  }

  test('a reply is sent, clears the notification and opens the conversation', async ({
    page,
    backend,
    native,
  }) => {
    const member = await createMember(backend);
    const { conversation, messages } = await conversationOf(backend, member);
    await openApp(page, backend, member, native);
    await expect.poll(() => nativeListenerCount(page, 'VelmConversation', 'reponse')).toBe(1);
    await emitNative(page, 'VelmConversation', 'reponse', {
      conversation: conversation.id,
      texte: ' Merci ! ',
    });
    await expect(page).toHaveURL(new RegExp(`/messages\\?c=${conversation.id}$`));
    // The reply was sent as ` Merci ! ` and is stored without its outer spaces, under the member's
    // own id.
    await expect
      .poll(async () => (await messages()).map((m) => [m.text, m.sender_id]))
      .toEqual([['Merci !', member.id]]);
    expect((await nativeCalls(page, 'VelmConversation', 'effacer')).map((c) => c.options)).toEqual([
      { conversation: conversation.id },
    ]);
  });

  test('offline, the reply is queued and sent once when the network returns', async ({
    page,
    context,
    backend,
    native,
  }) => {
    const member = await createMember(backend);
    const { conversation, messages } = await conversationOf(backend, member);
    await openApp(page, backend, member, native);
    await expect.poll(() => nativeListenerCount(page, 'VelmConversation', 'reponse')).toBe(1);
    // Cuts only the browser context. The test's superuser client runs outside it and still reaches
    // the backend.
    await context.setOffline(true);
    await emitNative(page, 'VelmConversation', 'reponse', {
      conversation: conversation.id,
      texte: 'Du train',
    });
    await expect(page).toHaveURL(new RegExp(`/messages\\?c=${conversation.id}$`));
    // The reply must be in the stored queue before the network returns; otherwise it could go out
    // directly and the queue would not be tested.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velm_offline_queue_v1') ?? ''))
      .toContain('Du train');
    await context.setOffline(false);
    await expect.poll(async () => (await messages()).map((m) => m.text)).toEqual(['Du train']);
    // Restarts the app with whatever is left in storage: an entry not removed after sending would
    // go out again and show up as a second message.
    await page.reload();
    await expect.poll(() => nativeListenerCount(page, 'VelmConversation', 'reponse')).toBe(1);
    expect((await messages()).map((m) => m.text)).toEqual(['Du train']);
  });

  test('a reply goes behind an older message of its conversation still queued', async ({
    page,
    context,
    backend,
    native,
  }) => {
    const member = await createMember(backend);
    const { conversation } = await conversationOf(backend, member);
    const root = await superuserClient(backend);
    // Sorted by creation, so comparing the list checks the order of sending as well as the texts.
    const storedTexts = async () =>
      (
        await root.collection('Message').getFullList({
          filter: root.filter('conversation_id = {:c}', { c: conversation.id }),
          sort: 'created',
        })
      ).map((m) => m.text);
    await openApp(page, backend, member, native);
    await expect.poll(() => nativeListenerCount(page, 'VelmConversation', 'reponse')).toBe(1);
    await context.setOffline(true);
    await emitNative(page, 'VelmConversation', 'reponse', {
      conversation: conversation.id,
      texte: 'Premier',
    });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velm_offline_queue_v1') ?? ''))
      .toContain('Premier');

    // Back online, the server cannot take the queued message yet: it stays queued.
    let busy = true;
    // Only `Premier` gets the 503. `Second` would be let through if the app tried it, so its
    // absence from the backend shows that it waits its turn.
    await page.route('**/api/fn/createMessage', (route) =>
      busy && route.request().postDataJSON()?.text === 'Premier'
        ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Occupé."}' })
        : route.continue(),
    );
    await context.setOffline(false);
    await emitNative(page, 'VelmConversation', 'reponse', { conversation: conversation.id, texte: 'Second' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('velm_offline_queue_v1') ?? ''))
      .toContain('Second');
    // Nothing is stored although the network is back: `Second` joined the queue instead of
    // overtaking `Premier`.
    expect(await storedTexts()).toEqual([]);

    busy = false;
    // With the server now accepting both, going offline and online again gives the app a new
    // return of the network on which to empty its queue.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(storedTexts, { timeout: 15_000 }).toEqual(['Premier', 'Second']);
  });

  test('an empty reply only clears and opens; a bad id does nothing; a refused one says so', async ({
    page,
    backend,
    native,
  }) => {
    const member = await createMember(backend);
    const { conversation, messages } = await conversationOf(backend, member);
    await openApp(page, backend, member, native);
    await expect.poll(() => nativeListenerCount(page, 'VelmConversation', 'reponse')).toBe(1);
    // The malformed id goes first, so the single `effacer` call checked below, for the real
    // conversation, also shows that this one cleared nothing.
    await emitNative(page, 'VelmConversation', 'reponse', { conversation: 'a.b/c', texte: 'Piège' });
    await emitNative(page, 'VelmConversation', 'reponse', { conversation: conversation.id, texte: '   ' });
    await expect(page).toHaveURL(new RegExp(`/messages\\?c=${conversation.id}$`));
    expect((await nativeCalls(page, 'VelmConversation', 'effacer')).map((c) => c.options)).toEqual([
      { conversation: conversation.id },
    ]);
    // Unlike `a.b/c`, this id is well formed, so the app opens its address; the sending then fails
    // because no such conversation exists.
    await emitNative(page, 'VelmConversation', 'reponse', { conversation: 'inconnue', texte: 'Bonjour' });
    await expect(page.getByText('Réponse non envoyée')).toBeVisible();
    await expect(page).toHaveURL(/\/messages\?c=inconnue$/);
    // Covers the blank reply: it opened the conversation but stored no message in it.
    expect(await messages()).toEqual([]);
  });
});

test('a second member on the phone takes the token over: the first one’s record goes off', async ({
  page,
  backend,
  native,
}) => {
  const [first, second] = [await createMember(backend), await createMember(backend)];
  const token = `jeton-partage-${Date.now()}`;
  await openApp(page, backend, first, native);
  await emitNative(page, 'PushNotifications', 'registration', { value: token });
  await expect.poll(() => pushStatus(page)).toEqual({ ok: true, token });

  // The later init script wins: the next load starts with the second member's session.
  await storeSignedInSession(page, backend, second);
  await page.reload();
  await expect.poll(() => nativeListenerCount(page, 'PushNotifications', 'registration')).toBe(1);
  await emitNative(page, 'PushNotifications', 'registration', { value: token });
  await expect.poll(() => pushStatus(page)).toEqual({ ok: true, token });
  const records = await tokensOf(backend, token);
  // Two records remain for one token: the first member's is kept but switched off, so pushes to
  // this phone concern only the second.
  expect(records.map((r) => [r.user_id, r.is_active])).toEqual([
    [first.id, false],
    [second.id, true],
  ]);
});
