/*
 * Renders three small media components into a test DOM and checks what a reader would get:
 * attributes, accessible names and the elements that must not appear. Clicking the play button
 * also reaches the session registry, which is module state shared by the tests, so each test ends
 * by unmounting and stopping the active session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { getActiveMediaSession } from '../sessionRegistry.ts';
import { ContentImage } from './ContentImage.tsx';
import { FilmPlayButton } from './FilmPlayButton.tsx';
import { MarkdownText } from './MarkdownText.tsx';

// A session outlives the component that announced it, so unmounting alone would leave the film
// active for the next test.
afterEach(() => {
  cleanup();
  getActiveMediaSession()?.stop?.();
});

describe('ContentImage', () => {
  it('shows nothing without a source', () => {
    const { container } = render(<ContentImage src="" />);
    expect(container.innerHTML).toBe('');
  });

  it('loads lazily and stays whole', () => {
    render(<ContentImage src="https://x.test/a.jpg" alt="Affiche" />);
    const img = screen.getByAltText('Affiche');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.className).toContain('object-contain');
  });
});

describe('FilmPlayButton', () => {
  it('is named after the film and announces a video session', () => {
    render(<FilmPlayButton src="https://x.test/f.mp4" title="Jésus" />);
    fireEvent.click(screen.getByRole('button', { name: 'Lire le film Jésus' }));
    expect(getActiveMediaSession()).toMatchObject({ owner: 'video', source: 'https://x.test/f.mp4', title: 'Jésus' });
  });
});

describe('MarkdownText', () => {
  // Each selector matches the element that would exist if the input were rendered as written. Only
  // that element is ruled out: the text itself may still show.
  it.each([
    ['<img src=x onerror="alert(1)">', 'img'],
    ['<script>alert(1)</script>', 'script'],
    ['[clic](javascript:alert(1))', 'a[href^="javascript"]'],
  ])('drops unsafe input %s', (markdown, selector) => {
    const { container } = render(<MarkdownText>{markdown}</MarkdownText>);
    expect(container.querySelector(selector)).toBeNull();
  });

  it('keeps web links, opened outside the app', () => {
    render(<MarkdownText>{'Voir [le site](https://eglise.test/)'}</MarkdownText>);
    const link = screen.getByRole('link', { name: 'le site' });
    expect(link.getAttribute('href')).toBe('https://eglise.test/');
    expect(link.getAttribute('target')).toBe('_blank');
  });
});
