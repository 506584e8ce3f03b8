/**
 * The browser tests' members: the `members` fixture signs members in, each in a browser
 * context of their own, and closes every context it opened when the test ends, failed or not.
 * Most scenarios between members need two (`members.two`); others take as many as they need.
 */
import type { MemberSession, MemberSpec } from './members.ts';
import { closeAll, signedInMembers } from './members.ts';
import { test as base } from './fixtures.ts';

export interface Members {
  /** Two members signed in at once, in the order given. */
  two(first: MemberSpec, second: MemberSpec): Promise<[MemberSession, MemberSession]>;
  /** Any number of members signed in at once, in the order given. */
  signIn(...specs: MemberSpec[]): Promise<MemberSession[]>;
}

export const test = base.extend<{ members: Members }>({
  members: async ({ browser, backend }, use) => {
    const opened: MemberSession[] = [];
    const signIn = async (...specs: MemberSpec[]) => {
      const sessions = await signedInMembers(browser, backend, specs);
      opened.push(...sessions);
      return sessions;
    };
    await use({
      signIn,
      async two(first, second) {
        const [a, b] = await signIn(first, second);
        return [a, b];
      },
    });
    await closeAll(opened);
  },
});

export { expect } from './fixtures.ts';
