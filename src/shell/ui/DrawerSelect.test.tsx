/*
 * Renders a choice control that opens a drawer and checks it through accessible roles: the trigger
 * button, the search box and the options. The drawer's content is mounted after a click on the
 * trigger, so tests that open it wait for the search box to appear and, after closing, for it to
 * go. The filter function is also checked on its own with the same three options.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrawerSelect, filterOptions } from './DrawerSelect.tsx';

/**
 * The labels mix upper and lower case and one value is 0, so a case-sensitive search or a
 * truthiness test on the value would make a test fail.
 */
const options = [
  { label: 'aucun', value: 0 },
  { label: 'Madagascar', value: 261 },
  { label: 'france', value: 33 },
];

describe('DrawerSelect', () => {
  it('shows the placeholder for a value that matches no option', () => {
    // The button takes its accessible name from its text, so finding it by the placeholder already
    // proves that 999 selected nothing.
    render(<DrawerSelect value={999} options={options} onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'Sélectionner…' })).toHaveAttribute('aria-haspopup', 'dialog');
  });

  it('selects the option whose value is 0 when value is 0', () => {
    // 0 is falsy: a check such as `value ? label : placeholder` would show the placeholder, and
    // the query by name would throw.
    render(<DrawerSelect value={0} options={options} onChange={() => {}} />);
    expect(screen.getByRole('button', { name: 'aucun' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('finds a lower-case label from a search typed in capitals, then picks it and closes', async () => {
    const onChange = vi.fn();
    render(<DrawerSelect value={null} options={options} onChange={onChange} searchable title="Pays" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sélectionner…' }));
    const search = await screen.findByRole('searchbox', { name: 'Rechercher parmi les options' });
    fireEvent.change(search, { target: { value: 'FRAN' } });
    // Both sides go to lower case, so "fran" is found in "france" and in neither of the other
    // labels.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['france']);
    fireEvent.click(screen.getByRole('option', { name: 'france' }));
    expect(onChange).toHaveBeenCalledWith(33);
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
  });

  it('puts the focus in the search field as it opens, so typing filters at once', async () => {
    render(<DrawerSelect value={null} options={options} onChange={() => {}} searchable title="Pays" />);
    fireEvent.click(screen.getByRole('button', { name: 'Sélectionner…' }));
    const search = await screen.findByRole('searchbox', { name: 'Rechercher parmi les options' });
    await waitFor(() => expect(search).toHaveFocus());
  });

  it('says "Aucun résultat" when nothing matches, and clears the search when closed', async () => {
    render(<DrawerSelect value={261} options={options} onChange={() => {}} searchable />);
    fireEvent.click(screen.getByRole('button', { name: 'Madagascar' }));
    const search = await screen.findByRole('searchbox');
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByText('Aucun résultat')).toBeInTheDocument();
    fireEvent.keyDown(search, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Madagascar' }));
    // The search text is state of the control, not of the drawer's content. Without a reset on
    // close, "zzz" would come back here and the list would be empty.
    expect(await screen.findByRole('searchbox')).toHaveValue('');
    expect(screen.getByRole('option', { name: 'Madagascar' })).toHaveAttribute('aria-selected', 'true');
  });

  it('uses the caller’s label and value functions', () => {
    const people = [{ id: 'a', nom: 'Rivo' }];
    render(
      <DrawerSelect
        value="a"
        options={people}
        onChange={() => {}}
        getLabel={(p) => p.nom}
        getValue={(p) => p.id}
      />,
    );
    expect(screen.getByRole('button', { name: 'Rivo' })).toBeInTheDocument();
  });
});

describe('filterOptions', () => {
  // Traced by hand: an empty search keeps all 3, "a" occurs in all three labels, " fr" keeps its
  // leading space and so matches none, and "car" is only in "Madagascar".
  it.each([
    ['', 3],
    ['A', 3],
    [' fr', 0],
    ['car', 1],
  ])('search %j keeps %i option(s)', (search, count) => {
    expect(filterOptions(options, search, (o) => o.label)).toHaveLength(count);
  });
});
