// Plain clicks: each re-renders 30 rows, and simulated pointer sequences make that slow on a busy machine.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatePlanner, type DatePlannerProps } from './DatePlanner.tsx';
import type { DraftEntry } from './draftRules.ts';

/**
 * Kept at load time, before `beforeAll` changes the zone for the whole file.
 */
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Paris';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Renders the planner on 2025-03-10 with no entries, each test overriding only the props it is
 * about. The returned `props` hold the very mocks that were passed, so a test can check the calls
 * they received.
 */
function renderPlanner(props: Partial<DatePlannerProps<DraftEntry>> = {}) {
  const all: DatePlannerProps<DraftEntry> = {
    today: '2025-03-10',
    focusDate: '2025-03-10',
    entries: [],
    dateField: 'date',
    labelFor: (e) => String(e.text),
    onPick: vi.fn(),
    onDelete: vi.fn(),
    ...props,
  };
  const view = render(<DatePlanner {...all} />);
  return {
    ...view,
    props: all,
    // Starts again from the first props and lays the changes over them, so the same component
    // keeps its state and only the named props differ.
    rerenderWith: (p: Partial<DatePlannerProps<DraftEntry>>) =>
      view.rerender(<DatePlanner {...all} {...p} />),
  };
}

// Rows by attribute: role queries over 30 rows are slow in jsdom.
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('li[data-day]'));
/**
 * The `data-day` attribute carries the full key, where the visible label leaves out the year.
 */
const days = () => rows().map((li) => li.getAttribute('data-day'));

describe('DatePlanner', () => {
  // Today counts as the first of the 30 days, so the block ends 29 days later, on 2025-04-08. The
  // span crosses the change to summer time of 30 March.
  it('starts on today with 30 days, "Aujourd\'hui" disabled', () => {
    renderPlanner();
    expect(days()).toHaveLength(30);
    expect([days()[0], days()[29]]).toEqual(['2025-03-10', '2025-04-08']);
    expect(screen.getByText("Aujourd'hui", { selector: 'button' })).toBeDisabled();
  });

  // Two steps back from 2025-03-10 go through 2025-02-08 to 2025-01-09, so blocks touch without
  // overlapping.
  it.each([
    ['30 jours suivants', 1, '2025-04-09'],
    ['30 jours précédents', 1, '2025-02-08'],
    ['30 jours précédents', 2, '2025-01-09'],
  ])('moves by blocks with "%s" × %i', (name, times, start) => {
    renderPlanner();
    // The matched text sits in a span inside the button, hence the climb to the button itself.
    const button = screen.getByText(name).closest('button') as HTMLButtonElement;
    for (let i = 0; i < times; i += 1) fireEvent.click(button);
    expect(days()[0]).toBe(start);
    const todayButton = screen.getByText("Aujourd'hui", { selector: 'button' });
    expect(todayButton).toBeEnabled();
    // The button is the same DOM node after the render, so its later disabled state can be read
    // from this reference.
    fireEvent.click(todayButton);
    expect(days()[0]).toBe('2025-03-10');
    expect(todayButton).toBeDisabled();
  });

  // The block beginning 2025-04-09 runs to 2025-05-08 and holds 20 April. The day just before
  // today belongs to the block from 2025-02-08 to 2025-03-09. A date already on screen, or an
  // unreadable one, leaves the block in place.
  it.each([
    ['2025-04-20', '2025-04-09'],
    ['2025-03-09', '2025-02-08'],
    ['2025-03-20', '2025-03-10'],
    ['pas une date', '2025-03-10'],
  ])('follows the focus date %s to the block starting %s', (focusDate, start) => {
    const view = renderPlanner();
    view.rerenderWith({ focusDate });
    expect(days()[0]).toBe(start);
  });

  // The staged entry and its stored record share the id `s1` and the day, and the row must act on
  // the staged one. The entry with an empty date belongs to no row, which is why the count stays
  // at 1/30.
  it('shows the staged entry of a day before its stored record, with the badge, and acts on it', () => {
    const staged = { text: 'Nouvelle', date: '2025-03-11', __pending: true as const, id: 's1' };
    const stored = { text: 'Ancienne', date: '2025-03-11', id: 's1' };
    const { props } = renderPlanner({
      entries: [staged, stored, { text: 'Sans jour', date: '' }],
      pendingCount: 1,
    });
    // Index 1 is 2025-03-11, the day after the block's start.
    const row = rows()[1];
    expect(within(row).getByText('Nouvelle')).toBeVisible();
    expect(within(row).getByText('à publier')).toBeVisible();
    expect(within(row).queryByText('Ancienne')).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Modifier le mar. 11 mars' }));
    expect(props.onPick).toHaveBeenCalledWith('2025-03-11', staged);
    fireEvent.click(within(row).getByRole('button', { name: "Supprimer l'entrée du mar. 11 mars" }));
    expect(props.onDelete).toHaveBeenCalledWith(staged);
    expect(screen.getByTestId('planner-count')).toHaveTextContent('1/30 remplis · 1 à publier');
  });

  // An empty day calls `onPick` with an explicit `undefined` entry, which tells the form to begin
  // a new one. The count is matched from end to end, so a trailing "0 à publier" would fail.
  it('offers to add on an empty day, marks today, and shows no count to publish at 0', () => {
    const { props } = renderPlanner();
    const first = rows()[0];
    expect(first).toHaveTextContent("lun. 10 mars · aujourd'hui");
    expect(first).toHaveTextContent('— vide —');
    fireEvent.click(within(first).getByRole('button', { name: 'Ajouter le lun. 10 mars' }));
    expect(props.onPick).toHaveBeenCalledWith('2025-03-10', undefined);
    expect(screen.getByTestId('planner-count')).toHaveTextContent(/^0\/30 remplis$/);
  });

  // Both copies carry the id `m1` and stay visible here, unlike in the single-entry mode; the
  // badge appears once, on the staged copy alone.
  it('lists every entry of a day in several-entries mode, the staged copy first', () => {
    renderPlanner({
      allowMultiplePerDate: true,
      entries: [
        { text: 'Prière', date: '2025-03-10', id: 'm1', __pending: true, __pendingKey: 'pending-1' },
        { text: 'Prière', date: '2025-03-10', id: 'm1' },
      ],
    });
    const first = rows()[0];
    expect(within(first).getAllByRole('button', { name: 'Modifier Prière du lun. 10 mars' })).toHaveLength(2);
    expect(within(first).getAllByText('à publier')).toHaveLength(1);
    expect(within(first).getByRole('button', { name: 'Ajouter une entrée le lun. 10 mars' })).toBeEnabled();
  });

  // A filled day is used so that the delete button is covered as well as the edit button.
  it('turns the day buttons off while disabled', () => {
    renderPlanner({ disabled: true, entries: [{ text: 'Q', date: '2025-03-10', id: 'a' }] });
    const first = rows()[0];
    for (const button of within(first).getAllByRole('button')) expect(button).toBeDisabled();
  });
});
