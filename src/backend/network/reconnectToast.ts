/** The toasts of the offline queue's replays. */
import { toast } from 'sonner';
import type { FlushReport } from '../offline/index.ts';

/**
 * "Connexion rétablie", with "Synchronisation terminée." only when entries were waiting and
 * the replay emptied the member's queue (a run that stopped early says nothing of the sort),
 * and the number of changes the server refused when the run set some aside.
 */
export function showReconnectedToast(hadWaiting: boolean, report: FlushReport | null): void {
  const synced =
    hadWaiting && report !== null && !report.skipped && report.completed && report.remaining === 0;
  const parts = [
    ...(synced ? ['Synchronisation terminée.'] : []),
    ...(report && report.setAside > 0 ? [refusedChanges(report.setAside)] : []),
  ];
  if (parts.length) toast('Connexion rétablie', { description: parts.join(' ') });
  else toast('Connexion rétablie');
}

/** Tells the member, after a run started by the app itself, how many changes the server refused. */
export function showRefusedChangesToast(report: FlushReport): void {
  if (report.setAside > 0) toast(refusedChanges(report.setAside));
}

/** "1 modification hors ligne refusée par le serveur." and its plural. */
export function refusedChanges(count: number): string {
  return count === 1
    ? '1 modification hors ligne refusée par le serveur.'
    : `${count} modifications hors ligne refusées par le serveur.`;
}
