/** A member's current name, linking to their profile page without reaching what lies beneath. */
import { Link } from 'react-router';
import { useMemberDirectory } from '../../../shell/memberDirectory/useMemberDirectory.ts';

export interface MemberNameLinkProps {
  userId?: string | null;
  fallback?: string | null;
  className?: string;
  onPress?: () => void;
}

export function MemberNameLink({ userId, fallback, className = '', onPress }: MemberNameLinkProps) {
  const { nameOf } = useMemberDirectory();
  const name = nameOf(userId, fallback);
  if (!userId) return <span className={className}>{name}</span>;
  return (
    <Link
      to={`/profile/${encodeURIComponent(userId)}`}
      className={`hover:underline ${className}`}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onPress?.();
      }}
    >
      {name}
    </Link>
  );
}
