/**
 * The orange bar shown under the headers while the device is offline; a deep orange, so its
 * small white text stays readable.
 */
import { WifiOff } from 'lucide-react';
import { useNetwork } from '../../backend/network/index.ts';

export const OFFLINE_BANNER_TEXT = 'Hors ligne : dernières données affichées. Reconnexion automatique.';

export function OfflineBanner() {
  const { isOnline } = useNetwork();
  if (isOnline) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      data-toast-clearance=""
      className="sticky top-0 z-20 flex items-center justify-center gap-2 bg-orange-700 px-4 py-2 text-sm font-medium text-white"
    >
      <WifiOff className="h-4 w-4 shrink-0" aria-hidden="true" />
      <span>{OFFLINE_BANNER_TEXT}</span>
    </div>
  );
}
