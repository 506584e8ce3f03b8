/**
 * The account record the Settings forms fill from. The session may hold only the cached
 * profile (a start without an answer from the server): the forms then wait for the full
 * record, since filling them from six fields would save blanks over the rest. Each write's
 * answer is kept at once and the session's copy is refreshed behind it.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useAuth, type SessionUser } from '../../backend/session/index.ts';
import { isFullUserRecord } from './memberRecord.ts';
import { useAccountRecordRead, writeAccount } from './queries.ts';

export interface MemberRecordValue {
  /** The full account record, or null until it has come. */
  record: SessionUser | null;
  /** Writes `fields` to the account, keeps the answer and refreshes the session. */
  updateMe(fields: Record<string, unknown>): Promise<SessionUser | null>;
}

const MemberRecordContext = createContext<MemberRecordValue | null>(null);

export function MemberRecordProvider({ children }: { children: ReactNode }) {
  const { user, checkUserAuth } = useAuth();
  const sessionRecord = isFullUserRecord(user) ? user : null;
  const [kept, setKept] = useState<{ from: SessionUser | null; record: SessionUser | null }>({
    from: sessionRecord,
    record: sessionRecord,
  });
  // A new copy from the session is newer than anything kept before it.
  if (sessionRecord && kept.from !== sessionRecord) setKept({ from: sessionRecord, record: sessionRecord });

  // Asked of the server only while neither the session nor a write has brought the record.
  const read = useAccountRecordRead(typeof user?.id === 'string' ? user.id : '', kept.record === null);
  const record = kept.record ?? read.data ?? null;

  const updateMe = useCallback(
    async (fields: Record<string, unknown>) => {
      const answer = await writeAccount(fields);
      if (answer) setKept((k) => ({ ...k, record: answer }));
      void checkUserAuth({ enArrierePlan: true });
      return answer;
    },
    [checkUserAuth],
  );

  const value = useMemo(() => ({ record, updateMe }), [record, updateMe]);
  return <MemberRecordContext.Provider value={value}>{children}</MemberRecordContext.Provider>;
}

/** The Settings page's account record and its write. */
export function useMemberRecord(): MemberRecordValue {
  const value = useContext(MemberRecordContext);
  if (!value) throw new Error('useMemberRecord doit être utilisé dans un MemberRecordProvider');
  return value;
}
