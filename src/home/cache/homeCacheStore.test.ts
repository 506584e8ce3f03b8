/*
 * Runs the store against the real localStorage to check three promises: copies stay apart per
 * member, dropMemberDeviceData removes them, and unreadable text reads as empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropMemberDeviceData } from '../../lib/memberDeviceData.ts';
import { readHomeCopy, updateHomeCopy } from './homeCacheStore.ts';

afterEach(() => localStorage.clear());

describe('the member copy on the device', () => {
  it("never shows another member's copy", () => {
    updateHomeCopy('membreA', { count: 4, tiles: [{ id: 'n1', type: 'audio' }] });
    expect(readHomeCopy('membreB')).toMatchObject({ count: null, tiles: null });
    expect(readHomeCopy('membreA')).toMatchObject({ count: 4, tiles: [{ id: 'n1' }] });
  });

  it('leaves with the member', () => {
    updateHomeCopy('membreA', { count: 2 });
    dropMemberDeviceData('membreA');
    expect(readHomeCopy('membreA').count).toBeNull();
  });

  it('reads a damaged copy as empty', () => {
    updateHomeCopy('membreA', { count: 2 });
    // Overwriting existing keys leaves the length unchanged, so the loop ends; '{oops' makes
    // JSON.parse throw, and readHomeCopy's catch returns the empty copy.
    for (let i = 0; i < localStorage.length; i += 1) localStorage.setItem(localStorage.key(i)!, '{oops');
    expect(readHomeCopy('membreA').count).toBeNull();
  });
});
