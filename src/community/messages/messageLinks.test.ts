/*
 * Checks how message texts are cut into plain pieces and links, with no character lost between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { splitLinks } from './messageLinks.ts';

describe('splitLinks', () => {
  it.each([
    [
      'Voir (https://velm.mg/a).',
      [
        { kind: 'text', text: 'Voir (' },
        { kind: 'link', text: 'https://velm.mg/a', href: 'https://velm.mg/a' },
        { kind: 'text', text: ').' },
      ],
    ],
    ['velm.mg sans schéma', [{ kind: 'text', text: 'velm.mg sans schéma' }]],
    [
      'WWW.velm.mg et http://a.b"c',
      [
        { kind: 'link', text: 'WWW.velm.mg', href: 'https://WWW.velm.mg' },
        { kind: 'text', text: ' et ' },
        { kind: 'link', text: 'http://a.b', href: 'http://a.b' },
        { kind: 'text', text: '"c' },
      ],
    ],
  ])('cuts %s', (text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });
});
