/*
 * Checks the steps stored rich text goes through: recognising HTML, padding empty blocks and
 * sanitising, which does the padding itself first. Results are compared as exact strings, so
 * attribute order and spelling count. The sanitiser is built from `window` on first use and then
 * shared by the later cases, so this needs a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, padEmptyBlocks, sanitizeRichText } from './richTextRules.ts';

describe('looksLikeHtml', () => {
  // A letter must directly follow the `<`, which is why comparisons and `<3` stay plain text. A
  // lone opening tag is enough.
  it.each([
    ['<p>x</p>', true],
    ['a <b>gras</b>', true],
    ['<P class="x">', true],
    ['1 < 2 et 3 > 2', false],
    ['<3 merci', false],
    ['ligne\nsuivante', false],
  ])('%j is rich text: %s', (text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});

describe('padEmptyBlocks', () => {
  // Spaces, `&nbsp;` and the no-break space character all count as empty, and attributes survive.
  // A `div` is not among the padded blocks.
  it.each([
    ['<p></p><p>x</p>', '<p><br></p><p>x</p>'],
    ['<p> &nbsp; </p>', '<p><br></p>'],
    ['<h2 class="t">\u00a0</h2>', '<h2 class="t"><br></h2>'],
    ['<li></li>', '<li><br></li>'],
    ['<p>texte</p>', '<p>texte</p>'],
    ['<div></div>', '<div></div>'],
  ])('%j becomes %j', (html, expected) => {
    expect(padEmptyBlocks(html)).toBe(expected);
  });
});

describe('sanitizeRichText', () => {
  // A refused link loses its address but keeps its element and text. A removed form likewise
  // leaves its button behind, while script and style go together with their content. The SVG row
  // covers `xlink:href`, which the link hook checks as well as `href`.
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<a href="/settings">x</a>', '<a>x</a>'],
    ['<a href="intent://scan/#Intent;end">x</a>', '<a>x</a>'],
    ['<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['<form action="https://evil.test"><button>Envoyer</button></form>', '<button>Envoyer</button>'],
    ['<button formaction="https://evil.test">b</button>', '<button>b</button>'],
    ['<svg><style>body{display:none}</style></svg>', '<svg></svg>'],
    [
      '<svg><a xlink:href="https://e.test/"><text>t</text></a></svg>',
      '<svg><a xlink:href="https://e.test/" target="_blank" rel="noopener noreferrer"><text>t</text></a></svg>',
    ],
  ])('cleans %j', (html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // The second column is the address as written back: a bare host gains a final slash.
  it.each([
    ['https://velm.test/a?b=1', 'https://velm.test/a?b=1'],
    ['http://velm.test', 'http://velm.test/'],
    ['mailto:pasteur@velm.test', 'mailto:pasteur@velm.test'],
    ['tel:+261340000000', 'tel:+261340000000'],
  ])('keeps the %s link, opening outside', (href, kept) => {
    expect(sanitizeRichText(`<a href="${href}">lien</a>`)).toBe(
      `<a href="${kept}" target="_blank" rel="noopener noreferrer">lien</a>`,
    );
  });

  // Covers the order of the steps: the added `<br>` has to come through the sanitiser.
  it('keeps an empty first paragraph as a line', () => {
    expect(sanitizeRichText('<p></p><p>Bonjour</p>')).toBe('<p><br></p><p>Bonjour</p>');
  });
});
