/**
 * The shapes every screen speaks to the backend in, whichever backend is built in:
 * document-style queries, sorts, list pages, records and realtime events, and the record
 * type each entity's reads return.
 */
import type { EntityRecord } from './records/entityRecord.ts';
import type {
  AccountRecords,
  BibleRecords,
  ChurchRecords,
  CommunityRecords,
  GameRecords,
  HomeRecords,
  MediaRecords,
  NotificationRecords,
} from './records/index.ts';

export type { EntityRecord } from './records/entityRecord.ts';
export type * from './records/index.ts';

/** A value a query compares against. */
export type QueryValue = string | number | boolean | null | undefined | Date | RegExp | readonly unknown[];

/** Operators of one field condition. */
export interface FieldOperators {
  $eq?: unknown;
  $ne?: unknown;
  $in?: readonly unknown[];
  $nin?: readonly unknown[];
  $gt?: unknown;
  $gte?: unknown;
  $lt?: unknown;
  $lte?: unknown;
  $regex?: string | RegExp;
  $options?: string;
}

/**
 * A query: field conditions (a value, a regular expression or an operator record), and
 * `$or` / `$and` lists of sub-queries. Members are AND-ed.
 */
export interface EntityQuery {
  $or?: EntityQuery[];
  $and?: EntityQuery[];
  [field: string]: unknown;
}

/** A sort: field names joined by commas, each with "-" for descending. */
export type EntitySort = string;

/** Fields wanted: a list of names, or names joined by commas. */
export type EntityFields = string | readonly string[];

/** Options of the object form of `list` and `filter`. */
export interface ListOptions {
  sort?: EntitySort | null;
  limit?: number | null;
  /** The page to read, as given by `next_cursor`. */
  cursor?: string | number | null;
  fields?: EntityFields | null;
  distinct?: unknown;
}

/** One page of the object form. */
export interface ListPage<T = EntityRecord> {
  items: T[];
  has_more: boolean;
  /** The next page as text, or null on the last page. */
  next_cursor: string | null;
}

/** Data to write: any members but the backend's bookkeeping. */
export type EntityData = Record<string, unknown>;

/** A realtime event as given to subscribers. */
export interface RealtimeEvent<T = EntityRecord> {
  type: 'create' | 'update' | 'delete';
  id: string;
  data: T;
  /** Local time of reception, ISO text. */
  timestamp: string;
}

export type RealtimeCallback<T = EntityRecord> = (event: RealtimeEvent<T>) => void;

/** Ends a subscription; may be called before it is open and more than once. */
export type Unsubscribe = () => void;

/** The operations of one entity on `backendClient.entities.<Entity>`. */
export interface EntityAdapter<T extends EntityRecord = EntityRecord> {
  list(options: ListOptions): Promise<ListPage<T>>;
  list(
    sort?: EntitySort | null,
    limit?: number | null,
    skip?: number | null,
    fields?: EntityFields | null,
  ): Promise<T[]>;
  filter(query: EntityQuery | null | undefined, options: ListOptions): Promise<ListPage<T>>;
  filter(
    query?: EntityQuery | null,
    sort?: EntitySort | null,
    limit?: number | null,
    skip?: number | null,
    fields?: EntityFields | null,
  ): Promise<T[]>;
  get(id: string): Promise<T>;
  count(query?: EntityQuery | null): Promise<number>;
  create(data: EntityData): Promise<T>;
  update(id: string, data: EntityData): Promise<T>;
  delete(id: string): Promise<{ id: string; deleted: true; [member: string]: unknown }>;
  bulkCreate(list: EntityData[]): Promise<T[]>;
  bulkUpdate(list: Array<{ id: string } & EntityData>): Promise<T[]>;
  updateMany(
    query: EntityQuery,
    change: { $set: EntityData },
  ): Promise<{ matched: number; modified: number }>;
  deleteMany(query: EntityQuery): Promise<{ deleted: number }>;
  subscribe(callback: RealtimeCallback<T>): Unsubscribe;
  aggregate(...args: unknown[]): Promise<never>;
  upsert(...args: unknown[]): Promise<never>;
  importEntities(...args: unknown[]): Promise<never>;
  schema(...args: unknown[]): Promise<never>;
}

/** The answer of a server function. */
export interface FunctionAnswer<T = unknown> {
  /** The parsed JSON body, null when the body is not JSON. */
  data: T;
  status: number;
  headers: Headers;
}

/**
 * Entity name → the record its reads return. An entity not named here reads as plain
 * `EntityRecord`s: the console's content manager and the tests reach many more.
 */
export interface EntityRecords
  extends
    CommunityRecords,
    HomeRecords,
    ChurchRecords,
    NotificationRecords,
    BibleRecords,
    AccountRecords,
    GameRecords,
    MediaRecords {}

export type EntityName = keyof EntityRecords;

/**
 * `backendClient.entities`: each named entity's adapter returns its own records, and any
 * other name gives a plain adapter.
 */
export type EntityAdapters = { readonly [K in EntityName]: EntityAdapter<EntityRecords[K]> } & {
  readonly [name: string]: EntityAdapter;
};
