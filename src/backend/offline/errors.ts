/** Failures of the device-side queue, typed so that producers can tell the member. */

export type OfflineQueueErrorCode =
  'offline_queue_write_failed' | 'offline_queue_no_member' | 'invalid_offline_entry';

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
