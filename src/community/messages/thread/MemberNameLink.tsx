/** A member's current name, linking to their profile page without reaching what lies beneath. */
import { createContext, useContext, type MouseEvent } from 'react';
import { useMemberDirectory } from '../../../shell/memberDirectory/useMemberDirectory.ts';

/**
 * Moves the app to a path. Given once by the thread, so that each of its names is a plain link
 * rather than one carrying its own router hooks; without it, a name is an ordinary link.
 */
export const AppNavigation = createContext<((path: string) => void) | null>(null);

export interface MemberNameLinkProps {
  userId?: string | null;
  fallback?: string | null;
  className?: string;
  onPress?: () => void;
}

/** A click the browser handles itself: another button, or a new tab or window asked for. */
function browsersOwn(event: MouseEvent): boolean {
  return event.button !== 0 || event.metaKey || event.altKey || event.ctrlKey || event.shiftKey;
}

export function MemberNameLink({ userId, fallback, className = '', onPress }: MemberNameLinkProps) {
  const { nameOf } = useMemberDirectory();
  const navigate = useContext(AppNavigation);
  const name = nameOf(userId, fallback);
  if (!userId) return <span className={className}>{name}</span>;
  const path = `/profile/${encodeURIComponent(userId)}`;
  return (
    <a
      href={path}
      className={`hover:underline ${className}`}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onPress?.();
        if (!navigate || browsersOwn(e)) return;
        e.preventDefault();
        navigate(path);
      }}
    >
      {name}
    </a>
  );
}
