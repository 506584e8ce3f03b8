/**
 * Every mail the server sends a member is French, in the church's name and from its sender,
 * and its links lead to the addresses the local run gives the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { createMember, superuserClient } from '../support/backend.ts';
import { waitForMail, type CapturedMail } from '../support/mail.ts';

/**
 * The two addresses differ in port so that a link built from the wrong one shows up when origins
 * are compared.
 */
const APP_URL = 'http://127.0.0.1:5999';
const SERVER_URL = 'http://127.0.0.1:8999';

let server: PocketBaseServer;

beforeAll(async () => {
  server = await startPocketBase({ env: { PUBLIC_APP_URL: APP_URL, VELM_PUBLIC_PB_URL: SERVER_URL } });
});
afterAll(async () => {
  await server.stop();
});

/** POST to the users collection, as a browser with `agent` would. */
async function post(path: string, body: unknown, { token = '', agent = 'Navigateur A' } = {}) {
  // Uses plain fetch so that a test can choose the User-Agent, on which the sign-in alert case
  // depends.
  const res = await fetch(`${server.url}/api/collections/users/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'User-Agent': agent,
      ...(token ? { Authorization: token } : {}),
    },
    body: JSON.stringify(body),
  });
  // The message is built even when the status is fine, and a body can be read once, so the text
  // comes from a clone and the original stays readable for the JSON below.
  expect(res.status, `${path}: ${await res.clone().text()}`).toBeLessThan(300);
  // An answer without a JSON body becomes an empty object, for callers that need no token.
  return (await res.json().catch(() => ({}))) as { token?: string };
}

let n = 0;
/**
 * The counter separates addresses made within the same millisecond.
 */
const fresh = () => `courrier-${Date.now()}-${(n += 1)}@velm.test`;

/** Makes the server send one mail of its kind and gives that mail. */
type Trigger = () => Promise<CapturedMail>;

const TRIGGERS: Record<string, Trigger> = {
  'one-time code': async () => {
    const member = await createMember(server, { email: fresh() });
    // Taken before the request and set back one second, so a mail stamped slightly early still
    // counts.
    const since = Date.now() - 1000;
    await post('request-otp', { email: member.email });
    return waitForMail(server.mailDir, 'mail', member.email, { since });
  },
  verification: async () => {
    const member = await createMember(server, { email: fresh() });
    // Only an unverified address is sent a verification link.
    await (await superuserClient(server)).collection('users').update(member.id, { verified: false });
    const since = Date.now() - 1000;
    await post('request-verification', { email: member.email });
    return waitForMail(server.mailDir, 'mail', member.email, { since });
  },
  'sign-in alert': async () => {
    const member = await createMember(server, { email: fresh() });
    // The first sign-in uses the default agent, Navigateur A. The second comes from Navigateur B,
    // and that change of browser is what brings the alert.
    await post('auth-with-password', { identity: member.email, password: member.password });
    const since = Date.now() - 1000;
    await post(
      'auth-with-password',
      { identity: member.email, password: member.password },
      { agent: 'Navigateur B' },
    );
    return waitForMail(server.mailDir, 'mail', member.email, { since });
  },
  'e-mail change': async () => {
    const member = await createMember(server, { email: fresh() });
    const { token } = await post('auth-with-password', { identity: member.email, password: member.password });
    // The mail is awaited at the new address, not at the member's current one.
    const wanted = fresh();
    const since = Date.now() - 1000;
    await post('request-email-change', { newEmail: wanted }, { token });
    return waitForMail(server.mailDir, 'mail', wanted, { since });
  },
  'password reset': async () => {
    const member = await createMember(server, { email: fresh() });
    const since = Date.now() - 1000;
    await post('request-password-reset', { email: member.email });
    return waitForMail(server.mailDir, 'mail', member.email, { since });
  },
};

// Words of the server's stock English texts and signature.
const ENGLISH =
  /\b(hello|thanks|team|your|you|the|click|please|ignore|password|email|login|location|verify|confirm|reset|account|if|this|wasn't|one-time)\b|Acme|Support/i;

/** The mail's subject and the words of its body, without markup (the server's layout has styles). */
function words(mail: CapturedMail): string {
  // Takes what lies inside the body element, or the whole HTML if there is none, which keeps head
  // styles out of the word checks.
  const body = /<body>([\s\S]*)<\/body>/.exec(mail.html ?? '')?.[1] ?? mail.html ?? '';
  // Tags become spaces, not nothing, so that words in neighbouring elements do not join; runs of
  // blanks are then reduced to one.
  return `${mail.subject ?? ''} ${body.replace(/<[^>]*>/g, ' ')}`.replace(/\s+/g, ' ');
}

describe.each(Object.keys(TRIGGERS))('the %s mail', (kind) => {
  let mail: CapturedMail;
  beforeAll(async () => {
    // Triggered once per kind, and both tests below read the same mail.
    mail = await TRIGGERS[kind]();
  });

  it('is French, names the church and comes from its sender', () => {
    const text = words(mail);
    expect(text).toContain('Bonjour,');
    expect(mail.subject).toContain('Église Velm');
    expect(text).toMatch(/L’équipe Église Velm/);
    // Placeholders are taken out first so that an English word inside one is not reported as
    // English text; the next line checks for leftover placeholders by themselves.
    expect(text.replace(/\{[A-Z_]+\}/g, '')).not.toMatch(ENGLISH);
    expect(text).not.toMatch(/\{[A-Z_]+\}/);
    expect(mail.from).toEqual({ address: 'ne-pas-repondre@eglise-velm.org', name: 'Église Velm' });
  });

  it('links only to the addresses the server was given', () => {
    // Keeps scheme, host and port and drops path and token. A relative link would make the URL
    // constructor throw and so fail the test.
    const links = [...(mail.html ?? '').matchAll(/href="([^"]*)"/g)].map((m) => new URL(m[1]).origin);
    const expected: Record<string, string[]> = {
      'password reset': [APP_URL],
      verification: [SERVER_URL],
      'e-mail change': [SERVER_URL],
    };
    // The comparison covers the number of links too: one for the three kinds listed, none for the
    // one-time code and the sign-in alert.
    expect(links).toEqual(expected[kind] ?? []);
  });
});
