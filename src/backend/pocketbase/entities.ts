/**
 * `backendClient.entities.<Entity>` on PocketBase: lists in two forms, reads, counts,
 * writes, bulk writes and realtime events over one collection, with the hosted backend's
 * arguments and results. Creating a conversation and changing its members go through
 * server functions, where the server enforces who may do it.
 */
import { BackendError, NotMigratedError, TranslationError, withBackendErrors } from '../errors.ts';
import type {
  EntityAdapter,
  EntityAdapters,
  EntityData,
  EntityFields,
  EntityQuery,
  EntitySort,
  EntityRecord,
  ListOptions,
  ListPage,
  RealtimeCallback,
} from '../types.ts';
import { collectionFor } from './collections.ts';
import { BULK_CONCURRENCY, mapWithConcurrency } from './concurrency.ts';
import type { PocketBaseContext } from './context.ts';
import { planFilter } from './filterPlan.ts';
import { bindFilter } from './filterValues.ts';
import { createFunctions } from './functions.ts';
import { MAX_PAGE_SIZE, countRecords, listPage, listWindow, scanIds, type ListRequest } from './listing.ts';
import { entityLookup, notMigratedGroup } from './notMigrated.ts';
import { subscribeCollection } from './realtime.ts';
import { isPlainRecord, recordFromPocketBase, recordToPocketBase } from './records.ts';
import { translateFields, translateQueryTree, translateSort } from './translate.ts';

/** Entity operations the server must run itself. */
export const ENTITY_SERVER_FUNCTIONS = Object.freeze({
  Conversation: {
    create: 'createConversation',
    updateParticipants: 'updateConversationParticipants',
    setFlag: 'setConversationFlag',
  },
  Message: { markRead: 'markMessagesRead' },
});

/** Per-member marks: the server changes only the caller's id in them. */
const CONVERSATION_FLAGS = ['pinned_by', 'muted_by'] as const;
/** Read marks sent per request, the server's own limit. */
const READ_MARKS_PER_CALL = 500;

/**
 * Used when a limit is absent, zero, negative, fractional or not a number, in the positional and
 * the object form alike.
 */
const DEFAULT_LIMIT = 100;

/** Which records of a run the positional form asks, and how. */
export function pageWindow(limit: unknown, skip: unknown) {
  // The limit is not capped here, so a positional call may ask for more than one page can hold;
  // only the page size is bounded.
  const l = isWholeAbove(limit, 0) ? (limit as number) : DEFAULT_LIMIT;
  const s = isWholeAbove(skip, 0) ? (skip as number) : 0;
  // When skip is a multiple of a limit that fits in one page, the run is exactly one server page:
  // limit 20, skip 40 gives page size 20, page 3, offset 0. With limit 20 and skip 50, 50 % 20 is
  // 10, so no page of 20 starts there; the largest page size is used and `offset` tells how many
  // leading rows of the first page to drop.
  const pageSize = l <= MAX_PAGE_SIZE && s % l === 0 ? l : MAX_PAGE_SIZE;
  // Pages count from 1, and this one holds the record at index `s`, so `offset` stays below
  // `pageSize`.
  const firstPage = Math.floor(s / pageSize) + 1;
  return { limit: l, skip: s, pageSize, firstPage, offset: s - (firstPage - 1) * pageSize };
}

/** The `entities` lookup: any name gives that entity's adapter; "then" and "_" names give nothing. */
export function createEntities(ctx: PocketBaseContext): EntityAdapters {
  return entityLookup((name) => createEntityAdapter(ctx, name));
}

