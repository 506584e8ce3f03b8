/**
 * A reload's cheap first question: each record's id and time of last change, in the list's
 * order. When both lists give back the stamps of the answers the page holds, nothing changed
 * on the server and the whole records are not asked again: receiving and decoding hundreds of
 * records every few seconds is most of what an unchanged reload costs.
 */

/** The members a stamp is made of. */
export const STAMP_FIELDS: readonly string[] = Object.freeze(['id', 'updated_date']);

export type Stamps = readonly string[];

/**
 * The stamps of an answer, or null when it cannot vouch for its records: not a list, or a
 * record without an id or a time of change (a change to it would leave its stamp as it was).
 */
export function stampsOf(records: unknown): Stamps | null {
  if (!Array.isArray(records)) return null;
  const out: string[] = new Array<string>(records.length);
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i] as { id?: unknown; updated_date?: unknown } | null;
    if (!record || typeof record.id !== 'string' || record.id === '') return null;
    const changed = record.updated_date;
    if (typeof changed !== 'string' || changed === '') return null;
    out[i] = `${record.id} ${changed}`;
  }
  return out;
}

/** True when both are known and hold the same stamps in the same order. */
export function sameStamps(a: Stamps | null, b: Stamps | null): boolean {
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
