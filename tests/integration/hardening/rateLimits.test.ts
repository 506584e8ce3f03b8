/** The server's own rate limits, with the values a fresh database gets. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMember, sdkClient, superuserClient } from '../../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';

/**
 * Checks the limits in two ways: by running into them with real calls, and by reading the rules
 * from the settings as superuser. The first three tests share one server started without extra
 * environment, and its request counts carry over from test to test. The last one starts a server
 * of its own, because the scale applies when the database is made.
 */
let server: PocketBaseServer;
beforeAll(async () => {
  server = await startPocketBase({ testHooks: false });
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Reduces an SDK call to a number that can be counted. The SDK resolves with data, not a status,
 * so 200 here stands for any success.
 */
async function statusOf(attempt: Promise<unknown>): Promise<number> {
  try {
    await attempt;
    return 200;
  } catch (error) {
    return (error as { status: number }).status;
  }
}

describe('rate limits', () => {
  it('stop a run of wrong passwords, the right one included, before it gets far', async () => {
    const member = await createMember(server);
    // All at once: one after another, a slow machine could spread them past the window.
    const statuses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        statusOf(sdkClient(server).collection('users').authWithPassword(member.email, `faux-${i}`)),
      ),
    );
    // With 20 attempts allowed per 60 seconds, 30 at once give 20 that reach the password check
    // and fail with 400, and 10 turned away with 429. An earlier password sign-in of a user on
    // this server within the window would shift these counts.
    expect(statuses.filter((s) => s === 400)).toHaveLength(20);
    expect(statuses.filter((s) => s === 429)).toHaveLength(10);
    // The correct password gets 429 as well: the allowance is spent, whatever the password.
    expect(
      await statusOf(sdkClient(server).collection('users').authWithPassword(member.email, member.password)),
    ).toBe(429);
  }, 60_000);

  it('stop a run of code requests', async () => {
    const member = await createMember(server);
    const statuses: number[] = [];
    // One after another, unlike the passwords above, so the order can be checked too: requests 1
    // to 10 pass, 11 and 12 do not.
    for (let i = 0; i < 12; i += 1) {
      statuses.push(await statusOf(sdkClient(server).collection('users').requestOTP(member.email)));
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
  });

  it('cover sign-in, codes, reset, verification, sign-up and the server functions, per minute', async () => {
    const admin = await superuserClient(server);
    const { rateLimits } = await admin.settings.getAll();
    expect(rateLimits.enabled).toBe(true);
    // Turns the list into label and text pairs, such as 20 requests in 60 seconds into "20/60s".
    // The order of the rules then no longer matters, while an extra or absent rule still fails the
    // comparison.
    const limits = Object.fromEntries(
      (rateLimits.rules as { label: string; maxRequests: number; duration: number }[]).map((r) => [
        r.label,
        `${r.maxRequests}/${r.duration}s`,
      ]),
    );
    expect(limits).toEqual({
      'users:authWithPassword': '20/60s',
      'users:authWithOTP': '20/60s',
      'users:requestOTP': '10/60s',
      'users:requestPasswordReset': '10/60s',
      'users:confirmPasswordReset': '10/60s',
      'users:requestVerification': '10/60s',
      'users:confirmVerification': '10/60s',
      'users:requestEmailChange': '10/60s',
      'users:create': '20/60s',
      'POST /api/fn/': '600/60s',
    });
  });

  it('scale with VELM_RATE_LIMIT_SCALE when the database is made', async () => {
    const relaxed = await startPocketBase({ testHooks: false, env: { VELM_RATE_LIMIT_SCALE: '10' } });
    try {
      const admin = await superuserClient(relaxed);
      const { rateLimits } = await admin.settings.getAll();
      const rule = (rateLimits.rules as { label: string; maxRequests: number }[]).find(
        (r) => r.label === 'users:authWithPassword',
      );
      // The usual 20 sign-ins times the scale of 10.
      expect(rule?.maxRequests).toBe(200);
    } finally {
      // In finally, so this second server stops even when the expectation fails.
      await relaxed.stop();
    }
  });
});
