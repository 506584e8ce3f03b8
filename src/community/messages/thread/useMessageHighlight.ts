/** A message brought into view from elsewhere (a panel's search), highlighted for a moment. */
import { useCallback, useState, type RefObject } from 'react';
import type { MessageListHandle } from './MessageList.tsx';

const GO_TO_DELAY_MS = 150;
const HIGHLIGHT_MS = 2000;

export function useMessageHighlight(list: RefObject<MessageListHandle | null>): {
  highlightedId: string | null;
  goToMessage(id: string): void;
} {
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  const goToMessage = useCallback(
    (id: string) => {
      // The list is read when the timer fires, not at the call, and a message it cannot reveal is
      // not highlighted.
      window.setTimeout(() => {
        if (!list.current?.reveal(id)) return;
        setHighlightedId(id);
        // Going to B while A is lit leaves A's timer running; the comparison keeps it from
        // clearing B.
        window.setTimeout(() => setHighlightedId((h) => (h === id ? null : h)), HIGHLIGHT_MS);
      }, GO_TO_DELAY_MS);
    },
    [list],
  );
  return { highlightedId, goToMessage };
}
