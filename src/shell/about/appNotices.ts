/**
 * The church's notices of the About dialog. Plain state rather than a query hook: the query
 * library's observers would otherwise be drawn into the first route's code.
 */
import { useCallback, useEffect, useState } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import type { AppNoticeRecord } from '../../backend/types.ts';

export type NoticeChange =
  | { kind: 'create'; title: string; text: string }
  | { kind: 'update'; id: string; title: string; text: string }
  | { kind: 'delete'; id: string };

/** The 20 newest notices; a failure reads as none. */
export async function readAppNotices(): Promise<AppNoticeRecord[]> {
  try {
    return await backendClient.entities.AppNotice.list('-created_date', 20);
  } catch {
    return [];
  }
}

/** Writes one notice change. Throws the backend's failure. */
export async function writeNoticeChange(change: NoticeChange): Promise<unknown> {
  const notices = backendClient.entities.AppNotice;
  if (change.kind === 'create') return notices.create({ title: change.title, text: change.text });
  if (change.kind === 'update') return notices.update(change.id, { title: change.title, text: change.text });
  return notices.delete(change.id);
}

/** The notices, read at each opening; `reload` reads them again. */
export function useAppNotices(open: boolean) {
  const [notices, setNotices] = useState<AppNoticeRecord[] | null>(null);
  const reload = useCallback(async () => {
    setNotices(await readAppNotices());
  }, []);
  useEffect(() => {
    if (!open) return undefined;
    let gone = false;
    void readAppNotices().then((list) => {
      if (!gone) setNotices(list);
    });
    return () => {
      gone = true;
    };
  }, [open]);
  return { notices, reload };
}
