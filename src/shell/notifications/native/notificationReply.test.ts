/*
 * Checks how the payload of a reply typed in a notification is read, and what handling it leads
 * to: sent, queued, failed, empty or ignored. The handler is run with the real `sendChatMessage`
 * over fake services, so the choice between queueing and failing is tested through both. Each
 * outcome is checked by its returned word and by its effects: the call made, the queue, the error
 * toast, the clearing and the route opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleNotificationReply, parseNotificationReply, type ReplyContext } from './notificationReply.ts';
import { sendChatMessage, type MessageBody, type SendServices } from '../../../community/messageSend.ts';

// The text is trimmed, cut to 4,000 characters (4,100 go in, 4,000 come out), and reads as empty
// when it isn't a string. The route is kept when it is a path of the app; when it is missing or a
// full web address, it is rebuilt from the conversation's id, as in `/messages?c=c1`.
describe('parseNotificationReply', () => {
  it.each([
    [
      { conversation: 'c1', texte: '  Merci  ' },
      { conversation: 'c1', texte: 'Merci', route: '/messages?c=c1' },
    ],
    [
      { conversation: 'c_2-x', texte: 'Oui', route: '/messages?c=autre' },
      { conversation: 'c_2-x', texte: 'Oui', route: '/messages?c=autre' },
    ],
    [
      { conversation: 'c1', texte: 'Oui', route: 'https://ailleurs.test/' },
      { conversation: 'c1', texte: 'Oui', route: '/messages?c=c1' },
    ],
    [
      { conversation: 'c1', texte: 42 },
      { conversation: 'c1', texte: '', route: '/messages?c=c1' },
    ],
    [
      { conversation: 'c1', texte: 'a'.repeat(4100) },
      { conversation: 'c1', texte: 'a'.repeat(4000), route: '/messages?c=c1' },
    ],
  ])('%j gives %j', (payload, expected) => {
    expect(parseNotificationReply(payload)).toEqual(expected);
  });

  // The id ends up in a route, so one with a dot or a slash is refused, as is one of 65 characters
  // or one that isn't a string. Payloads that aren't objects give null too and don't throw.
  it.each([
    { conversation: 'a.b' },
    { conversation: '../x' },
    { conversation: '' },
    { conversation: 3 },
    null,
    'x',
    {
      conversation: 'a'.repeat(65),
    },
  ])('ignores %j', (payload) => {
    expect(parseNotificationReply(payload)).toBeNull();
  });
});

/**
 * The mocks returned are the very ones `send` works with, so a test can replace `enqueue` on the
 * result and the real sending code will meet the replacement.
 */
function context(invoke: SendServices['invoke']) {
  const services = {
    invoke: vi.fn(invoke),
    updateConversation: vi.fn(async () => ({})),
    enqueue: vi.fn(),
  } satisfies SendServices;
  return {
    ...services,
    send: (body: MessageBody) => sendChatMessage(services, body),
    effacer: vi.fn(async () => {}),
    navigate: vi.fn(),
    toastError: vi.fn(),
  } satisfies ReplyContext;
}

const sent = async () => ({ data: { id: 'm1', created_date: '2026-01-02T10:00:00.000Z' } });
/**
 * Rejects with exactly the value given, be it an Error or a plain object. It also serves the 404
 * case, so it stands for any failed call and not only for a lost network.
 */
const offline = (failure: unknown) => async () => {
  throw failure;
};

