/*
 * Renders the member cards hook over a fake `MemberProfile` entity, with `answer` deciding what
 * the list request gives and `asked` counting the requests. One group checks that an answer
 * bringing no cards leaves the screen undrawn, the other that several cards of one owner become
 * one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

let answer: () => Promise<unknown> = () => Promise.resolve([]);
let asked = 0;

vi.mock('../../backend/base44Client.ts', () => ({
  backendClient: {
    entities: {
      MemberProfile: {
        // `vi.mock` is hoisted above the variables, so `answer` and `asked` are read only when the
        // list is called, by which time they are set.
        list: () => {
          asked += 1;
          return answer();
        },
        subscribe: () => () => {},
      },
    },
  },
}));

const { useMemberProfiles } = await import('./useMemberProfiles.ts');

/** A cache of its own per test, with the app's defaults. */
function withQueryCache() {
  // The hook's own `retry: false` and `staleTime: 0` win over these defaults, so a rejected list
  // is asked once.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: 1, staleTime: 30_000, refetchOnWindowFocus: false } },
  });
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

describe('useMemberProfiles', () => {
  beforeEach(() => {
    asked = 0;
  });

  it.each([
    ['no cards', () => Promise.resolve([])],
    ['an answer that is no list', () => Promise.resolve({ items: 'x' })],
    ['an unreachable list', () => Promise.reject(new Error('réseau'))],
  ])('keeps the same empty list, without drawing the screen again, for %s', async (_name, next) => {
    answer = next;
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useMemberProfiles();
      },
      { wrapper: withQueryCache() },
    );
    const first = result.current;
    await waitFor(() => expect(asked).toBe(1));
    // Lets the answer's promise callbacks run first; checked straight after the request, the two
    // expectations below could pass before the answer had arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `toBe` asks for the very same array: a new empty one would make the screens that depend on
    // it work again.
    expect(result.current).toBe(first);
    expect(renders).toBe(1);
  });

  it('gives one card per owner from the answer', async () => {
    answer = () =>
      Promise.resolve([
        { id: 'b', created_by_id: 'u1', created_date: '2026-01-02T00:00:00.000Z' },
        { id: 'a', created_by_id: 'u1', created_date: '2026-01-01T00:00:00.000Z' },
        { id: 'c', created_by_id: 'u2', created_date: '2026-01-01T00:00:00.000Z' },
      ]);
    const { result } = renderHook(() => useMemberProfiles(), { wrapper: withQueryCache() });
    // `a` was created a day before `b` for the same owner `u1`, so it is kept although it comes
    // later in the answer.
    await waitFor(() => expect(result.current.map((p) => p.id)).toEqual(['a', 'c']));
  });
});
