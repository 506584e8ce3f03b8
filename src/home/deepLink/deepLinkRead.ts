/** The read of a Home link's record, told apart by why it may have failed. */
import { backendClient } from '../../backend/base44Client.ts';
import { isNetworkFailure } from '../../backend/errors.ts';
import type { HomeDeepLink } from '../dated/index.ts';

export type DeepLinkRecord = Record<string, unknown> & { id?: string };

export type DeepLinkOutcome =
  | { kind: 'found'; record: DeepLinkRecord }
  | { kind: 'missing' }
  /** The server could not be reached: the record may well exist. */
  | { kind: 'offline' };

export async function readDeepLinkRecord(link: HomeDeepLink): Promise<DeepLinkOutcome> {
  try {
    const adapter = backendClient.entities[link.collection];
    const record: unknown = await adapter.get(link.id);
    return record && typeof record === 'object' ? { kind: 'found', record: record as DeepLinkRecord } : { kind: 'missing' };
  } catch (failure) {
    return isNetworkFailure(failure) ? { kind: 'offline' } : { kind: 'missing' };
  }
}
