/*
 * Pins the pure decisions behind the routes as tables of inputs and expected answers, without
 * rendering anything. The session guards are checked first, on variations of one settled member
 * session, then the member and guest tables are asked for concrete addresses with the network on
 * or off. Since the guards test their conditions in order, several rows set conflicting fields to
 * show which one wins.
 */
import { describe, expect, it } from 'vitest';
import { decideProtected, decideRoot, protectedNeedsCheck, type GuardSession } from './guards.ts';
import { guestRouteOutcome, memberRouteOutcome } from './routeTable.ts';

const member: GuardSession = {
  isLoggingOut: false,
  isLocalMode: false,
  isLoadingPublicSettings: false,
  isLoadingAuth: false,
  authError: null,
  isAuthenticated: true,
  authChecked: true,
};
/**
 * The check counts as done and no error is set, so local mode alone separates this session from a
 * signed-out one.
 */
const guest: GuardSession = { ...member, isLocalMode: true, isAuthenticated: false };

describe('decideRoot', () => {
  // The first row sets local mode as well, which proves that logging out is tested before guest
  // mode. The network flag changes only the loading answer: member and guest sessions get the same
  // decision offline.
  it.each([
    ['logging out', { ...member, isLoggingOut: true, isLocalMode: true }, true, 'loading'],
    ['guest', guest, true, 'guest'],
    ['guest offline', guest, false, 'guest'],
    ['verifying online', { ...member, isLoadingAuth: true }, true, 'loading'],
    ['verifying offline', { ...member, isLoadingPublicSettings: true }, false, 'loading-offline'],
    [
      'refused account',
      { ...member, authError: { type: 'user_not_registered', message: '' } },
      true,
      'not-registered',
    ],
    [
      'auth required',
      { ...member, authError: { type: 'auth_required', message: '' } },
      true,
      'login-redirect',
    ],
    ['other failure', { ...member, authError: { type: 'unknown', message: '' } }, true, 'start-failed'],
    ['member online', member, true, 'member'],
    ['member offline', member, false, 'member'],
  ] as const)('%s → %s', (_name, session, online, expected) => {
    expect(decideRoot(session, online)).toBe(expected);
  });
});

describe('decideProtected', () => {
  // Rows built on the member keep isAuthenticated true unless they override it. So 'undecided'
  // shows that an unfinished check outranks that flag, and 'other error' that an error does too.
  it.each([
    ['checking', { ...member, isLoadingAuth: true }, 'wait'],
    ['undecided', { ...member, authChecked: false }, 'wait'],
    ['refused', { ...member, authError: { type: 'user_not_registered', message: '' } }, 'not-registered'],
    ['other error', { ...member, authError: { type: 'x', message: '' } }, 'unauthenticated'],
    ['signed out', { ...member, isAuthenticated: false }, 'unauthenticated'],
    ['member', member, 'allow'],
  ] as const)('%s → %s', (_name, session, expected) => {
    expect(decideProtected(session)).toBe(expected);
  });

  it('asks for a check only when no decision is taken and none runs', () => {
    expect(protectedNeedsCheck({ ...member, authChecked: false })).toBe(true);
    // A running check must not be asked for a second time, even though no decision exists yet.
    expect(protectedNeedsCheck({ ...member, authChecked: false, isLoadingAuth: true })).toBe(false);
    expect(protectedNeedsCheck(member)).toBe(false);
  });
});

describe('member routes', () => {
  // The admin pattern ends in a wildcard, so /admin and /admin/membres both match it, while
  // /profile without a member id matches nothing. Account pages are looked up before the member
  // table and ignore the network, hence /login offline still answers the account screen.
  it.each([
    ['/', true, { kind: 'screen', screen: 'Home' }],
    ['/quiz/play/facile', true, { kind: 'screen', screen: 'QuizPlay' }],
    ['/admin/membres', true, { kind: 'screen', screen: 'Admin' }],
    ['/admin', true, { kind: 'screen', screen: 'Admin' }],
    ['/eglise/but', true, { kind: 'screen', screen: 'PageTexteBut' }],
    ['/community', false, { kind: 'offline-placeholder', screen: 'Community' }],
    ['/profile/u1', false, { kind: 'offline-placeholder', screen: 'MemberProfilePage' }],
    ['/messages', false, { kind: 'offline-placeholder', screen: 'Messages' }],
    ['/messages', true, { kind: 'screen', screen: 'Messages' }],
    ['/bible', false, { kind: 'screen', screen: 'Bible' }],
    ['/don', true, { kind: 'redirect', to: '/donate' }],
    ['/login', false, { kind: 'account', screen: 'Login' }],
    ['/nulle-part', true, { kind: 'not-found' }],
    ['/profile', true, { kind: 'not-found' }],
  ] as const)('%s (online %s)', (path, online, expected) => {
    expect(memberRouteOutcome(path, online)).toEqual(expected);
  });
});

describe('guest routes', () => {
  // /settings is a member address absent from the guest table, so it gets the same notice as an
  // unknown one. Account pages need the network here: /login offline redirects to the root
  // instead.
  it.each([
    ['/', true, { kind: 'screen', screen: 'Home' }],
    ['/bible', false, { kind: 'screen', screen: 'Bible' }],
    ['/donate', true, { kind: 'screen', screen: 'Donate' }],
    ['/don', false, { kind: 'redirect', to: '/donate' }],
    ['/login', true, { kind: 'account', screen: 'Login' }],
    ['/register', false, { kind: 'redirect', to: '/' }],
    ['/login', false, { kind: 'redirect', to: '/' }],
    ['/messages', true, { kind: 'access-notice' }],
    ['/settings', true, { kind: 'access-notice' }],
    ['/nulle-part', true, { kind: 'access-notice' }],
  ] as const)('%s (online %s)', (path, online, expected) => {
    expect(guestRouteOutcome(path, online)).toEqual(expected);
  });
});
