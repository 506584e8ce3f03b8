/**
 * The church pages' reads. Each visit of a page reads afresh: the answer is forgotten once no
 * page shows it, so that an administrator's change shows at the next visit.
 */
import { useQuery } from '@tanstack/react-query';
import { readChurchHistory, readPageTexte, readStaffMembers } from '../church/churchReads.ts';

export const churchKeys = {
  history: () => ['ChurchHistory', 'page'] as const,
  textPage: (cle: string) => ['PageTexte', 'page', cle] as const,
  staff: (limit: number) => ['StaffMember', 'list', limit] as const,
};

const EACH_VISIT = { staleTime: 0, gcTime: 0, retry: false, refetchOnMount: 'always' } as const;

/** The history shown, or null when there is none (or it could not be read). */
export function useChurchHistory() {
  return useQuery({ queryKey: churchKeys.history(), queryFn: readChurchHistory, ...EACH_VISIT });
}

/** The text page of key `cle`, read again when the key changes. */
export function usePageTexte(cle: string) {
  return useQuery({ queryKey: churchKeys.textPage(cle), queryFn: () => readPageTexte(cle), ...EACH_VISIT });
}

/** The first `limit` people who serve, by their position (empty on a failure). */
export function useStaffMembers(limit: number) {
  return useQuery({
    queryKey: churchKeys.staff(limit),
    queryFn: () => readStaffMembers(limit),
    ...EACH_VISIT,
  });
}
