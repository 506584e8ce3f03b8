/**
 * Access-rules tables: what a guest, a record's owner, another member and an administrator may
 * do with a collection's records, checked against a real PocketBase with real tokens.
 *
 * One file per collection, `tests/integration/access/<Collection>.access.test.ts`:
 *
 * ```ts
 * import { describeAccess } from '../../support/accessRules.ts';
 *
 * describeAccess({
 *   collection: 'BibleAnnotation',
 *   // A record the superuser stores for each attempt; `owner` is the owning member's id.
 *   seed: ({ owner }) => ({ translation_id: 'LSG', book_id: 'GEN', chapter: 1, verse: 1, created_by_id: owner }),
 *   // What each actor sends to create one; `self` is the actor's own id ('' for the guest).
 *   create: ({ self }) => ({ translation_id: 'LSG', book_id: 'GEN', chapter: 1, verse: 2, created_by_id: self }),
 *   // What each actor sends to change the seeded record.
 *   update: () => ({ note: 'changée' }),
 *   may: {
 *     guest: [],
 *     owner: ['list', 'view', 'create', 'update', 'delete'],
 *     other: ['create'],
 *     admin: ['create'],
 *   },
 * });
 * ```
 *
 * Meaning of each operation, tried on a fresh seeded record per actor and operation:
 * - `list`: the actor's list (filtered on the record's id) contains the record;
 * - `view`, `update`, `delete`: the request is accepted (2xx);
 * - `create`: the `create` body is accepted.
 * Everything the table does not list for an actor must be refused. The actors are verified
 * members made once per server; "admin" has `role: "admin"`. Tokens come from the superuser's
 * impersonation, so the checks never sign in (and never meet the sign-in rate limits).
 *
 * Call `describeAccess` several times in one file for other cases (another seed where the
 * other member also takes part, a create in the owner's name, …): give each a `title`, and
 * `operations` to try only some. Pass `server` to share a server started by the file; by
 * default each call starts its own, with production settings (test hooks off).
 * `ownAccount: true` is for the auth collection: the record tried is the owner's own account (a
 * fresh one made with `seed` for update and delete, so that an accepted attempt spoils nothing).
 * `tinyPng()` gives a valid picture for file fields.
 */
import PocketBase, { ClientResponseError } from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sdkClient, superuserClient } from './backend.ts';
import { startPocketBase, type PocketBaseServer } from './pocketbaseServer.ts';

export type Actor = 'guest' | 'owner' | 'other' | 'admin';
export type Operation = 'list' | 'view' | 'create' | 'update' | 'delete';

export const ACTORS: readonly Actor[] = ['guest', 'owner', 'other', 'admin'];
export const OPERATIONS: readonly Operation[] = ['list', 'view', 'create', 'update', 'delete'];

/** The members' ids a table's bodies may use; `self` is the acting member ('' for a guest). */
export interface AccessIds {
  owner: string;
  other: string;
  admin: string;
  self: string;
  /** A fresh string for each body, for fields that must be unique (addresses, keys). */
  unique: string;
}

type Body = Record<string, unknown>;

export interface AccessTable {
  collection: string;
  title?: string;
  /** The record to try things on, stored by `superuser` (which may store related records first). */
  seed: (ids: AccessIds, superuser: PocketBase) => Body | Promise<Body>;
  create: (ids: AccessIds) => Body;
  update: (ids: AccessIds) => Body;
  may: Record<Actor, readonly Operation[]>;
  operations?: readonly Operation[];
  ownAccount?: boolean;
}

export interface AccessOptions {
  /** A server started by the test file; when absent, the call starts (and stops) its own. */
  server?: () => PocketBaseServer;
}

export interface Mismatch {
  actor: Actor;
  operation: Operation;
  expected: boolean;
  actual: boolean;
  detail: string;
}

/** Registers a Vitest suite that checks `table` against a real server. */
export function describeAccess(table: AccessTable, options: AccessOptions = {}): void {
  let own: PocketBaseServer | null = null;
  describe(`access to ${table.collection}${table.title ? ` (${table.title})` : ''}`, () => {
    if (!options.server) {
      beforeAll(async () => {
        own = await startPocketBase({ testHooks: false });
      });
      afterAll(async () => {
        await own?.stop();
      });
    }
    it('matches the table for guest, owner, other member and administrator', async () => {
      const server = options.server ? options.server() : own;
      if (!server) throw new Error('Serveur de test absent.');
      const mismatches = await checkAccess(server, table);
      expect(mismatches.length, formatMismatches(table.collection, mismatches)).toBe(0);
    }, 120_000);
  });
}

/** Tries every actor and operation of `table`; answers where the server differs from it. */
export async function checkAccess(server: PocketBaseServer, table: AccessTable): Promise<Mismatch[]> {
  const actors = await actorsOf(server);
  const mismatches: Mismatch[] = [];
  for (const actor of ACTORS) {
    for (const operation of table.operations ?? OPERATIONS) {
      const outcome = await attempt(server, actors, table, actor, operation);
      const expected = table.may[actor].includes(operation);
      if (outcome.allowed !== expected)
        mismatches.push({ actor, operation, expected, actual: outcome.allowed, detail: outcome.detail });
    }
  }
  return mismatches;
}

