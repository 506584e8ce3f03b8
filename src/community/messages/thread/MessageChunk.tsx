/**
 * A run of consecutive rows of the thread in one box of its own. Its paint containment lets
 * the browser move it whole when older rows mount above it, and lay out only the box that
 * changed when a message arrives, instead of every row of a long thread; once drawn, the box
 * is skipped while out of the view. Part of the thread's own mounting (`MessageList.tsx` names
 * the figures it holds).
 */
import { memo, useLayoutEffect, useRef } from 'react';
import type { MemberProfile } from '../../../backend/types.ts';
import { runWhenIdle } from '../../../lib/whenIdle.ts';
import { alwaysDraw, skipWhenOffscreen } from './offscreenChunks.ts';
import { MessageRow } from './MessageRow.tsx';
import type { RowHandlers } from './rowHandlers.ts';
import type { ThreadRow } from './threadRows.ts';

export interface MessageChunkProps {
  rows: readonly ThreadRow[];
  from: number;
  to: number;
  group: boolean;
  profileByOwner: ReadonlyMap<string, MemberProfile>;
  highlightedId: string | null;
  editing: { id: string; text: string } | null;
  handlers: RowHandlers;
}

function sameChunk(a: MessageChunkProps, b: MessageChunkProps): boolean {
  if (
    a.from !== b.from ||
    a.to !== b.to ||
    a.group !== b.group ||
    a.profileByOwner !== b.profileByOwner ||
    a.highlightedId !== b.highlightedId ||
    a.editing !== b.editing ||
    a.handlers !== b.handlers
  )
    return false;
  // A new list keeps the rows that did not change: the chunk is the same when all of its are.
  for (let i = a.from; i < a.to; i += 1) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}

export const MessageChunk = memo(function MessageChunk(props: MessageChunkProps) {
  const { rows, from, to, group, profileByOwner, highlightedId, editing, handlers } = props;
  const box = useRef<HTMLDivElement>(null);
  // Drawn anew (rows above mounted, a row edited or gone), the box may change height while out
  // of the view: it is drawn in full for the measures of this change, then held at its new
  // height once the page is idle.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    alwaysDraw(el);
    return runWhenIdle(() => {
      skipWhenOffscreen(el);
    });
  });
  const items = [];
  for (let i = from; i < to; i += 1) {
    const row = rows[i];
    const id = row.message.id;
    const sender = row.message.sender_id ?? '';
    items.push(
      <div role="listitem" key={id}>
        <MessageRow
          row={row}
          group={group}
          senderProfile={row.mine ? undefined : profileByOwner.get(sender)}
          highlighted={highlightedId === id}
          editText={editing?.id === id ? editing.text : undefined}
          handlers={handlers}
        />
      </div>,
    );
  }
  return (
    <div ref={box} role="none" data-rows-box="" className="[contain:paint]">
      {items}
    </div>
  );
}, sameChunk);
