/** The read of a Home link's record, told apart by why it may have failed. */
import { backendClient } from '../../backend/base44Client.ts';
import { isNetworkFailure } from '../../backend/errors.ts';
import type { EntityRecords } from '../../backend/types.ts';
import type { HomeDeepLink, HomeDeepLinkCollection } from '../dated/index.ts';

/** The record a Home link names: a verse, an announcement or a news-feed entry. */
export type DeepLinkRecord = EntityRecords[HomeDeepLinkCollection];

export type DeepLinkOutcome =
  | { kind: 'found'; record: DeepLinkRecord }
  | { kind: 'missing' }
  /** The server could not be reached: the record may well exist. */
  | { kind: 'offline' };

export async function readDeepLinkRecord(link: HomeDeepLink): Promise<DeepLinkOutcome> {
  try {
    const record: DeepLinkRecord | null = await backendClient.entities[link.collection].get(link.id);
    // An empty answer counts as missing, as a failed read does.
    return record && typeof record === 'object' ? { kind: 'found', record } : { kind: 'missing' };
  } catch (failure) {
    return isNetworkFailure(failure) ? { kind: 'offline' } : { kind: 'missing' };
  }
}
