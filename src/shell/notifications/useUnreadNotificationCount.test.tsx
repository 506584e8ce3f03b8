/*
 * Runs the hook with the real live count store and counter, replacing only the backend client.
 * `filter` supplies the pages, `emit` plays a realtime event, and `unsubscribe` shows when a
 * member's subscription ends. The second test takes one mounted hook through a first count, a
 * recount, a change of member and an unmount, so its steps depend on their order.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const filter = vi.fn();
const unsubscribe = vi.fn();
let emit: () => void = () => {};
vi.mock('../../backend/base44Client.ts', () => ({
  backendClient: {
    entities: {
      UserNotification: {
        filter,
        subscribe: (callback: () => void) => {
          emit = callback;
          return unsubscribe;
        },
      },
    },
  },
}));

/**
 * Imported after the mocks are set up: the factory reads `filter` as it builds the client, which
 * would fail if a static import ran it before that constant was initialised.
 */
const { useUnreadNotificationCount } = await import('./useUnreadNotificationCount.ts');

describe('useUnreadNotificationCount', () => {
  it('is 0 and loads nothing without a member', () => {
    const { result } = renderHook(() => useUnreadNotificationCount(null));
    expect(result.current).toBe(0);
    expect(filter).not.toHaveBeenCalled();
  });

  it("counts the member's unread notifications, recounts on events, and shows no other member's count", async () => {
    // Of the three records for `u1` one is a message, which leaves 2.
    filter.mockImplementation(async (query: { user_id: string }) =>
      query.user_id === 'u1' ? [{ type: 'like' }, { type: 'message' }, { type: 'comment' }] : [],
    );
    const { result, rerender, unmount } = renderHook(({ id }) => useUnreadNotificationCount({ id }), {
      initialProps: { id: 'u1' },
    });
    await waitFor(() => expect(result.current).toBe(2));
    expect(filter).toHaveBeenCalledWith({ user_id: 'u1', is_read: false }, '-created_date', 500, 0);

    filter.mockImplementation(async () => [{ type: 'like' }]);
    act(() => emit());
    await waitFor(() => expect(result.current).toBe(1));

    // Reads now never settle, so the 0 seen after the switch cannot be a finished count for `u2`.
    // It shows that the 1 of `u1` is not carried over.
    filter.mockImplementation(async () => new Promise(() => {}));
    rerender({ id: 'u2' });
    expect(result.current).toBe(0);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // Waits until the counter of `u2` is reading before unmounting, so that there is a second
    // subscription to end.
    await waitFor(() =>
      expect(filter).toHaveBeenCalledWith({ user_id: 'u2', is_read: false }, '-created_date', 500, 0),
    );
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(2);
  });
});
