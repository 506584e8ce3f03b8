/**
 * Stored rich text (HTML from the console's editor) made safe to show: the sanitiser's default
 * rules, plus what those rules let through that could still take the app over: links only to
 * http, https, mailto and tel (they open outside the app, never in the app's own web view),
 * no forms that could post the page away, and no style sheets, whose rules would restyle the
 * whole app from inside one text.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { safeExternalUrl } from '../../../lib/externalLinks.ts';

const HTML_TAG = /<[a-z][^>]*>/i;
const EMPTY_BLOCK = /<(p|h[1-6]|li)(\s[^>]*)?>((?:\s|&nbsp;|\u00a0)*)<\/\1\s*>/gi;
const LINK_ATTRIBUTES = ['href', 'xlink:href'];

/** True when the text holds at least one HTML tag ("<", a letter, then anything up to ">"). */
export function looksLikeHtml(text: string): boolean {
  return HTML_TAG.test(text);
}

/** Gives empty paragraphs, headings and list items a line break so that they keep their height. */
export function padEmptyBlocks(html: string): string {
  return html.replace(
    EMPTY_BLOCK,
    (_, tag: string, attrs: string | undefined) => `<${tag}${attrs ?? ''}><br></${tag}>`,
  );
}

/**
 * The address a stored link may keep, or null. Relative addresses are refused: a stored text
 * has no page of its own to be relative to, and resolving it against the app would open the
 * app's own pages in a browser.
 */
export function allowedLinkTarget(raw: string | null): string | null {
  return raw === null ? null : safeExternalUrl(raw);
}

let purifier: DOMPurify | null = null;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  // An instance of its own, so that the link hook never changes how other screens sanitise.
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    const name = node.nodeName.toLowerCase();
    if (name !== 'a' && name !== 'area') return;
    const element = node as Element;
    let kept: string | null = null;
    for (const attribute of LINK_ATTRIBUTES) {
      if (!element.hasAttribute(attribute)) continue;
      const target = allowedLinkTarget(element.getAttribute(attribute));
      if (target) {
        kept = target;
        element.setAttribute(attribute, target);
      } else {
        element.removeAttribute(attribute);
      }
    }
    if (kept) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    } else {
      element.removeAttribute('target');
    }
  });
  purifier = instance;
  return instance;
}

/** The stored HTML, sanitised for display. */
export function sanitizeRichText(html: string): string {
  return getPurifier().sanitize(padEmptyBlocks(html), {
    FORBID_TAGS: ['form', 'style'],
    FORBID_ATTR: ['action', 'formaction'],
    ADD_ATTR: ['target'],
  });
}
