/** Screens that need the network: a placeholder with a retry while the device is offline. */
import { useState, type ReactNode } from 'react';
import { RefreshCw, WifiOff } from 'lucide-react';
import { useNetwork } from '../../backend/network/index.ts';

/** The offline notice; `onRetry` runs after the retry's network check, whatever it found. */
export function OfflinePlaceholder({ onRetry }: { onRetry?: () => void }) {
  const { recheck } = useNetwork();
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await recheck();
    } finally {
      setBusy(false);
    }
    onRetry?.();
  };
  return (
    <div
      data-testid="offline-placeholder"
      className="mx-auto flex min-h-[50vh] max-w-md flex-col items-center justify-center gap-4 p-6 text-center"
    >
      <div className="flex h-16 w-16 items-center justify-center rounded-full bg-orange-500 text-white">
        <WifiOff className="h-8 w-8" aria-hidden="true" />
      </div>
      {/* The notice takes the screen's place, so its sentence is the screen's heading. */}
      <h1 className="text-base font-normal">
        Vous êtes hors ligne. Cette fonctionnalité sera disponible dès que la connexion sera rétablie.
      </h1>
      <button
        type="button"
        onClick={() => void retry()}
        disabled={busy}
        className="inline-flex items-center gap-2 rounded-full bg-slate-900 px-5 py-2 font-semibold text-white disabled:opacity-60 dark:bg-white dark:text-slate-900"
      >
        <RefreshCw className={`h-4 w-4 ${busy ? 'animate-spin' : ''}`} aria-hidden="true" />
        Réessayer
      </button>
    </div>
  );
}

export function OnlineOnly({ children }: { children: ReactNode }) {
  const { isOnline } = useNetwork();
  return isOnline ? <>{children}</> : <OfflinePlaceholder />;
}
