/** The account's public cards as these panels reach them through the backend client. */
import { backendClient } from '../../../backend/base44Client.ts';
import type { CardStore } from './syncMemberProfiles.ts';

export function memberCardStore(): CardStore {
  return backendClient.entities.MemberProfile as unknown as CardStore;
}