describe('handleNotificationReply', () => {
  // A lost connection is recognised in three ways: by its code, by status 0, or by the message
  // `Load failed`. Those replies are queued without a toast, because they can still be sent later.
  // A 404 is an answer from the server, so it is reported and not queued.
  it.each([
    { name: 'envoye', invoke: sent, outcome: 'envoye', queued: false, toast: false },
    {
      name: 'en-attente by code',
      invoke: offline({ code: 'network_error', status: 0 }),
      outcome: 'en-attente',
      queued: true,
      toast: false,
    },
    {
      name: 'en-attente by status 0',
      invoke: offline({ status: 0, message: 'x' }),
      outcome: 'en-attente',
      queued: true,
      toast: false,
    },
    {
      name: 'en-attente by "Load failed"',
      invoke: offline(new TypeError('Load failed')),
      outcome: 'en-attente',
      queued: true,
      toast: false,
    },
    {
      name: 'erreur',
      invoke: offline(Object.assign(new Error('Conversation introuvable.'), { status: 404 })),
      outcome: 'erreur',
      queued: false,
      toast: true,
    },
  ])('$name', async ({ invoke, outcome, queued, toast }) => {
    const c = context(invoke);
    // Failures come back as an outcome word: the promise resolves in all five cases.
    await expect(handleNotificationReply(c, { conversation: 'c1', texte: 'Merci' })).resolves.toBe(outcome);
    expect(c.invoke).toHaveBeenCalledWith('createMessage', {
      conversation_id: 'c1',
      text: 'Merci',
      reply_to_id: null,
    });
    expect(c.enqueue).toHaveBeenCalledTimes(queued ? 1 : 0);
    // The queued body equals the one of the failed call, so the reply waits with the same
    // conversation and text.
    if (queued)
      expect(c.enqueue).toHaveBeenCalledWith('message', {
        body: { conversation_id: 'c1', text: 'Merci', reply_to_id: null },
      });
    if (toast) expect(c.toastError).toHaveBeenCalledWith('Réponse non envoyée', 'Conversation introuvable.');
    else expect(c.toastError).not.toHaveBeenCalled();
    // Expected for every row of the table: the notification is cleared and the conversation opened
    // even when the reply couldn't be sent.
    expect(c.effacer).toHaveBeenCalledWith('c1');
    expect(c.navigate).toHaveBeenCalledWith('/messages?c=c1');
  });

  it('an empty text only clears and opens ("vide")', async () => {
    const c = context(sent);
    // The spaces are trimmed away first, which leaves nothing to send; the member is still taken
    // to the conversation.
    await expect(handleNotificationReply(c, { conversation: 'c1', texte: '   ' })).resolves.toBe('vide');
    expect(c.invoke).not.toHaveBeenCalled();
    expect(c.effacer).toHaveBeenCalledWith('c1');
    expect(c.navigate).toHaveBeenCalledWith('/messages?c=c1');
  });

  it('a bad conversation id does nothing ("ignore")', async () => {
    const c = context(sent);
    // The slash makes the id invalid, so there is no conversation to clear or open, and even a
    // good text is dropped.
    await expect(handleNotificationReply(c, { conversation: 'a/b', texte: 'Merci' })).resolves.toBe('ignore');
    expect(c.invoke).not.toHaveBeenCalled();
    expect(c.effacer).not.toHaveBeenCalled();
    expect(c.navigate).not.toHaveBeenCalled();
  });

  it('a refused clearing still opens the conversation', async () => {
    const c = context(sent);
    // Clearing is a side step: its failure must neither change the outcome of a reply already sent
    // nor stop the navigation.
    c.effacer.mockRejectedValueOnce(new Error('absent'));
    await expect(handleNotificationReply(c, { conversation: 'c1', texte: 'Merci' })).resolves.toBe('envoye');
    expect(c.navigate).toHaveBeenCalledWith('/messages?c=c1');
  });

  it('a queue that cannot keep the reply reports it', async () => {
    // The code alone, with no status, is enough for the failure to count as a lost connection and
    // reach the queue.
    const c = context(offline({ code: 'network_error' }));
    c.enqueue.mockImplementation(() => {
      throw new Error('Stockage plein.');
    });
    await expect(handleNotificationReply(c, { conversation: 'c1', texte: 'Merci' })).resolves.toBe('erreur');
    // The toast carries the queue's own error, not the network failure before it, since that is
    // what finally lost the reply.
    expect(c.toastError).toHaveBeenCalledWith('Réponse non envoyée', 'Stockage plein.');
  });
});
