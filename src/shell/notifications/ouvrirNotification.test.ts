/*
 * Checks that opening a notification always ends in one navigation, whether its route comes from a
 * looked-up record, a fallback or the notification itself. The backend client is replaced by a
 * single `get` mock shared by the tests.
 */
import { describe, expect, it, vi } from 'vitest';

const get = vi.fn();
vi.mock('../../backend/base44Client.ts', () => ({ backendClient: { entities: { Content: { get } } } }));

/**
 * Imported dynamically because `vi.mock` is hoisted: its factory reads `get`, which must be
 * initialised before the module loads.
 */
const { ouvrirNotification } = await import('./ouvrirNotification.ts');

describe('ouvrirNotification', () => {
  it('looks a content target up and navigates to its media link', async () => {
    get.mockResolvedValueOnce({ id: 'c1', resource_type: 'Sermon', resource_id: 't9', playlist_id: 'p 2' });
    const navigate = vi.fn();
    await ouvrirNotification({ target_type: 'content', target_id: 'c1' }, navigate);
    expect(get).toHaveBeenCalledWith('c1');
    expect(navigate).toHaveBeenCalledWith('/media?cat=sermons&playlist=p%202&track=t9');
  });

  it('navigates even when the lookup fails', async () => {
    get.mockRejectedValueOnce(new Error('404'));
    const navigate = vi.fn();
    await ouvrirNotification({ target_type: 'content', target_id: 'c1' }, navigate);
    expect(navigate).toHaveBeenCalledWith('/media');
  });

  it('navigates to a ready-made route without a lookup', async () => {
    // Drops the calls recorded by the earlier tests, which would fail the last assertion.
    get.mockClear();
    const navigate = vi.fn();
    await ouvrirNotification({ route: '/bible?ref=Jn%203' }, navigate);
    expect(navigate).toHaveBeenCalledWith('/bible?ref=Jn%203');
    expect(get).not.toHaveBeenCalled();
  });
});
