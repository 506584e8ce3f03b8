/*
 * Drives the send store through fake services and checks what the screen would see: the snapshot,
 * the notices and the calls to listeners. Each case builds its own store with `setUp`, chooses how
 * the text service answers, then sends and reads the result. The thread's list changes only when a
 * case calls `reach`, so a bubble can be observed between its answer and its arrival in the list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Message } from '../../../backend/types.ts';
import type { MessageBody } from '../../../backend/offline/index.ts';
import type { TextSendResult } from '../../textSendOrder.ts';
import { storedSends } from './pendingBubbles.ts';
import { createThreadSends } from './threadSends.ts';

/**
 * `answer` decides how every text send of the case ends, while photos succeed unless a case
 * overrides one call. The key counter starts again with each call, so the first text is `k1` and
 * the second `k2`.
 */
function setUp(answer: (body: MessageBody) => Promise<TextSendResult>) {
  const notices = { queued: vi.fn(), notificationFailed: vi.fn(), failed: vi.fn() };
  const sendText = vi.fn(answer);
  const sendPhoto = vi.fn(async (_file: File) => ({ notificationError: false }));
  let key = 0;
  const sends = createThreadSends(
    'c1',
    {
      sendText,
      sendPhoto,
      // Resolves at once, yet awaiting it still pushes the service call past the current
      // synchronous code.
      painted: async () => undefined,
      newClientId: () => `k${(key += 1)}`,
      notices,
    },
    storedSends([]),
  );
  const reach = (messages: Partial<Message>[]) => {
    sends.listChanged(storedSends(messages as Message[]));
  };
  return { sends, sendText, sendPhoto, notices, reach };
}

/**
 * With a null id the store has nothing to name the bubble with, so it gains no `messageId`.
 */
const sent = (id: string | null, notificationError = false): TextSendResult => ({
  statut: 'envoye',
  message: { id, createdDate: null, notificationError },
});

describe('createThreadSends', () => {
  it('shows the bubble at once and sends the body under its key after the paint', async () => {
    const { sends, sendText } = setUp(async () => sent('m1'));
    const going = sends.sendText('Salut', 'r1');
    expect(sends.getSnapshot()).toEqual({
      sending: true,
      local: [{ clientId: 'k1', text: 'Salut', replyToId: 'r1' }],
    });
    expect(sendText).not.toHaveBeenCalled();
    await expect(going).resolves.toBe('sent');
    expect(sendText).toHaveBeenCalledWith({
      conversation_id: 'c1',
      text: 'Salut',
      reply_to_id: 'r1',
      client_id: 'k1',
    });
    // The bubble outlives the answer because the list is still empty; it only gains the id that a
    // later list will be matched against.
    expect(sends.getSnapshot()).toEqual({
      sending: false,
      local: [{ clientId: 'k1', text: 'Salut', replyToId: 'r1', messageId: 'm1' }],
    });
  });

  it('starts nothing while a send is under way', async () => {
    const { sends, sendText, sendPhoto } = setUp(async () => sent('m1'));
    const going = sends.sendText('Un', null);
    // The first call sets `sending` before it returns, so the refusal is immediate and no key is
    // used up.
    expect(sends.sendText('Deux', null)).toBeNull();
    sends.sendPhoto(new File(['x'], 'p.png'));
    await going;
    expect(sendText).toHaveBeenCalledTimes(1);
    expect(sendPhoto).not.toHaveBeenCalled();
  });

  it('forgets a send once the list holds its message, by the answered id or by its key', async () => {
    const { sends, reach } = setUp(async () => sent('m1'));
    await sends.sendText('Un', null);
    reach([{ id: 'm1' }]);
    expect(sends.getSnapshot().local).toEqual([]);
    const second = sends.sendText('Deux', null);
    // The second answer has not arrived, so only the key `k2` can match here. That answer then
    // finds no bubble left to name, and must not bring one back.
    reach([{ id: 'm1' }, { id: 'm2', client_id: 'k2' }]);
    expect(sends.getSnapshot().local).toEqual([]);
    await second;
    expect(sends.getSnapshot().local).toEqual([]);
  });

  it.each([
    [
      'queued for the network',
      async () => ({ statut: 'en-attente' }) as const,
      'queued',
      { queued: [false], failed: 0 },
    ],
    [
      'queued behind older messages',
      async () => ({ statut: 'en-attente', queuedBehind: true }) as const,
      'queued',
      { queued: [true], failed: 0 },
    ],
    ['refused', async () => Promise.reject(new Error('Refusé')), 'failed', { queued: null, failed: 1 }],
  ] as const)('drops its bubble when %s', async (_, answer, outcome, told) => {
    const { sends, notices } = setUp(answer);
    await expect(sends.sendText('Salut', null)).resolves.toBe(outcome);
    expect(sends.getSnapshot()).toEqual({ sending: false, local: [] });
    // `queued` holds the expected arguments, null meaning no call. The store derives the flag from
    // the presence of `queuedBehind`, hence false in the first case.
    if (told.queued) expect(notices.queued).toHaveBeenCalledWith(...told.queued);
    else expect(notices.queued).not.toHaveBeenCalled();
    expect(notices.failed).toHaveBeenCalledTimes(told.failed);
  });

  it('tells a failed notification of a stored text or photo', async () => {
    const { sends, sendPhoto, notices } = setUp(async () => sent(null, true));
    await sends.sendText('Salut', null);
    expect(notices.notificationFailed).toHaveBeenLastCalledWith('message');
    sendPhoto.mockResolvedValueOnce({ notificationError: true });
    sends.sendPhoto(new File(['x'], 'p.png'));
    expect(sends.getSnapshot().sending).toBe(true);
    // `sendPhoto` returns no promise, so its end is polled for. The notice is given before
    // `sending` falls, so it is already recorded afterwards.
    await vi.waitFor(() => expect(sends.getSnapshot().sending).toBe(false));
    expect(notices.notificationFailed).toHaveBeenLastCalledWith('photo');
  });

  it('tells a failed photo and takes the next send', async () => {
    const { sends, sendPhoto, notices } = setUp(async () => sent('m1'));
    sendPhoto.mockRejectedValueOnce(new Error('Trop lourd'));
    sends.sendPhoto(new File(['x'], 'p.png'));
    await vi.waitFor(() => expect(notices.failed).toHaveBeenCalledTimes(1));
    expect(sends.getSnapshot().sending).toBe(false);
    expect(sends.sendText('Salut', null)).not.toBeNull();
  });

  it('tells its listeners of each change, and only of changes', async () => {
    const { sends, reach } = setUp(async () => sent('m1'));
    const listener = vi.fn();
    const stop = sends.subscribe(listener);
    // Nothing is dropped, and the store stays silent only if `local` is still the very same array,
    // since it compares by identity.
    reach([]);
    expect(listener).not.toHaveBeenCalled();
    await sends.sendText('Salut', null);
    const calls = listener.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    stop();
    // This does remove the `m1` bubble, a real change, so an unchanged count proves the
    // unsubscription.
    reach([{ id: 'm1' }]);
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
