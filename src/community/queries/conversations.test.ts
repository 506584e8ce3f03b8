/*
 * Checks when a direct conversation is reused and when it is created, with a fake `entities`
 * passed as the third argument. `create` answers the id `nouvelle`, so the id returned tells which
 * path ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { openDirectConversation } from './conversations.ts';

function entities(list: unknown) {
  return {
    Conversation: {
      filter: vi.fn(async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, which its
        // `catch` turns into an empty list.
        if (list instanceof Error) throw list;
        return list;
      }),
      create: vi.fn(async (data: Record<string, unknown>) => ({ id: 'nouvelle', ...data })),
    },
  } as never;
}

describe('openDirectConversation', () => {
  // `trio` also holds both members and comes first, so only the length check passes over it; `duo`
  // lists them the other way round and still matches.
  it.each([
    [
      'reuses the pair’s conversation',
      [
        { id: 'trio', participant_ids: ['moi', 'bob', 'eve'] },
        { id: 'duo', participant_ids: ['bob', 'moi'] },
      ],
      'duo',
    ],
    ['never reuses a three-member one', [{ id: 'trio', participant_ids: ['moi', 'bob', 'eve'] }], 'nouvelle'],
    [
      'asks the server after a failed lookup, which answers the existing pair',
      new Error('hors ligne'),
      'nouvelle',
    ],
  ])('%s', async (_label, list, id) => {
    const e = entities(list);
    await expect(openDirectConversation({ id: 'moi' }, 'bob', e)).resolves.toBe(id);
  });

  it('creates a direct conversation of the two, the member first', async () => {
    const e = entities([]) as unknown as { Conversation: { create: ReturnType<typeof vi.fn> } };
    await openDirectConversation({ id: 'moi' }, 'bob', e as never);
    expect(e.Conversation.create).toHaveBeenCalledWith({ type: 'direct', participant_ids: ['moi', 'bob'] });
  });
});
