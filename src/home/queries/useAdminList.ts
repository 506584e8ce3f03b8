/** The scheduler's list of stored entries, with the refresh a publication or deletion asks for. */
import { useQuery, useQueryClient } from '@tanstack/react-query';

export interface AdminList<R> {
  list: R[];
  loading: boolean;
  /** Reloads every read of the entity: the list, and the cards showing its entries. */
  refresh(): void;
}

/** Reads `read` under `key`; `entityKey` is the prefix of every key of that entity. */
export function useAdminList<R>(
  key: readonly unknown[],
  entityKey: readonly unknown[],
  read: () => Promise<R[]>,
): AdminList<R> {
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: key, queryFn: read });
  return {
    list: query.data ?? [],
    loading: query.isPending,
    refresh: () => void queryClient.invalidateQueries({ queryKey: entityKey }),
  };
}
