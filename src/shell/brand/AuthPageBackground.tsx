import type { ReactNode } from 'react';
import { AnimatedBlobs } from './AnimatedBlobs.tsx';

export { getSafeReturnPath } from './safeReturnPath.ts';

export interface AuthPageBackgroundProps {
  children?: ReactNode;
  className?: string;
}

/** Full-screen frame of the sign-in and sign-up pages, the drifting dots behind the content. */
export function AuthPageBackground({ children, className = '' }: AuthPageBackgroundProps) {
  return (
    <div className="relative min-h-screen overflow-hidden bg-white text-slate-900 dark:bg-black dark:text-white">
      <AnimatedBlobs />
      <div className={`relative z-10 min-h-screen ${className}`.trim()}>{children}</div>
    </div>
  );
}
