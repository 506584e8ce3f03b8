/*
 * Asks the server's health address once per serverUrl and shows one of three messages: checking,
 * answering or not answering. A fetch effect moves the status on from its initial value, and the
 * markup also exposes it as data-status.
 */
import { useEffect, useState } from 'react';

type Status = 'checking' | 'up' | 'down';

/** Plain start page: tells whether the backend server answers. */
export function BackendStatusPage({ serverUrl }: { serverUrl: string }) {
  const [status, setStatus] = useState<Status>('checking');

  useEffect(() => {
    const controller = new AbortController();
    fetch(`${serverUrl}/api/health`, { signal: controller.signal })
      .then((res) => setStatus(res.ok ? 'up' : 'down'))
      .catch(() => {
        // An abort rejects the fetch too, so it must not count as the server being down.
        if (!controller.signal.aborted) setStatus('down');
      });
    // Cancels the request on unmount or when serverUrl changes, so an old address cannot set the
    // status.
    return () => controller.abort();
  }, [serverUrl]);

  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-4 bg-gradient-to-br from-velm-blue via-velm-violet to-velm-rose p-6 text-white">
      <h1 className="text-3xl font-bold">Église Velm</h1>
      <p data-testid="backend-status" data-status={status} className="rounded-xl bg-white/20 px-4 py-2">
        {status === 'checking' && 'Vérification du serveur…'}
        {status === 'up' && 'Le serveur PocketBase répond.'}
        {status === 'down' && 'Le serveur PocketBase ne répond pas.'}
      </p>
    </main>
  );
}
