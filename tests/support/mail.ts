/** Reading the mail that the PocketBase mail-capture hook wrote to its folder. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type CapturedKind = 'otp' | 'reset' | 'verification' | 'email-change' | 'mail';

export interface CapturedMail {
  kind: CapturedKind;
  address: string;
  at: string;
  otpId?: string;
  code?: string;
  token?: string;
  newEmail?: string;
  to?: string[];
  from?: { address: string; name: string };
  subject?: string;
  html?: string;
  file: string;
}

export function listMail(mailDir: string): CapturedMail[] {
  let names: string[] = [];
  try {
    names = readdirSync(mailDir).filter((n) => n.endsWith('.json'));
  } catch {
    return [];
  }
  // The server writes each file in place: one still being written is skipped until complete.
  const mails: CapturedMail[] = [];
  for (const file of names.sort()) {
    try {
      mails.push({ ...JSON.parse(readFileSync(join(mailDir, file), 'utf8')), file });
    } catch {
      // incomplete or removed meanwhile
    }
  }
  return mails;
}

/**
 * Waits for the newest captured item of `kind` for `address` written after `since` (ms).
 * Mails go out after the API answered, so tests poll.
 */
export async function waitForMail(
  mailDir: string,
  kind: CapturedKind,
  address: string,
  { since = 0, timeoutMs = 10_000 }: { since?: number; timeoutMs?: number } = {},
): Promise<CapturedMail> {
  const wanted = address.toLowerCase();
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const found = listMail(mailDir)
      .filter((m) => m.kind === kind && m.address.toLowerCase().includes(wanted) && Date.parse(m.at) >= since)
      .pop();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`Aucun message "${kind}" pour ${address}`);
}
