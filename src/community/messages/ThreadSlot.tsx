/** Where a conversation's thread goes: its header, back button and messages in plain rows. */
import { ArrowLeft } from 'lucide-react';
import type { MemberProfile } from '../presence.ts';
import { conversationIdentity } from './conversationRows.ts';
import type { Conversation, Message } from './messagesState.ts';

export interface ThreadSlotProps {
  conversation: Conversation;
  messages: Message[];
  user: unknown;
  profiles: MemberProfile[];
  onBack: () => void;
  onRefresh: () => Promise<void>;
}

export function ThreadSlot({ conversation, messages, user, profiles, onBack }: ThreadSlotProps) {
  const userId = (user as { id?: string } | null)?.id ?? '';
  const { title } = conversationIdentity(conversation, userId, profiles);
  return (
    <section aria-label={`Conversation ${title}`} data-thread={conversation.id}>
      <header className="mb-3 flex items-center gap-2">
        <button
          type="button"
          aria-label="Retour aux conversations"
          onClick={onBack}
          className="inline-flex h-11 w-11 items-center justify-center rounded-full"
        >
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </button>
        <h1 className="text-lg font-bold">{title}</h1>
      </header>
      <ol className="flex flex-col gap-2">
        {messages.map((m) => (
          <li
            key={m.id}
            className={`rounded-2xl px-3 py-2 ${m.sender_id === userId ? 'self-end bg-velm-violet/15' : 'bg-slate-100 dark:bg-slate-900'}`}
          >
            {typeof m.text === 'string' && m.text ? m.text : '📷 Photo'}
          </li>
        ))}
      </ol>
    </section>
  );
}
