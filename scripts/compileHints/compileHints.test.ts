/*
 * Checks which chunks get the eager compile hint, from nothing but their lists of module ids. Each
 * row is one imagined chunk, run against the default module pattern; no bundler is involved.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHintFor } from './compileHints.ts';

describe('compileHintFor', () => {
  // One matching id is enough, so the Messages page is hinted despite the icon module beside it.
  // The near misses hold the pattern's edges: `OldMessages.tsx` fails because the name must
  // directly follow the folder's slash, and `presence.ts.map` because the path must end at `.ts`.
  it.each([
    {
      name: 'the Messages page',
      ids: ['/app/node_modules/lucide-react/x.mjs', '/app/src/community/messages/Messages.tsx'],
      hinted: true,
    },
    {
      name: 'the shared row rules',
      ids: ['/app/src/community/messages/conversationIdentity.ts'],
      hinted: true,
    },
    {
      name: 'the presence rules, Windows paths',
      ids: ['C:\\app\\src\\community\\presence.ts'],
      hinted: true,
    },
    { name: 'the message rules', ids: ['/app/src/community/messageSend.ts'], hinted: true },
    { name: 'the member card rules', ids: ['/app/src/community/memberCards.ts'], hinted: true },
    {
      name: 'the thread, beside a shared piece of the folder',
      ids: [
        '/app/src/community/messages/thread/ChatThread.tsx',
        '/app/src/community/messages/emojiCategories.ts',
      ],
      hinted: false,
    },
    {
      name: 'a module whose name only ends alike',
      ids: ['/app/src/community/messages/OldMessages.tsx', '/app/src/community/presence.ts.map'],
      hinted: false,
    },
    {
      name: 'the list virtualizer',
      ids: [
        '/app/node_modules/@tanstack/virtual-core/dist/esm/utils.js',
        '/app/node_modules/@tanstack/virtual-core/dist/esm/index.js',
      ],
      hinted: true,
    },
    {
      name: 'the query cache beside it',
      ids: ['/app/node_modules/@tanstack/query-core/build/modern/index.js'],
      hinted: false,
    },
    {
      name: 'the start chunk',
      ids: ['/app/node_modules/react-dom/client.js', '/app/src/lib/timestamps.ts'],
      hinted: false,
    },
    { name: 'a chunk of no module', ids: [], hinted: false },
  ])('$name', ({ ids, hinted }) => {
    // The empty string means no hint, which is also the answer for a chunk without modules.
    expect(compileHintFor({ moduleIds: ids })).toBe(hinted ? EAGER_COMPILE_HINT : '');
  });
});
