/*
 * These tables fix which of the four texts a failed sign-in gets, first from the message alone,
 * then from the code and status, and last from any thrown value. The order of the checks matters
 * as much as the patterns, because one message can match several of them.
 */
import { describe, expect, it } from 'vitest';
import {
  LOGIN_TEXT_TOO_MANY,
  LOGIN_TEXT_UNREACHABLE,
  LOGIN_TEXT_UNVERIFIED,
  LOGIN_TEXT_WRONG,
  loginErrorText,
  loginErrorTextFor,
} from './loginErrorText.ts';

describe('loginErrorText', () => {
  // "Vérifiez votre connexion" must not count as an unverified account: its accented é keeps it
  // from matching `verif`, so the message goes on to the unreachable check. An empty message
  // matches nothing and gets the wrong-password text.
  it.each([
    ['Email not verified', LOGIN_TEXT_UNVERIFIED],
    ['Compte non vérifié', LOGIN_TEXT_UNVERIFIED],
    ['Please verify your address', LOGIN_TEXT_UNVERIFIED],
    ['Too many attempts', LOGIN_TEXT_TOO_MANY],
    ['Account LOCKED', LOGIN_TEXT_TOO_MANY],
    ['Rate limit exceeded', LOGIN_TEXT_TOO_MANY],
    ['Trop de tentatives. Réessayez dans une minute.', LOGIN_TEXT_TOO_MANY],
    ['Serveur injoignable. Vérifiez votre connexion.', LOGIN_TEXT_UNREACHABLE],
    ['Failed to fetch', LOGIN_TEXT_UNREACHABLE],
    ['Délai réseau dépassé', LOGIN_TEXT_UNREACHABLE],
    ['E-mail ou mot de passe incorrect.', LOGIN_TEXT_WRONG],
    ['', LOGIN_TEXT_WRONG],
  ])('reads %j as its own text', (message, expected) => {
    expect(loginErrorText(message)).toBe(expected);
  });

  // This message matches both patterns, so swapping the two checks would change the result.
  it('tests the unverified wording before the rate-limit wording', () => {
    expect(loginErrorText('Too many attempts: email not verified')).toBe(LOGIN_TEXT_UNVERIFIED);
  });

  // "Échec" matches none of the patterns, so the code and status alone decide here.
  it.each([
    [{ code: 'rate_limited', status: 429 }, LOGIN_TEXT_TOO_MANY],
    [{ status: 429 }, LOGIN_TEXT_TOO_MANY],
    [{ code: 'network_error', status: 0 }, LOGIN_TEXT_UNREACHABLE],
    [{ code: 'auth_failed', status: 400 }, LOGIN_TEXT_WRONG],
  ])('uses the code and status of %j', (info, expected) => {
    expect(loginErrorText('Échec', info)).toBe(expected);
  });

  // `null` has the type `object` in JavaScript and would break a property read without a guard;
  // like 42, it ends at the default text.
  it.each([
    [new TypeError('Failed to fetch'), LOGIN_TEXT_UNREACHABLE],
    [Object.assign(new Error('x'), { code: 'rate_limited', status: 429 }), LOGIN_TEXT_TOO_MANY],
    ['Email not verified', LOGIN_TEXT_UNVERIFIED],
    [null, LOGIN_TEXT_WRONG],
    [42, LOGIN_TEXT_WRONG],
  ])('reads any thrown value %#', (failure, expected) => {
    expect(loginErrorTextFor(failure)).toBe(expected);
  });
});
