/**
 * `PreferencesProvider`: the preferences of the signed-in member, mounted inside `AuthProvider`.
 * The account copy is the member's `settings`, written by `saveAccountSettings`.
 */
import { useMemo, type ReactNode } from 'react';
import { saveLocalSessionSettings, useAuth } from '../../backend/session/index.ts';
import { saveAccountSettings } from './accountSettings.ts';
import { PreferencesStore, type PreferencesSession } from './PreferencesStore.tsx';

export function PreferencesProvider({ children }: { children?: ReactNode }) {
  const { user, isLocalMode } = useAuth();
  const session = useMemo<PreferencesSession>(() => ({ user, isLocalMode }), [user, isLocalMode]);
  return (
    <PreferencesStore
      session={session}
      saveSettings={saveAccountSettings}
      keepCachedSettings={saveLocalSessionSettings}
    >
      {children}
    </PreferencesStore>
  );
}
