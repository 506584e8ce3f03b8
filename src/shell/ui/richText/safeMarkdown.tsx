/**
 * Settings for showing Markdown safely with the Markdown renderer: raw HTML is dropped, links
 * keep only http, https, mailto and tel and open outside the app, pictures only http(s).
 * Usage: `<Markdown {...safeMarkdownProps}>{text}</Markdown>`.
 */
import type { AnchorHTMLAttributes } from 'react';
import type { Components, UrlTransform } from 'react-markdown';
import { safeExternalUrl } from '../../../lib/externalLinks.ts';
import { openLinkOutside } from './TexteRiche.tsx';

const PICTURE_SCHEMES = ['http:', 'https:'];

/** Link and picture addresses a Markdown text may keep; anything else becomes empty. */
export const safeMarkdownUrl: UrlTransform = (url, key) => {
  const safe = safeExternalUrl(url);
  if (!safe) return '';
  if (key === 'src' && !PICTURE_SCHEMES.includes(new URL(safe).protocol)) return '';
  return safe;
};

function ExternalLink({
  href,
  children,
  node: _node,
  ...rest
}: AnchorHTMLAttributes<HTMLAnchorElement> & { node?: unknown }) {
  if (!href) return <span>{children}</span>;
  return (
    <a {...rest} href={href} target="_blank" rel="noopener noreferrer" onClick={openLinkOutside}>
      {children}
    </a>
  );
}

const components: Components = { a: ExternalLink };

export const safeMarkdownProps = {
  skipHtml: true,
  urlTransform: safeMarkdownUrl,
  components,
} as const;
