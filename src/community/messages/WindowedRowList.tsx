/** The list's rows, only those in and near view mounted; the list says how many there are. */
import { useMemo } from 'react';
import { useMediaQuery } from '../../lib/useMediaQuery.ts';
import { ConversationRow } from './ConversationRow.tsx';
import type { ConversationRowData } from './conversationSummary.ts';
import { useRowWindow, type ExpectedView } from './useRowWindow.ts';

export interface WindowedRowListProps {
  rows: readonly ConversationRowData[];
  user: { id: string };
  query: string;
  onOpen: (id: string) => void;
  onRefresh: () => Promise<void>;
  /** Where the list is expected in the window at its first drawing, when known. */
  expectedView?: ExpectedView | null;
}

/** A row at the default text size: an avatar of 48 px with its padding. */
const ROW_ESTIMATE_PX = 64;
const ROW_GAP_PX = 4;
/**
 * Where rows show their options button, on hover and focus; narrower screens never show it
 * (their menu opens by a long press or a right click), so it is not built there.
 */
const OPTIONS_BUTTON_QUERY = '(min-width: 48rem)';
/** About four rows beyond each edge of the window. */
const OVERSCAN_PX = 272;

export function WindowedRowList({
  rows,
  user,
  query,
  onOpen,
  onRefresh,
  expectedView,
}: WindowedRowListProps) {
  const keys = useMemo(() => rows.map((row) => row.conv.id), [rows]);
  const { placeList, measure, indexes, layout, onFocus, onBlur } = useRowWindow({
    keys,
    estimate: ROW_ESTIMATE_PX,
    gap: ROW_GAP_PX,
    overscan: OVERSCAN_PX,
    expectedView,
  });
  const optionsButton = useMediaQuery(OPTIONS_BUTTON_QUERY);
  return (
    <ul
      ref={placeList}
      aria-label="Conversations"
      className="relative"
      style={{ height: layout.total }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {indexes.map((index) => {
        const row = rows[index];
        return (
          <li
            key={row.conv.id}
            ref={measure}
            data-row-key={row.conv.id}
            data-conversation={row.conv.id}
            // Screen readers announce the place among all rows, not among those mounted.
            aria-setsize={rows.length}
            aria-posinset={index + 1}
            className="absolute inset-x-0"
            style={{ top: layout.offsets[index] }}
          >
            <ConversationRow
              conv={row.conv}
              messages={row.messages}
              user={user}
              title={row.title}
              avatar={row.avatar}
              online={row.online}
              unread={row.unread}
              preview={row.preview}
              time={row.time}
              pinned={row.pinned}
              muted={row.muted}
              onOpen={onOpen}
              onRefresh={onRefresh}
              query={query}
              optionsButton={optionsButton}
            />
          </li>
        );
      })}
    </ul>
  );
}
