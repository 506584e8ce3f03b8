/** The account copy of the member's preferences: the `settings` member of their account record. */
import { backendClient } from '../../backend/base44Client.ts';
import type { Preferences } from './defaults.ts';

/** Writes `settings` as the account's whole `settings` member. Fails as the write does. */
export function saveAccountSettings(settings: Preferences): Promise<unknown> {
  return backendClient.auth.updateMe({ settings: { ...settings } });
}
