/** The toast shown when the connection comes back. */
import { toast } from 'sonner';
import type { FlushReport } from '../offline/index.ts';

/**
 * "Connexion rétablie", with "Synchronisation terminée." only when entries were waiting and
 * the replay emptied the member's queue (a run that stopped early says nothing of the sort).
 */
export function showReconnectedToast(hadWaiting: boolean, report: FlushReport | null): void {
  const synced =
    hadWaiting && report !== null && !report.skipped && report.completed && report.remaining === 0;
  if (synced) toast('Connexion rétablie', { description: 'Synchronisation terminée.' });
  else toast('Connexion rétablie');
}
