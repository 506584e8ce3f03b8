/*
 * Exercises the code store through its three methods, against real session storage and against a
 * storage that throws.
 */
import { beforeEach, expect, it } from 'vitest';
import { createOtpStore } from './otpStore.ts';

// Session storage outlives each store, and the `length` check below needs it empty at the start.
beforeEach(() => sessionStorage.clear());

it('keeps codes by lower-cased e-mail in memory and in session storage', () => {
  const store = createOtpStore();
  store.remember('Marie@Velm.Test', 'otp1');
  expect(sessionStorage.getItem('pocketbase_otp:marie@velm.test')).toBe('otp1');
  expect(store.find('MARIE@velm.test')).toBe('otp1');
});

it('finds a code kept by an earlier page of the same browser session', () => {
  // The second store starts with an empty map, so its answer can come from session storage alone;
  // the differing case shows both sides lower-case the key.
  createOtpStore().remember('a@velm.test', 'otp2');
  expect(createOtpStore().find('A@velm.test')).toBe('otp2');
});

it('forgets a code in both places', () => {
  const store = createOtpStore();
  store.remember('a@velm.test', 'otp3');
  store.forget('A@VELM.TEST');
  expect(store.find('a@velm.test')).toBeNull();
  expect(sessionStorage.length).toBe(0);
});

it('works from memory when storage fails', () => {
  // Every storage method throws, so the code found below can come only from the store's own map.
  const broken = {
    setItem: () => {
      throw new Error('quota');
    },
    getItem: () => {
      throw new Error('blocked');
    },
    removeItem: () => {
      throw new Error('blocked');
    },
  } as unknown as Storage;
  const store = createOtpStore(() => broken);
  store.remember('a@velm.test', 'otp4');
  expect(store.find('a@velm.test')).toBe('otp4');
  store.forget('a@velm.test');
  expect(store.find('a@velm.test')).toBeNull();
});
