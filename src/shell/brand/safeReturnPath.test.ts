/*
 * Passes `returnTo` values through a login address and checks that in-app paths survive, without
 * the hosted sign-in's parameters, while the rest fall back to "/".
 */
import { describe, expect, it } from 'vitest';
import { safeReturnPathFrom } from './safeReturnPath.ts';

const origin = 'https://app.velm.test';
/**
 * Setting the parameter through searchParams encodes it, so an `&` or a backslash arrives as part
 * of the value. Null leaves the parameter out, which is a different case from an empty one.
 */
const at = (returnTo: string | null) => {
  const url = new URL('/login', origin);
  if (returnTo !== null) url.searchParams.set('returnTo', returnTo);
  return safeReturnPathFrom(url.href, origin);
};

describe('safeReturnPathFrom', () => {
  // The fragment goes because the path is rebuilt from pathname and search only; `community`
  // resolves against the origin to `/community`.
  it.each([
    ['/messages?c=a1', '/messages?c=a1'],
    ['/bible?ref=x&access_token=abc', '/bible?ref=x'],
    ['/media?cat=music#haut', '/media?cat=music'],
    ['/a?app_id=1&clear_access_token=1&app_base_url=x&functions_version=2&from_url=y&b=2', '/a?b=2'],
    [`${origin}/games?game=quiz`, '/games?game=quiz'],
    ['community', '/community'],
  ])('keeps the in-app path of %j', (returnTo, expected) => {
    expect(at(returnTo)).toBe(expected);
  });

  // Parsing turns `/bible\x` into `/bible/x` on the same origin, so only the check on the raw
  // value refuses it. The javascript address parses too, but its origin is "null" and does not
  // match.
  it.each([
    ['another site', 'https://evil.test/bible'],
    ['two slashes', '//evil.test/bible'],
    ['a backslash', '/\\evil.test'],
    ['a backslash later on', '/bible\\x'],
    ['a javascript address', 'javascript:alert(1)'],
    ['an empty value', ''],
  ])('gives "/" for %s', (_, returnTo) => {
    expect(at(returnTo)).toBe('/');
  });

  it('gives "/" when returnTo is missing', () => {
    expect(at(null)).toBe('/');
  });
});
