/**
 * `backendClient.entities` on PocketBase with its query translation and listing code in a
 * chunk of its own: no start needs it before the first screen is drawn, and the chunk is
 * fetched in the background then, or by the first entity operation. Once loaded, every
 * operation is the real one, called at once. Realtime subscriptions need none of that code
 * and open at once, as before.
 */
import type { EntityAdapter, EntityAdapters } from '../types.ts';
import type { PocketBaseContext } from './context.ts';
import { collectionFor } from './collections.ts';
import { entityLookup, isHiddenName } from './notMigrated.ts';
import { subscribeCollection } from './realtime.ts';

type EntitiesModule = typeof import('./entities.ts');
type Operation = (...args: unknown[]) => unknown;

let entityCode: Promise<EntitiesModule> | null = null;

/** Fetches the entity operations' code (once; again after a failed fetch). */
export function loadEntityCode(): Promise<EntitiesModule> {
  entityCode ??= import('./entities.ts').catch((error: unknown) => {
    entityCode = null;
    throw error;
  });
  return entityCode;
}

/** The `entities` lookup of `ctx`, as `createEntities` gives it, loading its code on first use. */
export function createLazyEntities(ctx: PocketBaseContext): EntityAdapters {
  let real: EntityAdapters | null = null;
  const loaded = async () => {
    const code = await loadEntityCode();
    real ??= code.createEntities(ctx);
    return real;
  };
  return entityLookup((entity) => lazyAdapter(entity, () => real, loaded, ctx));
}

// ---------------------------------------------------------------------------------------

function lazyAdapter(
  entity: string,
  ready: () => EntityAdapters | null,
  loaded: () => Promise<EntityAdapters>,
  ctx: PocketBaseContext,
): EntityAdapter {
  // One function per operation, kept: screens may hold an operation as a stable reference.
  const operations = new Map<string, Operation>();
  const subscribe: EntityAdapter['subscribe'] = (callback) =>
    subscribeCollection(ctx, entity, collectionFor(entity), callback);
  const call = (entities: EntityAdapters, name: string, args: unknown[]) =>
    operationOf(entities[entity], name)(...args);
  return new Proxy({} as EntityAdapter, {
    get(_target, property) {
      if (typeof property !== 'string' || isHiddenName(property)) return undefined;
      if (property === 'subscribe') return subscribe;
      let operation = operations.get(property);
      if (!operation) {
        operation = (...args: unknown[]) => {
          const entities = ready();
          return entities ? call(entities, property, args) : loaded().then((e) => call(e, property, args));
        };
        operations.set(property, operation);
      }
      return operation;
    },
  });
}

/** The operation `name` of a loaded adapter, called with the arguments the screen gave. */
function operationOf(adapter: EntityAdapter, name: string): Operation {
  const operation: unknown = Reflect.get(adapter, name);
  return operation as Operation;
}
