/*
 * Checks how links are found in a message's text and that opening one waits for the member's
 * answer. A registered handler stands in for the confirm dialog and a mock for the external
 * opener, so nothing leaves the test. Each handler is removed in a finally block, so that a failed
 * check does not leave it answering for the next test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerConfirmHandler } from '../../../shell/ui/confirm.ts';
import { LinkifiedText } from './LinkifiedText.tsx';

/**
 * The mock call below is hoisted above the imports, so the function it uses has to be hoisted with
 * it.
 */
const openExternal = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../../lib/externalLinks.ts', () => ({ openExternal }));

// The mock is shared by the tests, and the refusal test would otherwise see the earlier calls.
afterEach(() => openExternal.mockClear());

describe('LinkifiedText', () => {
  it.each([
    [
      'www. before a parenthesis and a comma',
      'Voir www.velm.test/a), merci',
      'www.velm.test/a',
      'https://www.velm.test/a',
      '),',
    ],
    [
      'a scheme in capitals, kept as written',
      'HTTPS://Velm.test/X.',
      'HTTPS://Velm.test/X',
      'HTTPS://Velm.test/X',
      '.',
    ],
  ])('links %s', async (_, text, shown, href, after) => {
    const asked: string[] = [];
    const stop = registerConfirmHandler((request) => {
      asked.push(`${request.title}|${request.message}|${request.confirmLabel}`);
      request.resolve(true);
    });
    try {
      const { container } = render(<LinkifiedText texte={text} />);
      const link = screen.getByRole('link', { name: shown });
      // The whole text must survive the split into link and plain parts, character for character.
      expect(container.textContent).toBe(text);
      // Closing punctuation stays outside the link, as the plain text right after it.
      expect(link.nextSibling?.textContent).toBe(after);
      fireEvent.click(link);
      // Opening follows the confirmation asynchronously, hence the wait.
      await waitFor(() => expect(openExternal).toHaveBeenCalledWith(href));
      expect(asked).toEqual([`Ouvrir ce lien dans le navigateur ?|${href}|Ouvrir`]);
    } finally {
      stop();
    }
  });

  it('opens nothing when the member refuses', async () => {
    const stop = registerConfirmHandler((request) => request.resolve(false));
    try {
      render(<LinkifiedText texte="https://velm.test" />);
      fireEvent.click(screen.getByRole('link'));
      // Lets the promise callbacks already queued by the refusal run first; checked at once, the
      // absence of a call would prove little.
      await new Promise((r) => setTimeout(r, 0));
      expect(openExternal).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });

  it('shows markup as text', () => {
    const { container } = render(
      <LinkifiedText texte={'<img src=x onerror=alert(1)> javascript:alert(1)'} />,
    );
    // Markup must not become an element, and a javascript: address must not become a link.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(container.textContent).toBe('<img src=x onerror=alert(1)> javascript:alert(1)');
  });
});
