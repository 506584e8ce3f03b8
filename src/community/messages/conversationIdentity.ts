/** Who a conversation is with, as the member sees it: its title and picture, the other member. */
import type { Conversation, MemberProfile } from '../../backend/types.ts';

export function isGroupConversation(conv: Conversation): boolean {
  return conv.type === 'group';
}

/** The other member of a direct conversation. */
export function otherMemberId(conv: Conversation, userId: string): string | undefined {
  const ids = Array.isArray(conv.participant_ids) ? (conv.participant_ids as unknown[]) : [];
  return ids.find((id): id is string => typeof id === 'string' && id !== userId);
}

/** The card of a member, by the account that owns it. */
export function profileOf(profiles: readonly MemberProfile[], ownerId: string | undefined) {
  return ownerId ? profiles.find((p) => p.created_by_id === ownerId) : undefined;
}

/** Title and picture of a conversation as the member sees it. */
export function conversationIdentity(conv: Conversation, userId: string, profiles: readonly MemberProfile[]) {
  if (isGroupConversation(conv)) {
    return { title: text(conv.name) || 'Groupe', avatar: text(conv.photo_url), other: undefined };
  }
  const other = profileOf(profiles, otherMemberId(conv, userId));
  return { title: text(other?.display_name) || 'Membre', avatar: text(other?.avatar_url), other };
}

// ---------------------------------------------------------------------------------------

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
