/**
 * Records that come back from outside the backend client (a copy stored on the device, a
 * network answer read by hand): one shape per kind says which fields it types, and the
 * parser keeps a record only with its id, and each typed field only with its declared kind.
 */
import type { EntityRecord } from './entityRecord.ts';

/** What a typed field may hold; `null` is accepted where the kind says so. */
export type FieldKind = 'text' | 'textOrNull' | 'number' | 'numberOrNull' | 'boolean' | 'textList';

/** The typed fields of one kind of record. */
export type RecordShape<R extends EntityRecord> = {
  readonly [K in Exclude<keyof R, keyof EntityRecord>]?: FieldKind;
};

/**
 * `value` as a record of `shape`: null unless it is an object with a non-empty text `id`;
 * a typed field holding another kind is left out, every other field is kept as it is.
 * Never throws.
 */
export function parseRecord<R extends EntityRecord>(value: unknown, shape: RecordShape<R>): R | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  if (typeof source.id !== 'string' || source.id === '') return null;
  const record: Record<string, unknown> = { ...source };
  for (const [field, kind] of Object.entries(shape) as [string, FieldKind][]) {
    if (field in record && record[field] !== undefined && !holdsKind(record[field], kind))
      delete record[field];
  }
  for (const field of ['created_date', 'updated_date'] as const) {
    if (field in record && !holdsKind(record[field], 'textOrNull')) delete record[field];
  }
  return record as R;
}

/** The records of `value` that parse, in order; anything but a list gives none. */
export function parseRecords<R extends EntityRecord>(value: unknown, shape: RecordShape<R>): R[] {
  if (!Array.isArray(value)) return [];
  const kept: R[] = [];
  for (const item of value) {
    const record = parseRecord(item, shape);
    if (record) kept.push(record);
  }
  return kept;
}

// ---------------------------------------------------------------------------------------

function holdsKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'numberOrNull':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'boolean':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}
