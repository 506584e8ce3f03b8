/*
 * Runs the session operations against a PocketBase client kept in memory, with a fake page that
 * records navigation instead of performing it. Each case builds its own client through `setup`,
 * puts a session straight into the auth store when it needs one, and then reads the store or the
 * page's mocks to see what changed. The `me` cases that reach the server replace the global
 * `fetch` and restore it in `finally`, so that a failed assertion cannot leak the stub into later
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createAuth, type AuthPage } from './auth.ts';
import { createPocketBaseContext } from './context.ts';

/**
 * The default page applies only when the argument is `undefined`; an explicit `null` is passed on
 * and makes `createAuth` look for the real window.
 */
function setup(page: AuthPage | null = fakePage()) {
  const pb = new PocketBase('http://127.0.0.1:9', new BaseAuthStore());
  const auth = createAuth(createPocketBaseContext(pb), { page, invoke: vi.fn() });
  return { pb, auth, page };
}

function fakePage(href = 'https://app.velm.test/bible?livre=JHN') {
  return {
    href: () => href,
    origin: () => 'https://app.velm.test',
    assign: vi.fn<(url: string) => void>(),
    reload: vi.fn<() => void>(),
  } satisfies AuthPage;
}

describe('logout', () => {
  it('forgets the session and reloads the current page without an address', () => {
    const { pb, auth, page } = setup();
    pb.authStore.save('jeton', { id: 'u1' } as never);
    auth.logout();
    expect(pb.authStore.token).toBe('');
    expect(page?.reload).toHaveBeenCalledTimes(1);
  });

  it('loads the given address', () => {
    const page = fakePage();
    const { auth } = setup(page);
    auth.logout('https://app.velm.test/');
    expect(page.assign).toHaveBeenCalledWith('https://app.velm.test/');
  });
});

describe('redirectToLogin', () => {
  // An address on the page's own site is encoded into `returnTo`, one from another origin is
  // dropped, and with none the page's current address is used, cut to its path and query.
  it.each([
    ['/messages?c=abc', '/login?returnTo=%2Fmessages%3Fc%3Dabc'],
    ['https://ailleurs.test/x', '/login'],
    [undefined, '/login?returnTo=%2Fbible%3Flivre%3DJHN'],
  ])('%s goes to %s', (address, route) => {
    const page = fakePage();
    setup(page).auth.redirectToLogin(address);
    expect(page.assign).toHaveBeenCalledWith(route);
  });

  it('needs a browser page', () => {
    const { auth } = setup(null);
    // A null page falls back to `window`, which is looked up at call time, so hiding it here makes
    // the result the same in test environments that provide a DOM.
    vi.stubGlobal('window', undefined);
    try {
      expect(() => auth.redirectToLogin('/x')).toThrow('redirectToLogin : navigateur requis');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('setToken', () => {
  it('ignores an empty or unchanged token and keeps the record with a new one', () => {
    const { pb, auth } = setup();
    pb.authStore.save('a', { id: 'u1' } as never);
    const onChange = vi.fn();
    // The listener is added after the first save, so it sees only what `setToken` writes.
    pb.authStore.onChange(onChange);
    auth.setToken('');
    auth.setToken('a');
    expect(onChange).not.toHaveBeenCalled();
    auth.setToken('b');
    expect(pb.authStore.token).toBe('b');
    expect(pb.authStore.record?.id).toBe('u1');
    expect(auth.hasToken()).toBe(true);
  });
});

describe('me', () => {
  it('fails with auth_required without a token', async () => {
    await expect(setup().auth.me()).rejects.toMatchObject({ status: 403, code: 'auth_required' });
  });

  it.each([
    { title: 'an overloaded server (503)', answer: () => jsonAnswer(503) },
    { title: 'too many requests (429)', answer: () => jsonAnswer(429) },
    {
      title: 'a refresh that timed out',
      // A timeout carries no HTTP status, so it cannot match the 401, 403 and 404 that end a
      // session.
      answer: () => Promise.reject(new DOMException('délai', 'TimeoutError')),
    },
  ])('keeps the session after $title', async ({ answer }) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    try {
      const { pb, auth } = setup();
      pb.authStore.save('jeton', { id: 'u1', collectionName: 'users' } as never);
      await expect(auth.me()).rejects.toBeTruthy();
      expect(pb.authStore.token).toBe('jeton');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('forgets the session the server refuses (401)', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => jsonAnswer(401)),
    );
    try {
      const { pb, auth } = setup();
      pb.authStore.save('jeton', { id: 'u1', collectionName: 'users' } as never);
      await expect(auth.me()).rejects.toMatchObject({ code: 'auth_required' });
      expect(pb.authStore.token).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/**
 * Builds a new response on each call, because a response body can be read only once.
 */
function jsonAnswer(status: number): Promise<Response> {
  return Promise.resolve(
    new Response(JSON.stringify({ message: 'réponse' }), {
      status,
      headers: { 'Content-Type': 'application/json' },
    }),
  );
}
