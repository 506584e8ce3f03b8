import { fireEvent, render, screen } from '@testing-library/react';
import Markdown from 'react-markdown';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openExternal = vi.fn(async (_url: string) => {});
vi.mock('../../../lib/externalLinks.ts', async (original) => ({
  ...(await original<typeof import('../../../lib/externalLinks.ts')>()),
  openExternal: (url: string) => openExternal(url),
}));

const { TexteRiche } = await import('./TexteRiche.tsx');
const { safeMarkdownProps } = await import('./safeMarkdown.tsx');

beforeEach(() => openExternal.mockClear());

describe('TexteRiche', () => {
  it('shows nothing for an empty text', () => {
    const { container } = render(<TexteRiche html="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a text without tags as plain text on two lines', () => {
    render(<TexteRiche html={'Ligne un\nLigne 2 < 3'} className="extra" />);
    const block = screen.getByText(/Ligne un/);
    expect(block.textContent).toBe('Ligne un\nLigne 2 < 3');
    expect(block).toHaveClass('whitespace-pre-wrap', 'extra');
  });

  it('shows rich text sanitised in its styled container, without the script', () => {
    const { container } = render(<TexteRiche html="<p></p><p>Bonjour</p><script>window.x=1</script>" />);
    const box = container.querySelector('.texte-riche');
    expect(box?.innerHTML).toBe('<p><br></p><p>Bonjour</p>');
  });

  it('opens an allowed link outside the app instead of following it', () => {
    render(<TexteRiche html='<p><a href="https://velm.test/culte"><b>Culte</b></a></p>' />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('Culte').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://velm.test/culte');
  });

  it('does nothing with a link whose address was removed', () => {
    render(<TexteRiche html='<a href="javascript:alert(1)">piège</a>' />);
    fireEvent.click(screen.getByText('piège'));
    expect(openExternal).not.toHaveBeenCalled();
  });
});

describe('safeMarkdownProps', () => {
  it('drops raw HTML and unsafe links, and opens the others outside the app', () => {
    const text = [
      '<img src=x onerror="alert(1)"> **gras**',
      '',
      '[ok](https://velm.test/a) [js](javascript:alert(1)) [data](data:text/html,x) [tel](tel:+33100)',
      '',
      '![photo](data:image/png;base64,AAAA)',
    ].join('\n');
    const { container } = render(<Markdown {...safeMarkdownProps}>{text}</Markdown>);
    expect(container.querySelector('img[onerror]')).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
    expect(container.querySelector('strong')).toHaveTextContent('gras');
    const hrefs = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(hrefs).toEqual(['https://velm.test/a', 'tel:+33100']);
    expect(container.querySelector('img')?.getAttribute('src') ?? '').toBe('');
    fireEvent.click(screen.getByText('ok'));
    expect(openExternal).toHaveBeenCalledWith('https://velm.test/a');
  });
});
