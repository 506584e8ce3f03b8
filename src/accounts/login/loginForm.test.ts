/*
 * Covers the check made before a sign-in is sent and the building of the sign-up link.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_INVALID_TEXT, registerLink, validateLogin } from './loginForm.ts';

describe('validateLogin', () => {
  // Outer spaces are forgiven but an inner one is not, and the domain needs a dot: `ana@velm` is
  // refused.
  it.each([
    ['  ana@velm.fr  ', 'x', null],
    ['ana@velm', 'x', LOGIN_INVALID_TEXT],
    ['ana@velm.fr', '', LOGIN_INVALID_TEXT],
    ['', 'x', LOGIN_INVALID_TEXT],
    ['a na@velm.fr', 'x', LOGIN_INVALID_TEXT],
  ])('%j / %j', (email, password, expected) => {
    expect(validateLogin(email, password)).toBe(expected);
  });
});

describe('registerLink', () => {
  // The root path adds no parameter. Any other path is encoded whole, so its own `?` and `=`
  // cannot be read as part of the outer query.
  it.each([
    ['/', '/register'],
    ['/messages?c=a1', '/register?returnTo=%2Fmessages%3Fc%3Da1'],
  ])('%s → %s', (path, expected) => {
    expect(registerLink(path)).toBe(expected);
  });
});
