/**
 * The Settings page's server reads and writes: the member's full account record, its write,
 * the member's public cards (`MemberProfile`, kept in step by `syncMemberProfiles.ts`) and the
 * help section's questions. Components reach the backend only through here.
 */
import { useQuery } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';
import type { SessionUser } from '../../backend/session/index.ts';
import type { FaqRecord } from '../../backend/types.ts';
import { uploadFile } from '../../backend/upload/index.ts';
import type { CardStore } from './account/syncMemberProfiles.ts';
import { listFaq } from './faq.ts';
import { isFullUserRecord } from './memberRecord.ts';
import { PUSH_TEST_REQUEST } from './notifications/pushTestAnswer.ts';
import { refusalText, type ProblemReport } from './report/problemReport.ts';

export const ACCOUNT_NOT_LOADED = '[Settings] Compte non chargé :';

/** Query keys: each starts with its entity's name. */
export const settingsKeys = {
  account: (userId: string) => ['User', 'me', userId] as const,
  faq: () => ['Faq', 'help'] as const,
};

/**
 * The member's full account record, asked of the server while `enabled`; null when the answer
 * is only a cached profile. Read once per page visit and never retried: the session's own
 * checks keep trying, and their full record fills the forms when it comes.
 */
export function useAccountRecordRead(userId: string, enabled: boolean) {
  return useQuery({
    queryKey: settingsKeys.account(userId),
    queryFn: readFullAccount,
    enabled,
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}

/**
 * Writes `fields` to the member's account; answers the full record the server sent back, or
 * null when its answer is not one. Fails as the write does.
 */
export async function writeAccount(fields: Record<string, unknown>): Promise<SessionUser | null> {
  const answer: unknown = await backendClient.auth.updateMe(fields);
  return isFullUserRecord(answer) ? answer : null;
}

/**
 * Mails the member a password reset link. Fails when the server could not be reached or
 * refuses for too many requests: a mail that was never asked for must not be announced.
 */
export async function requestPasswordChangeMail(email: string): Promise<void> {
  await backendClient.auth.resetPasswordRequest(email);
}

/** Asks the server to push the test notification to the member's devices; answers its reply. */
export function sendTestPush(): Promise<unknown> {
  return backendClient.functions.invoke('sendFcmPush', { ...PUSH_TEST_REQUEST });
}

/**
 * Sends a problem report. A refusal answered as `{error}` fails like a refused call, the text
 * in the failure's `data`.
 */
export async function sendProblemReport(report: ProblemReport): Promise<void> {
  const answer = await backendClient.functions.invoke('signalerProbleme', { ...report });
  const refusal = refusalText(answer);
  if (refusal) throw new ReportRefusedError(refusal);
}

/** Stores a screenshot; answers its public address. Fails as the upload does. */
export function uploadScreenshot(file: File): Promise<string> {
  return uploadFile(file);
}

/** The member's public cards as the account panel writes them. */
export function memberCardStore(): CardStore {
  return backendClient.entities.MemberProfile;
}

/** The help section's questions, read again each time the section is built; none on a failure. */
export function useFaq(): FaqRecord[] {
  const query = useQuery({
    queryKey: settingsKeys.faq(),
    queryFn: () => listFaq(backendClient.entities.Faq),
    staleTime: 0,
    retry: false,
  });
  return query.data ?? NO_ENTRIES;
}

// ---------------------------------------------------------------------------------------------

const NO_ENTRIES: FaqRecord[] = [];

class ReportRefusedError extends Error {
  readonly data: { error: string };
  constructor(text: string) {
    super(text);
    this.name = 'ReportRefusedError';
    this.data = { error: text };
  }
}

async function readFullAccount(): Promise<SessionUser | null> {
  try {
    const answer: unknown = await backendClient.auth.me();
    return isFullUserRecord(answer) ? answer : null;
  } catch (failure) {
    console.warn(ACCOUNT_NOT_LOADED, failure);
    throw failure;
  }
}
