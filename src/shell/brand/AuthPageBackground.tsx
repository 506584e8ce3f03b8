import type { ReactNode } from 'react';
import { AnimatedBlobs } from './AnimatedBlobs.tsx';

export { getSafeReturnPath } from './safeReturnPath.ts';

export interface AuthPageBackgroundProps {
  children?: ReactNode;
  className?: string;
}

/**
 * Full-screen frame of the sign-in and sign-up pages, the drifting dots behind the content;
 * these pages have no other frame, so the content layer is the page's main landmark.
 */
export function AuthPageBackground({ children, className = '' }: AuthPageBackgroundProps) {
  return (
    <div className="relative min-h-screen overflow-hidden bg-white text-slate-900 dark:bg-black dark:text-white">
      <AnimatedBlobs />
      <main className={`relative z-10 min-h-screen ${className}`.trim()}>{children}</main>
    </div>
  );
}

export interface AuthPageColumnProps {
  children?: ReactNode;
  /** Width limits and spacing of the column. */
  className?: string;
}

/**
 * The column of a sign-in page's content, on a pane of the page's own colour: the drifting
 * dots pass behind it and show only around it, never through the text, fields or buttons.
 */
export function AuthPageColumn({ children, className = '' }: AuthPageColumnProps) {
  return <div className={`w-full bg-white dark:bg-black ${className}`.trim()}>{children}</div>;
}
