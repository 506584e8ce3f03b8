/** The member directory: names and photos of members, shared by every screen of the page. */
export { useMemberDirectory, memberDirectoryStore, type MemberDirectory } from './useMemberDirectory.ts';
export {
  createMemberDirectoryStore,
  DIRECTORY_CARD_LIMIT,
  type DirectoryBackend,
  type DirectoryOptions,
  type MemberDirectoryStore,
} from './directoryStore.ts';
export { normaliseName, type DirectoryCard } from './directoryMerge.ts';
