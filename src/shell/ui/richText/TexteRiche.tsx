import { useMemo, type MouseEvent } from 'react';
import { openExternal } from '../../../lib/externalLinks.ts';
import { looksLikeHtml, sanitizeRichText } from './richTextRules.ts';

/**
 * Opens a link of shown text outside the app. Links are never followed by the web view itself:
 * inside the Android app that would replace the app with the linked page.
 */
export function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a, area') : null;
  if (!target || !event.currentTarget.contains(target)) return;
  event.preventDefault();
  const href = target.getAttribute('href') ?? target.getAttribute('xlink:href');
  if (!href) return;
  openExternal(href).catch((error: unknown) => console.warn('Lien non ouvert :', error));
}

/** Stored text: sanitised rich text when it holds HTML, else plain text keeping its line breaks. */
export function TexteRiche({ html, className = '' }: { html?: string | null; className?: string }) {
  const rich = typeof html === 'string' && looksLikeHtml(html);
  const clean = useMemo(() => (rich && html ? sanitizeRichText(html) : ''), [rich, html]);
  if (!html) return null;
  if (!rich) {
    return <div className={`break-words whitespace-pre-wrap ${className}`.trim()}>{html}</div>;
  }
  return (
    <div
      // `contain: paint` keeps positioned content inside the text's own box.
      className={`texte-riche prose max-w-none break-words [contain:paint] dark:prose-invert ${className}`.trim()}
      onClick={openLinkOutside}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
