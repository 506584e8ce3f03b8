/** Members online now, each a shortcut to the direct conversation with them. */
import { useRef } from 'react';
import type { MemberProfile } from '../../backend/types.ts';
import { profileOwner } from '../memberCards.ts';
import { isRecentlyActive } from '../presence.ts';
import { openDirectConversation } from '../queries/conversations.ts';
import { MemberAvatar } from './MemberAvatar.tsx';

export interface OnlineMembersStripProps {
  user: { id: string };
  profiles: readonly MemberProfile[];
  onOpen: (id: string) => void;
}

/**
 * Who is online is worked out at each render and no timer runs here, so a member whose activity
 * grows old stays shown until the parent draws again.
 */
export function OnlineMembersStrip({ user, profiles, onOpen }: OnlineMembersStripProps) {
  // One opening at a time: a double tap must not ask twice.
  const opening = useRef(false);
  // The owner's id, not the profile's own id, is compared with the user and later passed to
  // openDirectConversation; p.id serves only as the list key.
  const online = profiles.filter((p) => profileOwner(p) !== user.id && isRecentlyActive(p.last_seen_at));
  if (online.length === 0) return null;
  // The ref changes at once, where a state would still read false until the next render. It covers
  // the whole strip: while one member's conversation is opening, a tap on another is ignored too.
  const openWith = async (ownerId: string) => {
    if (opening.current) return;
    opening.current = true;
    try {
      onOpen(await openDirectConversation(user, ownerId));
    } catch {
      // Left as it is: the member may tap again.
    } finally {
      // Released on failure as well as success; otherwise one failed opening would block every
      // later tap until the strip is mounted again.
      opening.current = false;
    }
  };
  return (
    <ul aria-label="Membres en ligne" className="-mx-1 mb-3 flex gap-3 overflow-x-auto px-1 pb-1">
      {online.map((p) => {
        const name = p.display_name || 'Membre';
        return (
          <li key={p.id} className="relative">
            <span aria-hidden="true" className="pointer-events-none flex w-16 flex-col items-center gap-1">
              <MemberAvatar name={name} src={p.avatar_url} size={48} online />
              <span className="w-full truncate text-center text-xs">{name.split(/\s+/)[0] || 'Membre'}</span>
            </span>
            <button
              type="button"
              aria-label={`Ouvrir la conversation avec ${name}`}
              onClick={() => void openWith(profileOwner(p))}
              className="absolute inset-0 rounded-2xl"
            />
          </li>
        );
      })}
    </ul>
  );
}
