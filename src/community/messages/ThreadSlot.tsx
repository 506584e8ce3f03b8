/** Where a conversation's thread goes: its own chunk, loaded when a conversation is opened. */
import type { Conversation, MemberProfile, Message } from '../../backend/types.ts';
import { lazy, Suspense } from 'react';

/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * so React would remount the thread and lose its state. The imported module must have a default
 * export.
 */
const ChatThread = lazy(() => import('./thread/ChatThread.tsx'));

export interface ThreadSlotProps {
  conversation: Conversation | null;
  messages: Message[];
  user: unknown;
  profiles: MemberProfile[];
  onBack: () => void;
  onRefresh: () => Promise<void>;
}

export function ThreadSlot(props: ThreadSlotProps) {
  // The fallback covers the whole window while the chunk loads.
  return (
    <Suspense
      fallback={
        <div
          role="status"
          aria-label="Chargement"
          className="fixed inset-0 z-40 flex items-center justify-center bg-slate-50 dark:bg-black"
        >
          <span className="h-8 w-8 animate-spin rounded-full border-4 border-velm-violet border-t-transparent" />
        </div>
      }
    >
      <ChatThread {...props} />
    </Suspense>
  );
}
