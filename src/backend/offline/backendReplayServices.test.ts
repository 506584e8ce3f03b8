/*
 * Replays single entries through a fake backend client and checks the exact requests each entry
 * type produces. The replays are registered once for the whole suite, and the client's mocks keep
 * their calls from test to test, so assertions look for a matching call rather than a count.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerOfflineReplays } from '../../shell/boot/offlineReplays.ts';

/**
 * Hoisted because the `vi.mock` factory below uses it. By default `filter` finds no record, which
 * leads an annotation to `create`; a test that wants an update overrides that answer once.
 */
const client = vi.hoisted(() => {
  const annotation = {
    filter: vi.fn(async () => []),
    create: vi.fn(async () => ({})),
    update: vi.fn(async () => ({})),
  };
  const conversation = { update: vi.fn(async () => ({})) };
  return {
    annotation,
    conversation,
    backendClient: {
      entities: { BibleAnnotation: annotation, Conversation: conversation },
      functions: {
        invoke: vi.fn(async () => ({ data: { created_date: '2026-01-02T03:04:05.000Z' }, status: 200 })),
      },
      auth: { me: vi.fn(async () => ({ id: 'u1', bible_progress: {} })), updateMe: vi.fn(async () => ({})) },
    },
  };
});
// This client has no `backend` field, and `replaySessionOf` hands over any client not marked
// 'pocketbase' as it is, without pinning a session.
vi.mock('../base44Client.ts', () => ({ backendClient: client.backendClient }));

const { replayOfflineAction } = await import('./offlineSync.ts');

let unregister = () => {};
beforeAll(() => (unregister = registerOfflineReplays()));
afterAll(() => unregister());

describe('replay through the backend client', () => {
  it('creates a missing annotation with both fields cleared under the change', async () => {
    await replayOfflineAction({
      id: '1-aaaaaa',
      type: 'annotation',
      at: 1,
      userId: 'u1',
      payload: { translation_id: 'mg', book_id: 'PSA', chapter: 23, verse: 4, data: { note: 'Réconfort' } },
    });
    expect(client.annotation.filter).toHaveBeenCalledWith(
      { translation_id: 'mg', book_id: 'PSA', chapter: 23, verse: 4 },
      '-verse',
      1,
    );
    // The entry only carries `note`, yet the new record also gets `highlight_color: null`: the
    // change is laid over both fields cleared.
    expect(client.annotation.create).toHaveBeenCalledWith({
      translation_id: 'mg',
      book_id: 'PSA',
      chapter: 23,
      verse: 4,
      highlight_color: null,
      note: 'Réconfort',
    });
  });

  it('updates the first record of a page answer', async () => {
    // The answer is an object with `items` instead of a bare array; the replay has to find 'r9' in
    // either shape.
    client.annotation.filter.mockResolvedValueOnce({ items: [{ id: 'r9' }] } as never);
    await replayOfflineAction({
      id: '1-bbbbbb',
      type: 'annotation',
      at: 1,
      userId: 'u1',
      payload: {
        translation_id: 'mg',
        book_id: 'PSA',
        chapter: 23,
        verse: 4,
        data: { highlight_color: null },
      },
    });
    // Only the field in the entry's `data` is sent, and its null is passed on as a value instead
    // of being dropped.
    expect(client.annotation.update).toHaveBeenCalledWith('r9', { highlight_color: null });
  });

  it('posts the message with its entry key, then dates the conversation from the answer', async () => {
    const body = { conversation_id: 'c1', text: 'Amen', reply_to_id: null };
    await replayOfflineAction({ id: '5-cccccc', type: 'message', at: 5, userId: 'u1', payload: { body } });
    // The entry's id travels as `client_id`, so replaying the same entry again sends the same key.
    expect(client.backendClient.functions.invoke).toHaveBeenCalledWith('createMessage', {
      ...body,
      client_id: '5-cccccc',
    });
    // The date is the `created_date` of the function's answer, not the entry's own `at`, which is
    // 5 here.
    expect(client.conversation.update).toHaveBeenCalledWith('c1', {
      last_message_text: 'Amen',
      last_message_at: '2026-01-02T03:04:05.000Z',
    });
  });

  it('pushes a reading position into the account', async () => {
    const progress = { book: 'GEN', chapter: 1, verse: 1, at: 9 };
    await replayOfflineAction({
      id: '9-dddddd',
      type: 'progress',
      at: 9,
      userId: 'u1',
      payload: { versionId: 'fra_lsg', progress },
    });
    // `auth.me` answers an empty `bible_progress`, so the saved object holds just this version's
    // position.
    expect(client.backendClient.auth.updateMe).toHaveBeenCalledWith({
      bible_progress: { fra_lsg: progress },
    });
  });

  it('refuses an entry of an unknown type as a final refusal', async () => {
    // The cast lets a type the queue does not know past the compiler; the rejection carries the
    // code of `invalidEntryError`.
    await expect(
      replayOfflineAction({ id: '1-x', type: 'photo', at: 1, userId: 'u1', payload: {} } as never),
    ).rejects.toMatchObject({ code: 'invalid_offline_entry' });
  });
});
