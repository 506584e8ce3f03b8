/** A replay client whose every request is preceded by a check that may stop the run. */
import type { EntityRecord } from '../types.ts';
import type { ReplayClient, ReplayEntities, ReplayEntity, ReplayEntityName } from './replayRegistry.ts';

/**
 * `client` with `guard` called before each request; a guard that throws fails that request
 * without sending it.
 */
export function guardedClient(client: ReplayClient, guard: () => void): ReplayClient {
  const before =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      guard();
      return call(...args);
    };
  const entity = (name: ReplayEntityName): ReplayEntity<EntityRecord> => {
    const target: ReplayEntity<EntityRecord> = client.entities[name];
    return {
      filter: before((query, sort, limit) => target.filter(query, sort, limit)),
      create: before((data) => target.create(data)),
      update: before((id, data) => target.update(id, data)),
    };
  };
  // Each entity is read from `client` when it is reached, as the client itself would be.
  const entities = new Proxy({} as ReplayEntities, {
    get: (_, name) => (typeof name === 'string' ? entity(name as ReplayEntityName) : undefined),
  });
  return {
    entities,
    functions: { invoke: before((name, args) => client.functions.invoke(name, args)) },
    auth: {
      me: before(() => client.auth.me()),
      updateMe: before((fields) => client.auth.updateMe(fields)),
    },
  };
}
