/*
 * Drives `useTrackedForm` through successive account records and checks what the form shows and
 * what `changes()` would send. A record replaces the form's values while nothing is edited; once a
 * field is edited, the form holds its values until they are saved.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textOf } from './trackedForm.ts';
import { useTrackedForm } from './useTrackedForm.ts';

/**
 * Defined outside the hook's callback, so it stays the same function on each render. A null record
 * gives two empty texts.
 */
const fill = (record: Record<string, unknown> | null) => ({
  city: textOf(record, 'city'),
  bio: textOf(record, 'bio'),
});

function setup(first: Record<string, unknown> | null) {
  // The record travels as a prop, so `rerender` can stand for a newer account arriving.
  return renderHook(({ source }) => useTrackedForm(source, fill), { initialProps: { source: first } });
}

describe('a settings form and the account it fills from', () => {
  it('waits for the record, then fills from it', () => {
    const { result, rerender } = setup(null);
    expect(result.current.form).toEqual({ city: '', bio: '' });
    rerender({ source: { city: 'Lyon', bio: 'Salut' } });
    expect(result.current.form).toEqual({ city: 'Lyon', bio: 'Salut' });
    expect(result.current.changes()).toEqual({});
  });

  it('refills from a newer record when nothing is being edited', () => {
    const { result, rerender } = setup({ city: 'Lyon', bio: '' });
    rerender({ source: { city: 'Paris', bio: 'Neuf' } });
    expect(result.current.form).toEqual({ city: 'Paris', bio: 'Neuf' });
  });

  it('keeps unsaved edits over a newer record, and sends only what was changed', () => {
    const { result, rerender } = setup({ city: 'Lyon', bio: '' });
    act(() => result.current.setField('bio', 'Ma bio'));
    // The newer city is not taken in while the bio is being edited, yet 'Lyon' is not among the
    // changes, so saving would not overwrite 'Paris'.
    rerender({ source: { city: 'Paris', bio: '' } });
    expect(result.current.form).toEqual({ city: 'Lyon', bio: 'Ma bio' });
    expect(result.current.changes()).toEqual({ bio: 'Ma bio' });
  });

  it('no longer counts saved fields as changed', () => {
    const { result } = setup({ city: 'Lyon', bio: '' });
    act(() => result.current.setField('city', 'Nice'));
    // A separate `act` lets the edit reach the state before it is marked as saved.
    act(() => result.current.markSaved({ city: 'Nice' }));
    expect(result.current.changes()).toEqual({});
  });
});
