/** The church's notices of the About dialog, as TanStack Query reads and writes them. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';

export interface AppNotice {
  id: string;
  title: string;
  text: string;
  created_date?: string;
}

export const APP_NOTICES_KEY = ['AppNotice', 'apropos'] as const;

/** The 20 newest notices; a failure or an odd answer reads as none. */
export function useAppNotices(enabled: boolean) {
  return useQuery({
    queryKey: APP_NOTICES_KEY,
    enabled,
    staleTime: 0,
    queryFn: async (): Promise<AppNotice[]> => {
      try {
        const list: unknown = await backendClient.entities.AppNotice.list('-created_date', 20);
        return Array.isArray(list) ? (list as AppNotice[]) : [];
      } catch {
        return [];
      }
    },
  });
}

export type NoticeChange =
  | { kind: 'create'; title: string; text: string }
  | { kind: 'update'; id: string; title: string; text: string }
  | { kind: 'delete'; id: string };

/** Writes one notice change, then reloads the list. */
export function useNoticeChange() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (change: NoticeChange) => {
      const notices = backendClient.entities.AppNotice;
      if (change.kind === 'create') return notices.create({ title: change.title, text: change.text });
      if (change.kind === 'update')
        return notices.update(change.id, { title: change.title, text: change.text });
      return notices.delete(change.id);
    },
    onSettled: () => client.invalidateQueries({ queryKey: APP_NOTICES_KEY }),
  });
}
