/** A settings form filled from the account, knowing which fields the member changed since. */
import { useCallback, useState } from 'react';
import { changedFields, hasUnsavedEdits, type FormValues } from './trackedForm.ts';

interface TrackedState<T> {
  source: unknown;
  form: T;
  baseline: T;
}

export interface TrackedForm<T extends FormValues> {
  form: T;
  setField<K extends keyof T>(key: K, value: T[K]): void;
  /** The fields changed since the form was filled or last saved. */
  changes(): Partial<T>;
  /** Records `saved` as stored: those fields no longer count as changed. */
  markSaved(saved: Partial<T>): void;
}

/**
 * Fills from `source` (null: not known yet) and fills again when `source` changes, unless
 * the member has unsaved edits, which a refreshed copy of the account must not wipe out.
 */
export function useTrackedForm<T extends FormValues>(
  source: Record<string, unknown> | null,
  fill: (record: Record<string, unknown> | null) => T,
): TrackedForm<T> {
  const [state, setState] = useState<TrackedState<T>>(() => {
    const filled = fill(source);
    return { source, form: filled, baseline: filled };
  });
  if (state.source !== source) {
    if (!hasUnsavedEdits(state.form, state.baseline) || state.source === null) {
      const filled = fill(source);
      setState({ source, form: filled, baseline: filled });
    } else {
      setState({ ...state, source });
    }
  }
  const setField = useCallback(<K extends keyof T>(key: K, value: T[K]) => {
    setState((current) => ({ ...current, form: { ...current.form, [key]: value } }));
  }, []);
  const markSaved = useCallback((saved: Partial<T>) => {
    setState((current) => ({ ...current, baseline: { ...current.baseline, ...saved } }));
  }, []);
  const changes = () => changedFields(state.form, state.baseline);
  return { form: state.form, setField, changes, markSaved };
}
