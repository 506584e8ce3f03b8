/** `NetworkProvider` fed by the sign-in session: the queue stamps and replays the session's member. */
import type { ReactNode } from 'react';
import { useAuth } from '../session/index.ts';
import { NetworkProvider } from './NetworkProvider.tsx';

/** Mount inside `AuthProvider`; guests (no user) queue and replay nothing. */
export function SessionNetworkProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  return <NetworkProvider memberId={user?.id ?? null}>{children}</NetworkProvider>;
}
