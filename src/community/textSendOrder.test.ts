/*
 * Checks that a text does not overtake older queued messages of its conversation. `fakeQueue`
 * plays the queue, its replay and the server, and writes what happens to a single `log`, so
 * comparing the log compares the order. Its `replay` argument decides how a replay ends: the queue
 * delivered, an error, or a return with the queue untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { sendTextInOrder } from './textSendOrder.ts';

const body = { conversation_id: 'c1', text: 'Salut', reply_to_id: null, client_id: 'k1' };
const SENT = { id: 'm1', createdDate: null, notificationError: false };

describe('sendTextInOrder', () => {
  /** A queue holding messages of the given conversations, and what reached the server. */
  function fakeQueue(conversations: string[], replay: 'delivers' | 'fails' | 'stops') {
    const queue = [...conversations];
    const log: string[] = [];
    const services = {
      queuedMessages: (id: string) => queue.filter((c) => c === id).length,
      replayQueue: vi.fn(async () => {
        if (replay === 'fails') throw new Error('panne');
        // Resolves without delivering anything, so a replay that ends well does not prove that the
        // queue is empty.
        if (replay === 'stops') return;
        // `splice(0)` empties the queue while handing over its entries, so a count taken
        // afterwards gives 0.
        for (const c of queue.splice(0)) log.push(`replayed ${c}`);
      }),
      send: vi.fn(async (b: typeof body) => {
        log.push(`sent ${b.text}`);
        return { statut: 'envoye' as const, message: SENT };
      }),
      enqueue: vi.fn((b: typeof body) => {
        queue.push(b.conversation_id);
        log.push(`queued ${b.text}`);
      }),
    };
    return { services, log, queue };
  }

  // Only messages of `c1` hold the text back: the `c9` row has a failing replay, yet the text is
  // sent and no replay is tried. With two `c1` messages, the replay delivers both before "Salut"
  // goes out.
  it.each([
    ['an empty queue', [], 'delivers', ['sent Salut'], false],
    ['messages of another conversation only', ['c9'], 'fails', ['sent Salut'], false],
    [
      'older messages a replay delivers',
      ['c1', 'c1'],
      'delivers',
      ['replayed c1', 'replayed c1', 'sent Salut'],
      true,
    ],
    ['older messages whose replay fails', ['c1'], 'fails', ['queued Salut'], true],
    [
      'older messages a replay leaves queued (server busy, another tab)',
      ['c1'],
      'stops',
      ['queued Salut'],
      true,
    ],
  ] as const)('with %s, keeps the order typed', async (_, conversations, replay, expected, replayed) => {
    const { services, log } = fakeQueue([...conversations], replay);
    const result = await sendTextInOrder(services, body);
    expect(log).toEqual(expected);
    expect(services.replayQueue).toHaveBeenCalledTimes(replayed ? 1 : 0);
    // The last expected log entry tells which result is due: a text put in the queue is reported
    // as waiting behind others, a sent one with its stored message.
    expect(result).toEqual(
      expected.at(-1) === 'queued Salut'
        ? { statut: 'en-attente', queuedBehind: true }
        : { statut: 'envoye', message: SENT },
    );
  });

  it('passes on the queue’s refusal to keep the message, having sent nothing', async () => {
    const { services } = fakeQueue(['c1'], 'fails');
    // The replay fails and the queue then refuses the text, so it is neither sent nor kept; the
    // caller has to receive this error to know.
    services.enqueue.mockImplementation(() => {
      throw new Error('Stockage plein');
    });
    await expect(sendTextInOrder(services, body)).rejects.toThrow('Stockage plein');
    expect(services.send).not.toHaveBeenCalled();
  });
});
