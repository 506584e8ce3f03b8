/**
 * The lyrics and Sunday verses lists, each read afresh whenever its view is shown. A failed
 * read, or an answer that is not a list, shows as an empty list.
 */
import { useQuery } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';
import type { ParolesRecord, VersetRecord } from '../../backend/types.ts';
import { parolesKeys, versetKeys } from './keys.ts';

/** The most recently created records each view lists. */
export const READINGS_LIMIT = 500;

const listOrEmpty = async <T>(read: () => Promise<T[]>): Promise<T[]> => {
  try {
    const rows = await read();
    return Array.isArray(rows) ? rows : [];
  } catch {
    return [];
  }
};

export function useParolesList() {
  return useQuery({
    queryKey: parolesKeys.list(),
    queryFn: () =>
      listOrEmpty<ParolesRecord>(() => backendClient.entities.Paroles.list('-created_date', READINGS_LIMIT)),
    refetchOnMount: 'always',
  });
}

export function useVersetList() {
  return useQuery({
    queryKey: versetKeys.list(),
    queryFn: () =>
      listOrEmpty<VersetRecord>(() => backendClient.entities.Verset.list('-created_date', READINGS_LIMIT)),
    refetchOnMount: 'always',
  });
}
