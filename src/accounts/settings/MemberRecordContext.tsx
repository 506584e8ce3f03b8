/**
 * The account record the Settings forms fill from. The session may hold only the cached
 * profile (a start without an answer from the server): the forms then wait for the full
 * record, since filling them from six fields would save blanks over the rest. Each write's
 * answer is kept at once and the session's copy is refreshed behind it.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import { useAuth, type SessionUser } from '../../backend/session/index.ts';
import { isFullUserRecord } from './memberRecord.ts';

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

  const needsFetch = kept.record === null;
  useEffect(() => {
    if (!needsFetch) return undefined;
    let live = true;
    backendClient.auth.me().then(
      (answer: unknown) => {
        if (live && isFullUserRecord(answer)) setKept((k) => (k.record ? k : { ...k, record: answer }));
      },
      (failure: unknown) => {
        // The session's own checks keep trying; their full record fills the forms when it comes.
        console.warn('[Settings] Compte non chargé :', failure);
      },
    );
    return () => {
      live = false;
    };
  }, [needsFetch]);

  const updateMe = useCallback(
    async (fields: Record<string, unknown>) => {
      const answer: unknown = await backendClient.auth.updateMe(fields);
      const record = isFullUserRecord(answer) ? answer : null;
      if (record) setKept((k) => ({ ...k, record }));
      void checkUserAuth({ enArrierePlan: true });
      return record;
    },
    [checkUserAuth],
  );

  const value = useMemo(() => ({ record: kept.record, updateMe }), [kept.record, updateMe]);
  return <MemberRecordContext.Provider value={value}>{children}</MemberRecordContext.Provider>;
}

/** The Settings page's account record and its write. */
export function useMemberRecord(): MemberRecordValue {
  const value = useContext(MemberRecordContext);
  if (!value) throw new Error('useMemberRecord doit être utilisé dans un MemberRecordProvider');
  return value;
}
