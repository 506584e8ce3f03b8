/*
 * Checks how the shared context settles the server address and reads the session, and that
 * creating it leaves the client able to bind filter values.
 */
import { describe, expect, it } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createPocketBaseContext } from './context.ts';

describe('createPocketBaseContext', () => {
  it('strips trailing slashes and reads the session afresh', () => {
    const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
    const ctx = createPocketBaseContext(pb, { baseUrl: 'http://pb.velm.test///' });
    expect(ctx.baseUrl).toBe('http://pb.velm.test');
    expect(ctx.token()).toBeNull();
    expect(ctx.currentUserId()).toBeNull();
    // The same `ctx` is used before and after the save and the clear, so a token or id copied at
    // creation would fail here.
    pb.authStore.save('jeton', { id: 'u1', collectionId: 'c', collectionName: 'users' });
    expect(ctx.token()).toBe('jeton');
    expect(ctx.currentUserId()).toBe('u1');
    pb.authStore.clear();
    expect(ctx.token()).toBeNull();
  });

  it('takes the client address when none is given', () => {
    expect(createPocketBaseContext(new PocketBase('http://a.test/', new BaseAuthStore())).baseUrl).toBe(
      'http://a.test',
    );
  });

  it('lets the client bind filter values on platforms without RegExp.escape', () => {
    const pb = new PocketBase('http://a.test', new BaseAuthStore());
    createPocketBaseContext(pb);
    // The double quote is escaped inside the quoted string, while the apostrophe and accents pass
    // unchanged and the number stays bare.
    expect(pb.filter('a = {:x} && b = {:y}', { x: 'l\'"été', y: 3 })).toBe('a = "l\'\\"été" && b = 3');
  });
});
