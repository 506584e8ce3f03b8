/*
 * Checks, on the test environment's local storage, that dropping one member's copies leaves other
 * keys alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropMemberDeviceData, memberDeviceKey } from './memberDeviceData.ts';

beforeEach(() => localStorage.clear());

describe('member device data', () => {
  it('drops every copy of one member and nothing else', () => {
    localStorage.setItem(memberDeviceKey('ana', 'bible_annotations'), '[]');
    localStorage.setItem(memberDeviceKey('ana', 'autre'), '1');
    // `anab` begins with `ana`: only the underscore closing the id in the prefix keeps this key.
    localStorage.setItem(memberDeviceKey('anab', 'bible_annotations'), '[]');
    localStorage.setItem('velm_offline_queue_v1', '[]');
    dropMemberDeviceData('ana');
    expect(Object.keys(localStorage).sort()).toEqual([
      memberDeviceKey('anab', 'bible_annotations'),
      'velm_offline_queue_v1',
    ]);
  });
});
