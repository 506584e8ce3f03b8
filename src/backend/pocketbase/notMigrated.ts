/**
 * Lookups whose unknown members are still obtainable: a screen written for the hosted
 * backend fails where it calls an operation this build lacks, not where it looks it up.
 * "then" and names beginning with "_" give nothing, so that a group is never taken for a
 * pending result or a private member.
 */
import { NotMigratedError } from '../errors.ts';
import type { EntityAdapter, EntityAdapters } from '../types.ts';

/** True for the names a lookup must answer with nothing. */
export function isHiddenName(property: string | symbol): boolean {
  return typeof property === 'string' && (property === 'then' || property.startsWith('_'));
}

/**
 * `operations`, where any other operation name yields a function that rejects with
 * `NotMigratedError` for "<groupName>.<name>".
 */
export function notMigratedGroup<T extends object>(groupName: string, operations: T): T {
  return new Proxy(operations, {
    get(target, property, receiver) {
      if (typeof property !== 'string') return Reflect.get(target, property, receiver);
      if (isHiddenName(property)) return undefined;
      if (Object.prototype.hasOwnProperty.call(target, property))
        return Reflect.get(target, property, receiver);
      return () => Promise.reject(new NotMigratedError(`${groupName}.${property}`));
    },
  });
}

/**
 * A lookup by name: `make(name)` for every name but the hidden ones, made on the first
 * lookup and kept, since screens look an entity up again at every call.
 */
export function namedLookup<T>(make: (name: string) => T): Record<string, T> {
  const made = new Map<string, T>();
  return new Proxy({} as Record<string, T>, {
    get(_target, property) {
      if (typeof property !== 'string' || isHiddenName(property)) return undefined;
      if (!made.has(property)) made.set(property, make(property));
      return made.get(property);
    },
  });
}

/**
 * `namedLookup` of entity adapters, typed by the entity map: every name reaches the
 * collection of that entity, whose records are the ones the map names.
 */
export function entityLookup(make: (name: string) => EntityAdapter): EntityAdapters {
  return namedLookup(make) as EntityAdapters;
}
