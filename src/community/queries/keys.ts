/**
 * The community room's query keys, named once: a write invalidates a read in one line and
 * two screens reading the same list share its cache entry.
 */
export const communityKeys = {
  all: ['community'] as const,
  /** The member cards of the messaging screens, most recently seen first. */
  memberProfiles: () => [...communityKeys.all, 'memberProfiles'] as const,
};
