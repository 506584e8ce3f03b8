/*
 * Checks entity operations that are looked up at once but whose code is loaded on first use.
 * Requests go to a stubbed `send` that records paths, while the realtime case replaces
 * `collection`, so nothing reaches a server.
 */
import { describe, expect, it, vi } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { NotMigratedError } from '../errors.ts';
import { createPocketBaseContext } from './context.ts';
import { createLazyEntities } from './lazyEntities.ts';

function setup() {
  const pb = new PocketBase('http://pb.velm.test', new BaseAuthStore());
  const paths: string[] = [];
  pb.send = (async (path: string) => {
    paths.push(path);
    return { items: [{ id: 'r1', collectionName: 'Essai' }], totalItems: 1, totalPages: 1 };
  }) as PocketBase['send'];
  return { pb, paths, entities: createLazyEntities(createPocketBaseContext(pb)) };
}

describe('entities loaded on first use', () => {
  it('runs the real operation, and gives the same function at every lookup', async () => {
    const { entities, paths } = setup();
    // Detaching the function from its entity also shows that it works without `this`, and a stable
    // identity lets callers compare or memoise it.
    const filter = entities.Essai.filter;
    expect(entities.Essai.filter).toBe(filter);
    await expect(filter({ statut: 'publie' })).resolves.toMatchObject([{ id: 'r1' }]);
    expect(paths).toEqual(['/api/collections/Essai/records']);
    // The `User` entity is stored in the `users` collection, so its path differs from the entity
    // name.
    await expect(entities.User.list()).resolves.toHaveLength(1);
    expect(paths.at(-1)).toBe('/api/collections/users/records');
  });

  it('gives nothing for hidden names and a failing operation for unknown ones', async () => {
    const { entities } = setup();
    // `await` treats any object with a callable `then` as a promise, so the lookup must not invent
    // an operation under that name.
    expect(entities.then).toBeUndefined();
    expect((entities.Essai as unknown as Record<string, unknown>).then).toBeUndefined();
    // Looking up an unknown operation does not throw; the failure arrives as a rejection when it
    // is called.
    const unknown = (entities.Essai as unknown as Record<string, () => Promise<unknown>>).inconnue;
    await expect(unknown()).rejects.toBeInstanceOf(NotMigratedError);
  });

  it('opens a realtime subscription at once, without waiting for the code', () => {
    const { pb, entities } = setup();
    // This promise never settles, so the test can pass only if `subscribe` is called synchronously
    // and `stop` works before the subscription is confirmed.
    const subscribe = vi.fn(() => new Promise<() => Promise<void>>(() => {}));
    vi.spyOn(pb, 'collection').mockReturnValue({ subscribe } as never);
    const stop = entities.Message.subscribe(() => {});
    expect(pb.collection).toHaveBeenCalledWith('Message');
    expect(subscribe).toHaveBeenCalledTimes(1);
    stop();
  });
});
