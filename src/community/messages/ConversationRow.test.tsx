/*
 * Renders one row repeatedly with changing unread counts and checks when its text gets the class
 * that plays the just-read animation. The same container is rerendered throughout, because the row
 * compares each count with the one it drew before.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConversationRow, type ConversationRowProps } from './ConversationRow.tsx';

const props = (unread: number): ConversationRowProps => ({
  conv: { id: 'c1', type: 'group' },
  messages: [],
  user: { id: 'me' },
  title: 'Chorale',
  avatar: '',
  online: false,
  unread,
  preview: 'Répétition jeudi',
  time: null,
  pinned: false,
  muted: false,
  onOpen: () => {},
  onRefresh: () => {},
  query: '',
  optionsButton: false,
});

/** The element holding the row's two lines of text. */
const text = (container: HTMLElement) => container.querySelector('span.truncate')!.parentElement!;

describe('ConversationRow', () => {
  it('dims its text only when its unread count falls to zero, and again at each fall', () => {
    const { container, rerender } = render(<ConversationRow {...props(0)} />);
    expect(text(container).className).not.toContain('velm-just-read');

    rerender(<ConversationRow {...props(2)} />);
    expect(text(container).className).not.toContain('velm-just-read');

    rerender(<ConversationRow {...props(0)} />);
    const firstFall = text(container);
    expect(firstFall.className).toContain('velm-just-read');

    // Drawn again with nothing read: the animation is not started over.
    rerender(<ConversationRow {...props(0)} query="cho" />);
    // The same DOM node means the span's key did not change, so the animation is left alone.
    expect(text(container)).toBe(firstFall);

    rerender(<ConversationRow {...props(1)} />);
    rerender(<ConversationRow {...props(0)} />);
    // The second fall raises `reads` from 1 to 2, and as that is the span's key React mounts a new
    // element, restarting the animation.
    expect(text(container)).not.toBe(firstFall);
    expect(text(container).className).toContain('velm-just-read');
  });
});
