/**
 * A client that keeps the session held at one moment. The page's client reads its session
 * at each request, so a member signing in between two requests of a longer job (a replay of
 * queued writes) would send the rest under the newcomer's account.
 */
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createPocketBaseAdapter, type PocketBaseBackendClient } from './adapter.ts';

/**
 * A client of the same server whose every request carries the session `client` holds now,
 * whatever happens to the page's session later; null when that session is not `memberId`'s.
 */
export function pinSession(
  client: PocketBaseBackendClient,
  memberId: string,
): PocketBaseBackendClient | null {
  const { token, record } = client.pb.authStore;
  if (!token || !record || record.id !== memberId) return null;
  // In memory only: the pinned session must neither read nor write the page's stored one.
  const pb = new PocketBase(client.pb.baseURL, new BaseAuthStore());
  pb.autoCancellation(false);
  pb.authStore.save(token, record);
  return createPocketBaseAdapter(pb, { baseUrl: client.baseUrl, fetchImpl: client.fetchImpl });
}

/** True while `client`'s page session is still `memberId`'s. */
export function isSessionOf(client: PocketBaseBackendClient, memberId: string): boolean {
  const { token, record } = client.pb.authStore;
  return Boolean(token) && record?.id === memberId;
}
