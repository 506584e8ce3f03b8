/** Members' names and photos for any screen, from the one directory of the page. */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { backendClient } from '../../backend/base44Client.ts';
import type { MemberProfile } from '../../backend/types.ts';
import { avatarIn, nameIn, profileIn } from './directoryMerge.ts';
import { createMemberDirectoryStore, type MemberDirectoryStore } from './directoryStore.ts';

export interface MemberDirectory {
  /** The member's public name, else `fallback`, else "Membre". */
  nameOf(userId: string | null | undefined, fallback?: string | null): string;
  /** The member's photo: card, account, then a unique account of one of `names`; else "". */
  avatarOf(userId: string | null | undefined, ...names: unknown[]): string;
  profileOf(userId: string | null | undefined): MemberProfile | null;
}

let pageStore: MemberDirectoryStore | null = null;

/** The page's directory, made at the first use and kept until the page unloads. */
export function memberDirectoryStore(): MemberDirectoryStore {
  pageStore ??= createMemberDirectoryStore(backendClient);
  return pageStore;
}

/** The directory's lookups over `store` (the page's by default), renewed whenever it changes. */
export function useMemberDirectory(store: MemberDirectoryStore = memberDirectoryStore()): MemberDirectory {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useEffect(() => store.start(), [store]);
  return useMemo(
    () => ({
      nameOf: (userId, fallback) => nameIn(state, userId, fallback),
      avatarOf: (userId, ...names) => avatarIn(state, userId, names),
      profileOf: (userId) => profileIn(state, userId),
    }),
    [state],
  );
}
