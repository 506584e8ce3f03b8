/** The small avatar of a thread's rows: a member's card picture, or an empty box of its width. */
import type { MemberProfile } from '../../../backend/types.ts';
import { MemberAvatar } from '../MemberAvatar.tsx';

export interface ThreadAvatarProps {
  profile?: MemberProfile | null;
  fallbackName?: string | null;
  visible?: boolean;
  size?: number;
}

export function ThreadAvatar({ profile, fallbackName, visible = true, size = 32 }: ThreadAvatarProps) {
  if (!visible) return <span aria-hidden="true" className="inline-block shrink-0" style={{ width: size }} />;
  const name = profile?.display_name || fallbackName || 'Membre';
  return <MemberAvatar name={name} src={profile?.avatar_url ?? ''} size={size} />;
}
