/**
 * Records between the app's shape and the PocketBase server's shape: reads look exactly
 * like the hosted backend's records (metadata names, ISO dates, date-only fields as plain
 * dates); writes carry only columns the server has, date-only values at midnight UTC.
 */
import { TranslationError } from '../errors.ts';
import type { EntityRecord } from '../types.ts';
import { FIELD_NAME_PATTERN, isDateOnlyField } from './fieldTables.ts';

const POCKETBASE_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(\.\d+)?Z$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Server bookkeeping that never reaches the app as such. */
const DROPPED_MEMBERS = new Set([
  'collectionId',
  'collectionName',
  'expand',
  'created',
  'updated',
  'base44_created_date',
  'base44_updated_date',
  'base44_created_by',
]);

/** Metadata the server sets itself; a write never carries it. */
const NEVER_WRITTEN = new Set(['created_date', 'updated_date', 'created_by']);

/**
 * One read value in the app's form: "" becomes null, a PocketBase date-time becomes ISO text
 * ("T" in place of the blank), or its date alone when `isDateOnly` and it is exactly midnight.
 */
export function fromPocketBaseValue(value: unknown, isDateOnly = false): unknown {
  if (typeof value !== 'string') return value;
  if (value === '') return null;
  if (mayBeDateTime(value) && POCKETBASE_DATE_TIME.test(value)) {
    if (isDateOnly && value.slice(11, 23) === '00:00:00.000') return value.slice(0, 10);
    return value.replace(' ', 'T');
  }
  return value;
}

/** A server record in the app's shape; anything that is not a record is returned unchanged. */
export function recordFromPocketBase(entity: string, record: unknown): EntityRecord {
  if (!isPlainRecord(record)) return record as EntityRecord;
  const out: Record<string, unknown> = {};
  // Lists of hundreds of records are mapped at each reload: no pair is made per member, and
  // the field tables are only looked up for values that can be dates.
  for (const name in record) {
    if (!Object.hasOwn(record, name) || DROPPED_MEMBERS.has(name)) continue;
    const value = record[name];
    // Most members are ids, texts and lists: they are copied as they are, without a call.
    if (typeof value !== 'string') out[name] = value;
    else if (value === '') out[name] = null;
    else if (mayBeDateTime(value)) out[name] = fromPocketBaseValue(value, isDateOnlyField(entity, name));
    else out[name] = value;
  }
  out.created_date = fromPocketBaseValue(firstNonEmpty(record.base44_created_date, record.created));
  out.updated_date = fromPocketBaseValue(firstNonEmpty(record.base44_updated_date, record.updated));
  if (typeof record.base44_created_by === 'string' && record.base44_created_by !== '') {
    out.created_by = record.base44_created_by;
  }
  if (entity === 'User' && 'name' in record) out.full_name = out.name;
  return out as EntityRecord;
}

export interface WriteOptions {
  isCreate?: boolean;
  /** The signed-in user's id, stamped as `created_by_id` on creation. */
  userId?: string | null;
}

/**
 * The data to send for a write: bookkeeping and the old metadata left out, `id` only on
 * creation, `User.full_name` as `name`, date-only values at midnight UTC.
 * @throws TranslationError when `data` is not a record or a member name is not a column name.
 */
export function recordToPocketBase(
  entity: string,
  data: unknown,
  { isCreate = false, userId = null }: WriteOptions = {},
): Record<string, unknown> {
  if (!isPlainRecord(data)) throw new TranslationError('les données à écrire doivent être un objet');
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || NEVER_WRITTEN.has(name)) continue;
    if (name === 'id' && !isCreate) continue;
    if (name !== 'id' && !FIELD_NAME_PATTERN.test(name)) {
      throw new TranslationError(`nom de champ non pris en charge : ${JSON.stringify(name)}`);
    }
    const column = entity === 'User' && name === 'full_name' ? 'name' : name;
    out[column] =
      isDateOnlyField(entity, column) && typeof value === 'string' && DATE_ONLY.test(value)
        ? `${value} 00:00:00.000Z`
        : value;
  }
  if (isCreate && entity !== 'User' && out.created_by_id === undefined && userId) out.created_by_id = userId;
  for (const name of Object.keys(out)) if (name.startsWith('base44_')) delete out[name];
  return out;
}

/** True for a plain record (not null, not a list, not a date or other class instance). */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// ---------------------------------------------------------------------------------------

/** A cheap first look: a PocketBase date-time has a blank after its ten-character date. */
function mayBeDateTime(value: string): boolean {
  return value.length >= 20 && value.charCodeAt(10) === 32;
}

/** `first` unless it is missing or empty, else `second`, else "". */
function firstNonEmpty(first: unknown, second: unknown): unknown {
  if (first !== undefined && first !== null && first !== '') return first;
  if (second !== undefined && second !== null && second !== '') return second;
  return '';
}
