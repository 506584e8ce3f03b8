/**
 * A reload's cheap first question: each record's id and time of last change, in the list's
 * order. When both lists give back the stamps of the answers the page holds, nothing changed
 * on the server and the whole records are not asked again: receiving and decoding hundreds of
 * records every few seconds is most of what an unchanged reload costs.
 */

/** The members a stamp is made of. */
export const STAMP_FIELDS: readonly string[] = Object.freeze(['id', 'updated_date']);

/**
 * The ids and times of change of an answer's records, side by side. They are kept as the
 * answer's own strings: an unchanged reload is compared member by member against them, with
 * nothing built for its hundreds of records.
 */
export interface Stamps {
  readonly ids: readonly string[];
  readonly times: readonly string[];
}

type Stamped = { id: string; updated_date: string };

/** False for a record that cannot vouch for its changes: no id, or no time of change. */
function vouches(record: unknown): record is Stamped {
  if (!record || typeof record !== 'object') return false;
  const { id, updated_date: changed } = record as { id?: unknown; updated_date?: unknown };
  return typeof id === 'string' && id !== '' && typeof changed === 'string' && changed !== '';
}

/**
 * The stamps of an answer, or null when it cannot vouch for its records: not a list, or a
 * record without an id or a time of change (a change to it would leave its stamp as it was).
 */
export function stampsOf(records: unknown): Stamps | null {
  if (!Array.isArray(records)) return null;
  const ids = new Array<string>(records.length);
  const times = new Array<string>(records.length);
  for (let i = 0; i < records.length; i += 1) {
    const record: unknown = records[i];
    if (!vouches(record)) return null;
    ids[i] = record.id;
    times[i] = record.updated_date;
  }
  return { ids, times };
}

/**
 * True when `records` hold, in the same order, the ids and times of change of `held` and
 * each can vouch for itself; read off the records as they come, without building stamps.
 */
export function answerHasStamps(held: Stamps | null, records: unknown): boolean {
  if (!held || !Array.isArray(records) || records.length !== held.ids.length) return false;
  for (let i = 0; i < records.length; i += 1) {
    const record: unknown = records[i];
    if (!vouches(record) || record.updated_date !== held.times[i] || record.id !== held.ids[i]) {
      return false;
    }
  }
  return true;
}
