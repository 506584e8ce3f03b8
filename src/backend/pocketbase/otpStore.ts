/**
 * Pending one-time codes of the e-mail sign-in: the server's `otpId` per lower-cased e-mail,
 * in memory and mirrored in session storage (`pocketbase_otp:<e-mail>`) so that a reload
 * between asking for the code and typing it does not lose it. Storage failures are ignored.
 */
import { safeSessionStorage } from '../../lib/webStorage.ts';

export const OTP_STORAGE_PREFIX = 'pocketbase_otp:';

export interface OtpStore {
  remember(email: string, otpId: string): void;
  /** The pending `otpId` (memory first, then session storage), or null. */
  find(email: string): string | null;
  forget(email: string): void;
}

/** A store of pending codes backed by `storage` (session storage by default). */
export function createOtpStore(storage: () => Storage | null = safeSessionStorage): OtpStore {
  const pending = new Map<string, string>();
  return {
    remember(email, otpId) {
      const key = email.toLowerCase();
      pending.set(key, otpId);
      try {
        storage()?.setItem(OTP_STORAGE_PREFIX + key, otpId);
      } catch {
        // Memory still holds it for this page.
      }
    },
    find(email) {
      const key = email.toLowerCase();
      const inMemory = pending.get(key);
      if (inMemory) return inMemory;
      try {
        const stored = storage()?.getItem(OTP_STORAGE_PREFIX + key);
        return stored ? stored : null;
      } catch {
        return null;
      }
    },
    forget(email) {
      const key = email.toLowerCase();
      pending.delete(key);
      try {
        storage()?.removeItem(OTP_STORAGE_PREFIX + key);
      } catch {
        // Nothing stored to forget.
      }
    },
  };
}
