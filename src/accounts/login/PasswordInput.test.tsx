/*
 * Checks that the password field starts masked and that its button switches the same input between
 * masked and readable without submitting the surrounding form.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PasswordInput } from './PasswordInput.tsx';

describe('PasswordInput', () => {
  it('hides the password at first and toggles it with a button outside the tab order', () => {
    render(
      <form
        onSubmit={() => {
          // A toggle that acted as a submit button would run this handler and raise an error.
          throw new Error('submitted');
        }}
      >
        <label htmlFor="p">Mot de passe</label>
        <PasswordInput id="p" defaultValue="secret" />
      </form>,
    );
    // A string label must match in full, so the toggle's longer "Afficher le mot de passe" is not
    // picked up here.
    const field = screen.getByLabelText('Mot de passe');
    expect(field).toHaveAttribute('type', 'password');
    const show = screen.getByRole('button', { name: 'Afficher le mot de passe' });
    expect(show).toHaveAttribute('tabindex', '-1');
    expect(show).toHaveAttribute('type', 'button');
    fireEvent.click(show);
    expect(field).toHaveAttribute('type', 'text');
    // The button is looked up again by its new label, which proves that the label follows the
    // state.
    fireEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(field).toHaveAttribute('type', 'password');
  });
});
