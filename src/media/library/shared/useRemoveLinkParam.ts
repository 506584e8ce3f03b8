/**
 * Removes a deep-link parameter from the address once what it opened has closed, replacing the
 * current history entry (no new one) and keeping the entry's navigation state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { isRecord } from '../../../lib/isRecord.ts';
import { whenHistorySettled } from '../../../shell/backNavigation/overlayStack.ts';

export function useRemoveLinkParam(): (name: string) => void {
  const navigate = useNavigate();
  return useCallback(
    (name: string) => {
      // A dialog closed by its own control is still stepping back over its history entry: the
      // address is changed on the entry that step lands on, not on the one it leaves.
      void whenHistorySettled().then(() => {
        const params = new URLSearchParams(window.location.search);
        if (!params.has(name)) return;
        params.delete(name);
        const search = params.toString();
        const entry: unknown = window.history.state;
        const state = isRecord(entry) ? entry.usr : undefined;
        void navigate({ search: search ? `?${search}` : '' }, { replace: true, state });
      });
    },
    [navigate],
  );
}

/** Once the dialog closes, the deep link that may have opened it leaves the address. */
export function useParamRemovedOnClose(open: boolean, name: string): void {
  const removeParam = useRemoveLinkParam();
  const wasOpen = useRef(open);
  useEffect(() => {
    // Runs after the dialog let go of its history entry, so the change lands on the right one.
    if (wasOpen.current && !open) removeParam(name);
    wasOpen.current = open;
  }, [open, name, removeParam]);
}
