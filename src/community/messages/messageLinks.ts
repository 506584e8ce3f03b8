/** The links of a message text, found and cut out so that they can be drawn as links. */

/** Links of a message text; global, so use with `matchAll` or a fresh `lastIndex`. */
export const LINK_PATTERN = /(?:https?:\/\/|www\.)[^\s<>"]+/gi;
/** Punctuation at the very end of a found link, shown as plain text after it. */
export const LINK_TRAILING_PUNCTUATION = /[.,;:!?)»\]]+$/;

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

/** The text cut into plain pieces and links, left to right; `www.` links get `https://`. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(new RegExp(LINK_PATTERN.source, 'gi'))) {
    const start = match.index ?? 0;
    const trailing = LINK_TRAILING_PUNCTUATION.exec(match[0])?.[0] ?? '';
    const link = match[0].slice(0, match[0].length - trailing.length);
    if (start > from) pieces.push({ kind: 'text', text: text.slice(from, start) });
    if (link) {
      const href = /^www\./i.test(link) ? `https://${link}` : link;
      pieces.push({ kind: 'link', text: link, href });
    }
    if (trailing) pieces.push({ kind: 'text', text: trailing });
    from = start + match[0].length;
  }
  if (from < text.length) pieces.push({ kind: 'text', text: text.slice(from) });
  return pieces;
}
