/** The member's own typing in the conversation, announced to the others through its record. */
import { useMemo } from 'react';
import { announceTyping } from './threadActions.ts';
import { createTypingAnnouncer, type TypingAnnouncer } from './typing.ts';

export function useTypingAnnouncer(conversationId: string, userId: string): TypingAnnouncer {
  return useMemo(
    () => createTypingAnnouncer((on) => announceTyping(conversationId, userId, on)),
    [conversationId, userId],
  );
}
