/**
 * Having the thread open is reading it: the others' messages are marked read, one bulk write
 * per change of the list's length, and in the packaged app the conversation's notifications
 * are cleared.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { Message } from '../../../backend/types.ts';
import { runWhenIdle } from '../../../lib/whenIdle.ts';
import { createReadMarker } from './readMarks.ts';
import { clearConversationNotifications, markMessagesRead } from './threadActions.ts';

export function useReadMarks(conversationId: string, userId: string, messages: readonly Message[]): void {
  const latest = useRef(messages);
  useLayoutEffect(() => {
    latest.current = messages;
  });
  const marker = useMemo(() => createReadMarker(markMessagesRead), []);
  const count = messages.length;
  // When the page is idle, so that the write is not set up before the rows are painted nor
  // ahead of what the member does next.
  useEffect(
    () => runWhenIdle(() => marker.mark(latest.current, userId)),
    [marker, conversationId, count, userId],
  );
  useEffect(() => clearConversationNotifications(conversationId), [conversationId, count]);
}
