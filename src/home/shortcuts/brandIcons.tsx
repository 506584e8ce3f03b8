/** Simple marks of the three networks of the footer (the icon kit has none of its own). */
import type { SVGProps } from 'react';

/**
 * Takes the usual SVG props, `className` included, so the footer can draw these marks and Lucide
 * icons with the same JSX.
 */
export type BrandIcon = (props: SVGProps<SVGSVGElement>) => React.JSX.Element;

/**
 * Spread before the caller's props, which can therefore override any of these. `currentColor`
 * makes the mark follow the surrounding text colour.
 */
const base = { viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': true } as const;

export function FacebookIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M14 8h3V4h-3c-2.8 0-4.5 1.8-4.5 4.6V11H7v4h2.5v9h4v-9h3l.5-4h-3.5V8.9c0-.6.3-.9 1-.9Z" />
    </svg>
  );
}

/**
 * The inner triangle runs in the opposite direction to the outline, so the default fill rule
 * leaves it as a hole; reversing either path would fill it in.
 */
export function YouTubeIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M22 8.2a3 3 0 0 0-2.1-2.1C18 5.6 12 5.6 12 5.6s-6 0-7.9.5A3 3 0 0 0 2 8.2 31 31 0 0 0 1.6 12c0 1.3.1 2.6.4 3.8a3 3 0 0 0 2.1 2.1c1.9.5 7.9.5 7.9.5s6 0 7.9-.5a3 3 0 0 0 2.1-2.1c.3-1.2.4-2.5.4-3.8s-.1-2.6-.4-3.8ZM10 15.2V8.8l5.2 3.2L10 15.2Z" />
    </svg>
  );
}

export function TikTokIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M16.5 3c.4 2.2 1.8 3.6 4 3.9v3.3a7.3 7.3 0 0 1-4-1.3v6.3a5.8 5.8 0 1 1-5.8-5.8c.3 0 .6 0 .9.1v3.4a2.5 2.5 0 1 0 1.6 2.3V3h3.3Z" />
    </svg>
  );
}
