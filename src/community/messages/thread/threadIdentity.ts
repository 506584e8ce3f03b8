/** The header's values of a thread: title, picture, presence line, and who the others are. */
import type { Conversation, MemberProfile } from '../../../backend/types.ts';
import { formatPresence, isRecentlyActive } from '../../presence.ts';
import { isGroupConversation, otherMemberId, profileOf } from '../conversationIdentity.ts';

/**
 * `otherId` and `otherProfile` describe the one other member of a direct conversation; in a group
 * `otherId` is undefined and `others` carries the members instead.
 */
export interface ThreadIdentity {
  group: boolean;
  otherId: string | undefined;
  otherProfile: MemberProfile | undefined;
  title: string;
  picture: string;
  online: boolean;
  automatic: boolean;
  /** Null when the member hides their own presence: others' presence is hidden from them too. */
  subtitle: string | null;
  others: string[];
}

/**
 * Pure apart from the default of `now`, which is passed to both the presence text and the online
 * flag so that they are judged at the same instant.
 */
export function threadIdentity(
  conversation: Conversation,
  userId: string,
  profiles: readonly MemberProfile[],
  presenceShown: boolean,
  now: number = Date.now(),
): ThreadIdentity {
  const group = isGroupConversation(conversation);
  // Anything but an array counts as no participants, and entries that are not strings are dropped.
  const ids = Array.isArray(conversation.participant_ids)
    ? (conversation.participant_ids as unknown[]).filter((x): x is string => typeof x === 'string')
    : [];
  const others = ids.filter((id) => id !== userId);
  const otherId = group ? undefined : otherMemberId(conversation, userId);
  const otherProfile = profileOf(profiles, otherId);
  const automatic = !group && otherProfile?.systeme === true;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // `||` rather than `??`, so an empty name also falls back to the default title.
  const title = group ? text(conversation.name) || 'Groupe' : text(otherProfile?.display_name) || 'Membre';
  const picture = group ? text(conversation.photo_url) : text(otherProfile?.avatar_url);
  // The order decides: an automatic sender keeps its label even when presence is hidden. A group
  // counts `ids`, the member included when listed: three ids give "3 membres" but two `others`.
  let subtitle: string | null;
  if (group) subtitle = `${ids.length} membres`;
  else if (automatic) subtitle = 'Messages automatiques';
  else if (!presenceShown) subtitle = null;
  else subtitle = otherProfile ? formatPresence(otherProfile.last_seen_at, now) : 'hors ligne';
  return {
    group,
    otherId,
    otherProfile,
    title,
    picture,
    online: presenceShown && !group && !automatic && isRecentlyActive(otherProfile?.last_seen_at, now),
    automatic,
    subtitle,
    others,
  };
}
