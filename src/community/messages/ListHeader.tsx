/*
 * Draws the top of the conversation list and holds no state of its own. The search text comes in
 * as a prop and each keystroke goes out through onSearch, so the field changes only once the
 * parent passes the new text back.
 */
import { PenSquare, Search } from 'lucide-react';
import { memo } from 'react';

/**
 * The title, the new conversation button and the search: the same drawing whatever the list
 * holds, so the list's answers do not build it again.
 */
export const ListHeader = memo(function ListHeader(props: {
  /**
   * memo compares these props shallowly: the redraw is skipped only while the parent passes the
   * same text and the same two function references. An inline arrow for either callback would
   * redraw the header at each parent render.
   */
  search: string;
  onSearch: (search: string) => void;
  onNew: () => void;
}) {
  return (
    <>
      <div className="mb-3 flex items-center justify-between">
        <h1 className="text-2xl font-bold">Messages</h1>
        <button
          type="button"
          aria-label="Nouvelle conversation"
          onClick={props.onNew}
          className="inline-flex h-11 w-11 items-center justify-center rounded-full bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose text-white"
        >
          <PenSquare className="h-5 w-5" aria-hidden="true" />
        </button>
      </div>
      <label className="relative mb-3 block">
        <span className="sr-only">Rechercher une conversation ou un message</span>
        <Search
          className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2"
          aria-hidden="true"
        />
        <input
          type="search"
          value={props.search}
          onChange={(e) => props.onSearch(e.target.value)}
          placeholder="Rechercher une conversation ou un message…"
          className="min-h-11 w-full rounded-full border border-slate-300 bg-white pr-4 pl-9 dark:border-slate-700 dark:bg-slate-950"
        />
      </label>
    </>
  );
});
