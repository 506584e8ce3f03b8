/**
 * The fields a settings form changed since it was filled. Panels send only those: a form
 * filled from an older copy of the account would otherwise write that copy back over newer
 * values saved elsewhere.
 */

export type FormValues = Record<string, string | boolean>;

/** The members of `form` that differ from `baseline`. */
export function changedFields<T extends FormValues>(form: T, baseline: T): Partial<T> {
  const changed: Partial<T> = {};
  for (const key of Object.keys(form) as (keyof T)[]) {
    if (form[key] !== baseline[key]) changed[key] = form[key];
  }
  return changed;
}

/** True when the form holds edits not saved yet. */
export function hasUnsavedEdits<T extends FormValues>(form: T, baseline: T): boolean {
  return Object.keys(changedFields(form, baseline)).length > 0;
}

/** A text member of `record`, or the empty text. */
export function textOf(record: Record<string, unknown> | null | undefined, key: string): string {
  const value = record?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
