/** The member's conversations: search, filters, members online and the rows. */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Conversation, MemberProfile, Message } from '../../backend/types.ts';
import { safeLocalStorage } from '../../lib/webStorage.ts';
import { seenWindowBottom } from '../../shell/frame.ts';
import { PullToRefresh } from '../../shell/ui/PullToRefresh.tsx';
import { usePresenceVisible } from '../usePresenceHeartbeat.ts';
import { ListHeader } from './ListHeader.tsx';
import { LoadingRow } from './LoadingRow.tsx';
import { deriveRow } from './conversationSummary.ts';
import { FILTER_STORAGE_KEY, parseStoredFilter, visibleRows, type ConversationFilter } from './listFilter.ts';
import { OnlineMembersStrip } from './OnlineMembersStrip.tsx';
import { WindowedRowList, type ExpectedView } from './WindowedRowList.tsx';

/**
 * The data comes from the parent, which is asked for more through `onRefresh`; the list itself
 * keeps only the search, the filter and a measured place.
 */
export interface ConversationListProps {
  user: { id: string };
  conversations: Conversation[];
  messagesByConv: Record<string, Message[]>;
  profiles: MemberProfile[];
  loading: boolean;
  onOpen: (id: string) => void;
  onNew: () => void;
  onRefresh: () => Promise<void>;
}

const TABS: ReadonlyArray<{ id: ConversationFilter; label: string }> = [
  { id: 'all', label: 'Tout' },
  { id: 'unread', label: 'Non lus' },
  { id: 'group', label: 'Groupe' },
];

/**
 * Every conversation is turned into a row first, then search and filter choose among the rows, and
 * `WindowedRowList` draws the result. While loading, six placeholder rows stand in and the effect
 * measures where they begin.
 */
export function ConversationList(props: ConversationListProps) {
  const { user, conversations, messagesByConv, profiles } = props;
  const presenceShown = usePresenceVisible();
  const [search, setSearch] = useState('');
  // Read once, at mount, by the lazy initialiser; without storage the parser receives null, as it
  // does when nothing was saved.
  const [filter, setFilter] = useState(() =>
    parseStoredFilter(safeLocalStorage()?.getItem(FILTER_STORAGE_KEY) ?? null),
  );
  // State is set before storage is written, so a write that throws, on a full device for instance,
  // still changes the list.
  const choose = (next: ConversationFilter) => {
    setFilter(next);
    try {
      safeLocalStorage()?.setItem(FILTER_STORAGE_KEY, next);
    } catch {
      // Kept for this visit only.
    }
  };

  // The loading rows stand where the list will: their place, read once the page laid them out
  // anyway, lets the list's first drawing hold only the rows seen above the bottom bar.
  const placeholder = useRef<HTMLUListElement>(null);
  // Null until a loading pass was measured; a list mounted with its data ready keeps it null.
  const [expectedView, setExpectedView] = useState<ExpectedView | null>(null);
  useEffect(() => {
    if (!props.loading) return undefined;
    // Measures in the next frame rather than at once, which would force a layout early. If the
    // placeholder is gone by then the ref is empty and nothing is set.
    const frame = requestAnimationFrame(() => {
      const top = placeholder.current?.getBoundingClientRect().top;
      if (top !== undefined) setExpectedView({ top, bottom: seenWindowBottom() });
    });
    // Drops a measure still pending when loading ends or the list unmounts.
    return () => cancelAnimationFrame(frame);
  }, [props.loading]);

  // Rows are derived again only when their inputs change, so typing in the search box filters the
  // same row objects.
  const rows = useMemo(
    () => conversations.map((conv) => deriveRow(conv, messagesByConv, user.id, profiles, presenceShown)),
    [conversations, messagesByConv, user.id, profiles, presenceShown],
  );
  // Counts conversations, not messages, over all rows before search and filter: rows with 3, 0 and
  // 1 unread show `Non lus (2)` whatever is typed.
  const unreadConversations = rows.filter((r) => r.unread > 0).length;
  const shown = useMemo(() => visibleRows(rows, search, filter), [rows, search, filter]);
  // A search of blanks becomes an empty query, and the rows then draw plain text without
  // highlighting.
  const query = search.trim().toLowerCase();

  return (
    <PullToRefresh mode="window" onRefresh={props.onRefresh}>
      <ListHeader search={search} onSearch={setSearch} onNew={props.onNew} />
      <div role="group" aria-label="Filtres de conversations" className="mb-3 flex gap-2">
        {TABS.map((tab) => {
          const selected = filter === tab.id;
          const text =
            tab.id === 'unread' && unreadConversations > 0 ? `Non lus (${unreadConversations})` : tab.label;
          // Dimmed but never disabled, so the tab can still be chosen at zero; once selected it is
          // drawn at full strength.
          const dim = tab.id === 'unread' && unreadConversations === 0 && !selected;
          return (
            <button
              key={tab.id}
              type="button"
              aria-pressed={selected}
              onClick={() => choose(tab.id)}
              className={`min-h-11 rounded-full px-4 text-sm font-semibold ${
                selected
                  ? 'bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white'
                  : 'bg-slate-100 dark:bg-slate-900'
              } ${dim ? 'opacity-70' : ''}`}
            >
              {text}
            </button>
          );
        })}
      </div>
      {presenceShown && <OnlineMembersStrip user={user} profiles={profiles} onOpen={props.onOpen} />}
      {props.loading ? (
        <ul ref={placeholder} aria-label="Chargement des conversations" className="flex flex-col gap-1">
          {Array.from({ length: 6 }, (_, i) => (
            <LoadingRow key={i} strong={i % 2 === 0} />
          ))}
        </ul>
      ) : shown.length === 0 ? (
        <p className="py-10 text-center">Aucune conversation. Touchez ✏️ pour démarrer un échange.</p>
      ) : (
        <WindowedRowList
          rows={shown}
          user={user}
          query={query}
          onOpen={props.onOpen}
          onRefresh={props.onRefresh}
          expectedView={expectedView}
        />
      )}
    </PullToRefresh>
  );
}
