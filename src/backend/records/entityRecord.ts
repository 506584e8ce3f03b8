/**
 * The fields every record carries, whichever backend stored it. Each room's record types
 * extend it beside this file, so that the entity map can name them without a circle.
 */

/** A record as every read returns it. */
export interface EntityRecord {
  id: string;
  /** ISO date-time text set by the backend, or null. */
  created_date?: string | null;
  updated_date?: string | null;
  /** The creator's user id, set on create. */
  created_by_id?: string;
  created_by?: string;
  [field: string]: unknown;
}
