/*
 * Checks the gate's pure transition functions by feeding them a state and a result, with no
 * component or timer. Most cases start from the initial open gate, so the failure count in play is
 * easy to follow.
 */
import { describe, expect, it } from 'vitest';
import { applyCheck, applyPermissionChange, INITIAL_GATE, locationText } from './locationGateRules.ts';

describe('applyCheck', () => {
  it('keeps a member in after one isolated inactive result, and blocks on the second', () => {
    // The first failure makes the count 1, below the threshold of 2, so the state stays active;
    // the second reaches 2 and blocks.
    const once = applyCheck(INITIAL_GATE, 'inactive', false);
    expect(once).toEqual({ state: 'active', failures: 1 });
    expect(applyCheck(once, 'inactive', false)).toEqual({ state: 'inactive', failures: 2 });
  });

  it.each([
    ['denied', false, 'denied'],
    ['unsupported', false, 'unsupported'],
    ['inactive', true, 'inactive'],
    ['inactive', false, 'active'],
  ] as const)('a first %s result (manual %s) gives %s', (result, manual, expected) => {
    expect(applyCheck(INITIAL_GATE, result, manual).state).toBe(expected);
  });

  it('opens again and resets the count after a successful check', () => {
    expect(applyCheck({ state: 'denied', failures: 5 }, 'active', false)).toEqual(INITIAL_GATE);
  });
});

describe('applyPermissionChange', () => {
  it.each([
    ['granted', { state: 'active', failures: 0 }],
    ['denied', { state: 'denied', failures: 1 }],
    ['prompt', { state: 'inactive', failures: 1 }],
  ])('%s', (permission, expected) => {
    // From one failure, "granted" resets the count to 0, "denied" changes the state but keeps the
    // count at 1, and "prompt" leaves the gate as it was.
    expect(applyPermissionChange({ state: 'inactive', failures: 1 }, permission)).toEqual(expected);
  });
});

describe('locationText', () => {
  it('uses the switched-off text for an unknown state', () => {
    expect(locationText('weird')).toBe(locationText('inactive'));
    expect(locationText('denied')).toMatch(/^L'accès à la localisation a été refusé/);
  });
});
