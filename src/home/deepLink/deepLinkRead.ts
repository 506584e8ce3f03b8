/** The read of a Home link's record, told apart by why it may have failed. */
import { backendClient } from '../../backend/base44Client.ts';
import { isNetworkFailure } from '../../backend/errors.ts';
import type { EntityRecords } from '../../backend/types.ts';
import type { ContentRecord } from '../../lib/routesNotification.ts';
import type { HomeDeepLink, HomeDeepLinkCollection } from '../dated/index.ts';

/** The record a Home link names: a verse, an announcement or a news-feed entry. */
export type DeepLinkRecord = EntityRecords[HomeDeepLinkCollection];

export type DeepLinkOutcome =
  | { kind: 'found'; record: DeepLinkRecord }
  | { kind: 'missing' }
  /** The server could not be reached: the record may well exist. */
  | { kind: 'offline' };

/** Reads the record `link` names; never fails. */
export async function readDeepLinkRecord(link: HomeDeepLink): Promise<DeepLinkOutcome> {
  try {
    const record: DeepLinkRecord | null = await backendClient.entities[link.collection].get(link.id);
    // An empty answer counts as missing, as a failed read does.
    return record && typeof record === 'object' ? { kind: 'found', record } : { kind: 'missing' };
  } catch (failure) {
    return isNetworkFailure(failure) ? { kind: 'offline' } : { kind: 'missing' };
  }
}

/** A link's read, with the page a found news record leads to instead of the dialog. */
export interface DeepLinkAnswer {
  outcome: DeepLinkOutcome;
  /** The news record's own page, or null when the record shows in the dialog. */
  leadsTo: string | null;
}

/** Reads the record `link` names and, for a news record, where it leads. Never fails. */
export async function readDeepLinkAnswer(link: HomeDeepLink): Promise<DeepLinkAnswer> {
  const outcome = await readDeepLinkRecord(link);
  if (outcome.kind !== 'found' || link.collection !== 'Content') return { outcome, leadsTo: null };
  const route = await contentRoute(outcome.record);
  return { outcome, leadsTo: route && !route.startsWith('/?contenu=') ? route : null };
}

// ---------------------------------------------------------------------------------------

/**
 * Where a found content record leads. The routing table comes with the answer rather than with
 * Home's first drawing; when its code cannot be had, the record shows in place.
 */
function contentRoute(record: ContentRecord): Promise<string | null> {
  return import('../../lib/routesNotification.ts').then(
    (m) => m.contentDeepLink(record),
    () => null,
  );
}
