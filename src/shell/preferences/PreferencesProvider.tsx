/**
 * `PreferencesProvider`: the preferences of the signed-in member, mounted inside `AuthProvider`.
 * The account copy is the member's `settings`, written through `backendClient.auth.updateMe`.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import { saveLocalSessionSettings, useAuth } from '../../backend/session/index.ts';
import type { Preferences } from './defaults.ts';
import { PreferencesStore, type PreferencesSession } from './PreferencesStore.tsx';

export function PreferencesProvider({ children }: { children?: ReactNode }) {
  const { user, isLocalMode } = useAuth();
  const session = useMemo<PreferencesSession>(() => ({ user, isLocalMode }), [user, isLocalMode]);
  const saveSettings = useCallback(
    (settings: Preferences) => backendClient.auth.updateMe({ settings: { ...settings } }),
    [],
  );
  return (
    <PreferencesStore
      session={session}
      saveSettings={saveSettings}
      keepCachedSettings={saveLocalSessionSettings}
    >
      {children}
    </PreferencesStore>
  );
}