/** A plain-text table of the mismatches, one line each. */
export function formatMismatches(collection: string, mismatches: readonly Mismatch[]): string {
  if (mismatches.length === 0) return '';
  const yes = (v: boolean) => (v ? 'allowed' : 'refused');
  const rows = [
    ['actor', 'operation', 'table', 'server', 'answer'],
    ...mismatches.map((m) => [m.actor, m.operation, yes(m.expected), yes(m.actual), m.detail]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const lines = rows.map((r) =>
    r
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
  return [`Access to ${collection} differs from the table:`, ...lines].join('\n');
}

/** A one-pixel PNG as a File, for collections whose records hold a picture. */
export function tinyPng(name = 'point.png'): File {
  const bytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  return new File([bytes], name, { type: 'image/png' });
}

// ---------------------------------------------------------------------------------------------

interface ActorAccount {
  id: string;
  token: string;
}

interface Actors {
  superuser: PocketBase;
  owner: ActorAccount;
  other: ActorAccount;
  admin: ActorAccount;
}

const actorsByServer = new WeakMap<PocketBaseServer, Promise<Actors>>();
let sequence = 0;

function unique(): string {
  sequence += 1;
  return `${Date.now().toString(36)}${sequence}${Math.random().toString(36).slice(2, 8)}`;
}

async function account(
  superuser: PocketBase,
  role: 'user' | 'admin',
  fields: Body = {},
): Promise<ActorAccount> {
  const email = `acces${unique()}@velm.test`;
  const record = await superuser.collection('users').create({
    name: `Acteur ${role}`,
    ...fields,
    email,
    password: 'mot-de-passe-1',
    passwordConfirm: 'mot-de-passe-1',
    role,
    verified: true,
  });
  const client = await superuser.collection('users').impersonate(record.id, 3600);
  return { id: record.id, token: client.authStore.token };
}

function actorsOf(server: PocketBaseServer): Promise<Actors> {
  let found = actorsByServer.get(server);
  if (!found) {
    found = (async () => {
      const superuser = await superuserClient(server);
      const [owner, other, admin] = await Promise.all([
        account(superuser, 'user'),
        account(superuser, 'user'),
        account(superuser, 'admin'),
      ]);
      return { superuser, owner, other, admin };
    })();
    actorsByServer.set(server, found);
  }
  return found;
}

function clientAs(server: PocketBaseServer, token: string | null): PocketBase {
  const pb = sdkClient(server);
  if (token) pb.authStore.save(token, null);
  return pb;
}

function describeError(error: unknown): string {
  if (error instanceof ClientResponseError) {
    const fields = Object.keys((error.response?.data as Body | undefined) ?? {});
    return `${error.status}${fields.length ? ` (${fields.join(', ')})` : ''} ${error.message}`.trim();
  }
  return String(error);
}

async function attempt(
  server: PocketBaseServer,
  actors: Actors,
  table: AccessTable,
  actor: Actor,
  operation: Operation,
): Promise<{ allowed: boolean; detail: string }> {
  let owner = actors.owner;
  const ids = (self: string): AccessIds => ({
    owner: owner.id,
    other: actors.other.id,
    admin: actors.admin.id,
    self,
    unique: unique(),
  });
  let targetId: string;
  if (table.ownAccount) {
    // An account of its own where the attempt may change or remove it; the shared owner else.
    if (operation === 'update' || operation === 'delete')
      owner = await account(actors.superuser, 'user', await table.seed(ids(owner.id), actors.superuser));
    targetId = owner.id;
  } else {
    const body = await table.seed(ids(owner.id), actors.superuser);
    const seeded = await actors.superuser.collection(table.collection).create(body);
    targetId = seeded.id;
  }
  const token = actor === 'guest' ? null : actor === 'owner' ? owner.token : actors[actor].token;
  const self = actor === 'guest' ? '' : actor === 'owner' ? owner.id : actors[actor].id;
  const records = clientAs(server, token).collection(table.collection);
  try {
    switch (operation) {
      case 'list': {
        const page = await records.getList(1, 10, { filter: `id = "${targetId}"` });
        const listed = page.items.some((r) => r.id === targetId);
        return { allowed: listed, detail: listed ? '200 listed' : '200 not listed' };
      }
      case 'view':
        await records.getOne(targetId);
        break;
      case 'create':
        await records.create(table.create(ids(self)));
        break;
      case 'update':
        await records.update(targetId, table.update(ids(self)));
        break;
      case 'delete':
        await records.delete(targetId);
        break;
    }
    return { allowed: true, detail: '2xx' };
  } catch (error) {
    return { allowed: false, detail: describeError(error) };
  }
}