/** The operations of `entity`; an operation this build lacks fails with `NotMigratedError` when called. */
export function createEntityAdapter(ctx: PocketBaseContext, entity: string): EntityAdapter {
  // A function rather than a value, so the collection is looked up at each operation and not when
  // the adapter is built.
  const service = () => ctx.pb.collection(collectionFor(entity));
  const bind = bindFilter;
  const functions = createFunctions(ctx);
  // Gives back a function that rejects when called, so merely reading the operation from the
  // adapter fails nothing.
  const notMigrated = (operation: string) => () =>
    Promise.reject(new NotMigratedError(`entities.${entity}.${operation}`));

  // Translation may throw synchronously; the callers are async functions, so the app sees a
  // rejected promise rather than an exception at the call.
  const request = (query: unknown, sort: unknown, fields: unknown): ListRequest => ({
    plan: planFilter(translateQueryTree(entity, query), bind),
    sort: translateSort(entity, sort),
    fields: translateFields(entity, fields),
  });
  const mapped = (record: unknown) => recordFromPocketBase(entity, record);

  // Answers a bare array, without a page count or cursor; `pageWindow` replaces an unusable limit
  // or skip instead of refusing it.
  async function positional(query: unknown, sort: unknown, limit: unknown, skip: unknown, fields: unknown) {
    const req = request(query, sort, fields);
    const w = pageWindow(limit, skip);
    const rows = await listWindow(service(), req, w);
    return rows.map(mapped);
  }

  async function objectForm(query: unknown, opts: ListOptions): Promise<ListPage> {
    // A `distinct` key that is present but undefined counts as absent, so callers can pass an
    // options object with unset members.
    if ('distinct' in opts && opts.distinct !== undefined) {
      throw new NotMigratedError(`entities.${entity}.list({ distinct })`);
    }
    // Unlike the positional form, a limit above the largest page is cut down to it, because one
    // call here reads a single page; the rest is reached through the cursor.
    const perPage = isWholeAbove(opts.limit, 0)
      ? Math.min(opts.limit as number, MAX_PAGE_SIZE)
      : DEFAULT_LIMIT;
    const page = cursorPage(opts.cursor);
    const req = request(query, opts.sort, opts.fields);
    const { items, totalPages } = await listPage(service(), req, page, perPage);
    // The cursor is just the next page number as text: page 2 of 3 gives "3", and page 3 of 3
    // gives null. A caller must keep the same limit, query and sort between calls: "3" starts at
    // the 41st record with a limit of 20, but at the 101st with 50.
    const hasMore = page < totalPages;
    return { items: items.map(mapped), has_more: hasMore, next_cursor: hasMore ? String(page + 1) : null };
  }

  async function create(data: EntityData): Promise<EntityRecord> {
    const body = recordToPocketBase(entity, data, { isCreate: true, userId: ctx.currentUserId() });
    // The server function replaces the collection write, yet receives the same translated body,
    // and its answer is mapped like a stored record.
    if (entity === 'Conversation') {
      const answer = await functions.invoke(ENTITY_SERVER_FUNCTIONS.Conversation.create, body);
      return mapped(answer.data);
    }
    return mapped(await withBackendErrors(() => service().create(body)));
  }

  /** Whether the caller's id is in a list the app rewrote whole. */
  const holdsMe = (list: unknown) => Array.isArray(list) && list.includes(ctx.currentUserId());

  // Splits one change in two: fields the server must handle go out first through functions and are
  // deleted from `body`, then what is left is written directly. The calls run in sequence and the
  // first failure ends the update, with earlier calls already sent. Because `updateMany` passes
  // one `changes` object to many updates, the deletions rely on `recordToPocketBase` returning a
  // new object.
  async function update(id: string, data: EntityData): Promise<EntityRecord> {
    const body = recordToPocketBase(entity, data);
    let answered: unknown = null;
    if (entity === 'Conversation') {
      if ('participant_ids' in body) {
        const answer = await functions.invoke(ENTITY_SERVER_FUNCTIONS.Conversation.updateParticipants, {
          conversation_id: id,
          participant_ids: body.participant_ids,
        });
        answered = answer.data;
        // Removed so that the direct write below does not carry the member list a second time.
        delete body.participant_ids;
      }
      // The app sends the whole list, but only the caller's own state goes out: if the caller is
      // "u1", `pinned_by: ['u1', 'u2']` sends true, while `['u2']` or an empty list sends false.
      for (const flag of CONVERSATION_FLAGS) {
        if (!(flag in body)) continue;
        const answer = await functions.invoke(ENTITY_SERVER_FUNCTIONS.Conversation.setFlag, {
          conversation_id: id,
          flag,
          value: holdsMe(body[flag]),
        });
        // Each answer replaces the one before, so when several calls run the last one supplies the
        // result.
        answered = answer.data;
        delete body[flag];
      }
    }
    if (entity === 'Message' && 'read_by' in body) {
      const answer = await markRead([id], holdsMe(body.read_by));
      // When the server returns no record for this message, the result still carries the id.
      answered = { id, ...(answer[0] ?? {}) };
      delete body.read_by;
    }
    // The direct write is skipped only when a server function answered and took the last field.
    // With no such answer, even an empty body goes to the collection, whose reply supplies the
    // record to return.
    if (answered !== null && Object.keys(body).length === 0) return mapped(answered);
    return mapped(await withBackendErrors(() => service().update(id, body)));
  }

  // Sends the ids in slices, one request after another: 1200 ids make requests of 500, 500 and
  // 200. An empty list sends nothing and gives an empty array.
  async function markRead(ids: string[], read: boolean): Promise<Array<Record<string, unknown>>> {
    const records: Array<Record<string, unknown>> = [];
    for (let at = 0; at < ids.length; at += READ_MARKS_PER_CALL) {
      const answer = await functions.invoke(ENTITY_SERVER_FUNCTIONS.Message.markRead, {
        message_ids: ids.slice(at, at + READ_MARKS_PER_CALL),
        read,
      });
      // An answer of another shape adds no records and does not stop the remaining slices.
      const data = isPlainRecord(answer.data) ? answer.data : {};
      if (Array.isArray(data.records)) records.push(...(data.records as Array<Record<string, unknown>>));
    }
    return records;
  }

  /** A bulk change of read marks alone, as at most two calls (read, unread) instead of one per message. */
  async function bulkReadMarks(list: Array<{ id: string } & EntityData>): Promise<EntityRecord[] | null> {
    const onlyMarks = list.every((x) => Object.keys(x).every((k) => k === 'id' || k === 'read_by'));
    // Null tells `bulkUpdate` to fall back to one update per record. The length test is needed
    // because `every` is true for an empty list.
    if (entity !== 'Message' || list.length === 0 || !onlyMarks) return null;
    const read = list.filter((x) => holdsMe(x.read_by)).map((x) => x.id);
    const unread = list.filter((x) => !holdsMe(x.read_by)).map((x) => x.id);
    // An empty half sends no request. Records come back with the read group first, then the unread
    // one, rather than in the order of `list`.
    const records = [
      ...(read.length ? await markRead(read, true) : []),
      ...(unread.length ? await markRead(unread, false) : []),
    ];
    return records.map(mapped);
  }

  // Accounts are deleted by server functions, with a separate one for the caller's own account;
  // records of other entities are deleted directly in their collection.
  async function remove(id: string) {
    if (entity === 'User') {
      const own = id === ctx.currentUserId();
      const answer = own
        ? await functions.invoke('deleteMyAccount', {})
        : await functions.invoke('deleteUserAccount', { user_id: id });
      // A refusal may come as `{error}` in a successful answer: the account is still there,
      // so the session must stay and the caller must hear why.
      const refusal = isPlainRecord(answer.data) ? answer.data.error : undefined;
      // Only undefined, null and false mean there was no refusal. An empty string still counts as
      // one and gets the default message.
      if (refusal !== undefined && refusal !== null && refusal !== false) {
        const message =
          typeof refusal === 'string' && refusal.trim() !== '' ? refusal : 'Échec de la suppression';
        throw new BackendError(message, answer.status, 'function_error', answer.data);
      }
      // Runs after the refusal check, and only for the caller's own account: an administrator who
      // deletes someone else stays signed in.
      if (own) ctx.pb.authStore.clear();
      const extra = isPlainRecord(answer.data) ? answer.data : {};
      // Spread last, so fields of the server's answer win over `id` and `deleted` when they share
      // a name.
      return { id, deleted: true as const, ...extra };
    }
    await withBackendErrors(() => service().delete(id));
    return { id, deleted: true as const };
  }

  function list(options: ListOptions): Promise<ListPage>;
  function list(
    sort?: EntitySort | null,
    limit?: number | null,
    skip?: number | null,
    fields?: EntityFields | null,
  ): Promise<EntityRecord[]>;
  function list(first?: unknown, limit?: unknown, skip?: unknown, fields?: unknown) {
    // The type of the first argument picks the form. Null has type "object" too, so it is excluded
    // by hand: `list(null, 20)` is a positional call without a sort.
    if (first !== null && typeof first === 'object') return objectForm(null, first as ListOptions);
    return positional(null, first, limit, skip, fields);
  }

  function filter(query: EntityQuery | null | undefined, options: ListOptions): Promise<ListPage>;
  function filter(
    query?: EntityQuery | null,
    sort?: EntitySort | null,
    limit?: number | null,
    skip?: number | null,
    fields?: EntityFields | null,
  ): Promise<EntityRecord[]>;
  function filter(query?: unknown, second?: unknown, limit?: unknown, skip?: unknown, fields?: unknown) {
    // Here the second argument decides, since the first is a query object in both forms.
    if (second !== null && typeof second === 'object') return objectForm(query, second as ListOptions);
    return positional(query, second, limit, skip, fields);
  }

  const adapter: EntityAdapter = {
    list,
    filter,
    async get(id: string) {
      return mapped(await withBackendErrors(() => service().getOne(id)));
    },
    async count(query?: unknown) {
      // Only the filter plan matters for a count, so sort and fields are left undefined.
      return countRecords(service(), request(query, undefined, undefined).plan);
    },
    create,
    update,
    delete: remove,
    async bulkCreate(list: unknown) {
      if (!Array.isArray(list)) throw new TranslationError('bulkCreate : tableau attendu');
      // Goes through `create`, so conversations made in bulk still pass through their server
      // function.
      return mapWithConcurrency(list as EntityData[], BULK_CONCURRENCY, (data) => create(data));
    },
    async bulkUpdate(list: unknown) {
      // An empty array is accepted and ends as an empty result without a write.
      const valid = Array.isArray(list) && list.every((x) => isPlainRecord(x) && typeof x.id === 'string');
      if (!valid) throw new TranslationError('bulkUpdate : tableau d’objets avec id attendu');
      const marks = await bulkReadMarks(list as Array<{ id: string } & EntityData>);
      if (marks) return marks;
      // The id is taken out of the fields, so it addresses the record and is not part of the
      // change.
      return mapWithConcurrency(
        list as Array<{ id: string } & EntityData>,
        BULK_CONCURRENCY,
        ({ id, ...rest }) => update(id, rest),
      );
    },
    async updateMany(query: unknown, change: unknown) {
      // A value that is not a plain record gives no names and is refused below. So is `$set` next
      // to a second operator, rather than applying half of the change.
      const names = isPlainRecord(change) ? Object.keys(change) : [];
      if (
        !isPlainRecord(change) ||
        names.length !== 1 ||
        names[0] !== '$set' ||
        !isPlainRecord(change.$set)
      ) {
        throw new TranslationError('updateMany : seul { $set: {...} } est pris en charge');
      }
      const changes = change.$set;
      // The writes are checked before the first request.
      recordToPocketBase(entity, changes);
      // The ids are collected in full before the first write, because a write can change what the
      // query matches: setting `status` while filtering on `status` would shift the pages still to
      // be read.
      const ids = await scanIds(service(), request(query, undefined, undefined).plan);
      await mapWithConcurrency(ids, BULK_CONCURRENCY, (id) => update(id, changes));
      // Both numbers are the count of matching ids, so records that already held the new values
      // are included in `modified`.
      return { matched: ids.length, modified: ids.length };
    },
    async deleteMany(query: unknown) {
      // An empty query would match the whole collection, so it is refused before a request is
      // sent.
      if (!isPlainRecord(query) || Object.keys(query).length === 0) {
        throw new TranslationError('deleteMany : une requête non vide est obligatoire');
      }
      const ids = await scanIds(service(), request(query, undefined, undefined).plan);
      // Uses `remove`, so a bulk deletion of users also goes through the account functions and
      // their refusal check.
      await mapWithConcurrency(ids, BULK_CONCURRENCY, (id) => remove(id));
      return { deleted: ids.length };
    },
    subscribe(callback: RealtimeCallback) {
      return subscribeCollection(ctx, entity, collectionFor(entity), callback);
    },
    aggregate: notMigrated('aggregate'),
    upsert: notMigrated('upsert'),
    importEntities: notMigrated('importEntities'),
    schema: notMigrated('schema'),
  };
  return notMigratedGroup(`entities.${entity}`, adapter);
}

// ---------------------------------------------------------------------------------------

function isWholeAbove(value: unknown, floor: number): boolean {
  // Numeric text such as "20" fails the type test; NaN, infinities and fractions fail
  // `Number.isInteger`.
  return typeof value === 'number' && Number.isInteger(value) && value > floor;
}

/** The page named by a cursor: the whole number at its start; 1 without a cursor. */
function cursorPage(cursor: unknown): number {
  if (cursor === undefined || cursor === null || cursor === '') return 1;
  // `parseInt` stops at the first character that is not a digit, so "3abc" gives page 3, while
  // "abc", "0" and "-1" are refused.
  const page = Number.parseInt(String(cursor), 10);
  if (!Number.isInteger(page) || page < 1) throw new TranslationError('curseur invalide');
  return page;
}
