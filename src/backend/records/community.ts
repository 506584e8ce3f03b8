/**
 * Records of the community room: member cards with their presence, conversations and
 * their messages. Fields the hosted backend may leave out are optional.
 */
import type { EntityRecord } from './entityRecord.ts';

/** A member's public card; older data may hold several per member. */
export interface MemberProfile extends EntityRecord {
  display_name?: string;
  avatar_url?: string;
  cover_url?: string;
  bio?: string;
  /** ISO date-time text of the last heartbeat. */
  last_seen_at?: string | null;
  active_conversation_id?: string;
  /** The church's own account, shown apart from the members. */
  systeme?: boolean;
}

/** A direct conversation or a group. */
export interface Conversation extends EntityRecord {
  participant_ids?: string[];
  name?: string;
  is_group?: boolean;
  type?: string;
  photo_url?: string;
  admin_id?: string;
  last_message_text?: string;
  /** ISO text, compared as written. */
  last_message_at?: string | null;
  typing_user_id?: string;
  typing_at?: string;
  pinned_by?: string[];
  muted_by?: string[];
  direct_key?: string;
}

/** One chat message. */
export interface Message extends EntityRecord {
  conversation_id?: string;
  participant_ids?: string[];
  text?: string;
  image_url?: string;
  sender_id?: string;
  sender_name?: string;
  reply_to_id?: string;
  read_by?: string[];
  /** The sender's own id for the message, which ties a queued copy to the stored one. */
  client_id?: string;
}

/** The community room's entities and their records. */
export interface CommunityRecords {
  MemberProfile: MemberProfile;
  Conversation: Conversation;
  Message: Message;
}
