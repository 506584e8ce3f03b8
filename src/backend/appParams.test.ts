/*
 * Checks the start-up readers against the test environment's local storage: a stored session must
 * yield its token text or null, and the hosted session keys must be gone before the token is read.
 * Storage is emptied before each test, so a case sees only what it wrote itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computeAppParams, readPocketBaseToken } from './appParams.ts';

beforeEach(() => localStorage.clear());

describe('readPocketBaseToken', () => {
  it.each([
    ['nothing stored', null, null],
    ['an empty record', '{}', null],
    ['unreadable text', '{"token":', null],
    ['an empty token', '{"token":"","record":null}', null],
    ['a token that is not text', '{"token":42}', null],
    ['a JSON text', '"abc"', null],
    ['null', 'null', null],
    ['a session', '{"token":"abc.def","record":{"id":"u1"}}', 'abc.def'],
  ])('gives %s -> %j', (_name, stored, expected) => {
    // The first row must leave the key absent: setItem would turn null into the text "null", which
    // is the separate case further down the table.
    if (stored !== null) localStorage.setItem('pocketbase_auth', stored);
    expect(readPocketBaseToken()).toBe(expected);
  });

  it('never fails when storage itself throws', () => {
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
    } as unknown as Storage;
    // The getter throws inside the reader's try, so the failure ends as null. In the next check
    // null has to be passed explicitly, because leaving the argument out would select the default
    // storage instead.
    expect(readPocketBaseToken(broken)).toBeNull();
    expect(readPocketBaseToken(null)).toBeNull();
  });
});

describe('computeAppParams', () => {
  it('removes the hosted session keys before the token is read when clear_access_token is "true"', () => {
    localStorage.setItem('base44_access_token', 'old');
    localStorage.setItem('token', 'old');
    const params = computeAppParams({
      search: '?x=1&clear_access_token=true',
      storage: localStorage,
      appId: 'app1',
      // Looking in storage only when called is what proves the order: a read made before the
      // clearing would give "old" here, not null.
      readToken: () => localStorage.getItem('base44_access_token'),
    });
    expect(params).toEqual({
      appId: 'app1',
      token: null,
      functionsVersion: undefined,
      appBaseUrl: undefined,
    });
    expect(localStorage.getItem('token')).toBeNull();
  });

  // Only the exact text "true" clears: "TRUE" differs in case, and with no parameter at all the
  // lookup gives null.
  it.each(['?clear_access_token=false', '', '?clear_access_token=TRUE'])(
    'keeps the keys for %j',
    (search) => {
      localStorage.setItem('base44_access_token', 'kept');
      const params = computeAppParams({
        search,
        storage: localStorage,
        appId: undefined,
        functionsVersion: 'v2',
        appBaseUrl: 'https://x.test',
        readToken: () => localStorage.getItem('base44_access_token'),
      });
      expect(params).toEqual({
        appId: undefined,
        token: 'kept',
        functionsVersion: 'v2',
        appBaseUrl: 'https://x.test',
      });
    },
  );
});
