/*
 * Checks that `loginRouteFor` carries path, query and fragment back for same-origin addresses, and
 * gives plain `/login` otherwise.
 */
import { expect, it } from 'vitest';
import { loginRouteFor } from './loginRedirect.ts';

const origin = 'https://app.velm.test';

// `//evil.test/x` starts like a path but resolves to another host.
it.each([
  ['/messages?c=abc', '/login?returnTo=%2Fmessages%3Fc%3Dabc'],
  ['https://app.velm.test/bible#jn-3', '/login?returnTo=%2Fbible%23jn-3'],
  ['/', '/login'],
  ['https://app.velm.test/', '/login'],
  ['https://evil.test/messages', '/login'],
  ['//evil.test/x', '/login'],
  ['javascript:alert(1)', '/login'],
])('%s -> %s', (address, route) => {
  expect(loginRouteFor(address, origin)).toBe(route);
});
