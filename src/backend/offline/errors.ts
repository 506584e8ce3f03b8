/** Failures of the device-side queue, typed so that producers can tell the member. */

export type OfflineQueueErrorCode =
  | 'offline_queue_write_failed'
  | 'offline_queue_no_member'
  | 'invalid_offline_entry'
  | 'offline_replay_session_changed';

export class OfflineQueueError extends Error {
  override readonly name = 'OfflineQueueError';
  readonly code: OfflineQueueErrorCode;
  readonly originalError?: unknown;

  constructor(message: string, code: OfflineQueueErrorCode, originalError?: unknown) {
    super(message);
    this.code = code;
    this.originalError = originalError;
  }
}

/** Storage full or unavailable: the write was not kept. */
export function queueWriteError(failure: unknown): OfflineQueueError {
  return new OfflineQueueError(
    "Enregistrement impossible sur l'appareil : l'action n'a pas été conservée.",
    'offline_queue_write_failed',
    failure,
  );
}

/** Nobody is signed in: an entry without a member could never be replayed safely. */
export function noMemberError(): OfflineQueueError {
  return new OfflineQueueError('Connexion requise', 'offline_queue_no_member');
}

/** An entry whose type or payload this app cannot replay. */
export function invalidEntryError(detail: string): OfflineQueueError {
  return new OfflineQueueError(`Action hors ligne illisible : ${detail}`, 'invalid_offline_entry');
}

/** The page's session is no longer the one the run replays for: the entry waits for its member. */
export function sessionChangedError(): OfflineQueueError {
  return new OfflineQueueError(
    'Session changée pendant la synchronisation : reprise à la prochaine connexion du membre.',
    'offline_replay_session_changed',
  );
}
