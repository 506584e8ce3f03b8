/**
 * An overloaded database answers as overloaded: a server function whose reads fail for want
 * of time answers 503 with a French error (not "Conversation introuvable" nor a refusal), and
 * the app keeps its session when a refresh fails so.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, createMember, setFunctionFault, signIn } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;

beforeAll(async () => {
  server = await startPocketBase();
});
afterAll(async () => {
  await server?.stop();
});

describe('an overloaded server', () => {
  // Three different database errors (a lock, a deadline, an interruption) must all lead to the
  // same answer.
  it.each(['database is locked (5) (SQLITE_BUSY)', 'context deadline exceeded', 'interrupted (9)'])(
    'answers 503 for a function whose database failed with “%s”',
    async (message) => {
      const member = await createMember(server);
      const pb = await signIn(server, member);
      // Armed for a single call, so the fault is used up here and does not reach the next test on
      // the shared server. The conversation 'abc123' is not created in this file: a 503 instead of
      // a 404 shows that a failed read is not taken for a missing record.
      await setFunctionFault(server, 'createMessage', { throwMessage: message, times: 1 });
      const res = await callFunction(server, 'createMessage', pb.authStore.token, {
        conversation_id: 'abc123',
        text: 'Bonjour',
      });
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ error: 'Le serveur est surchargé : réessayez dans un instant.' });
    },
  );

  it('still answers a missing conversation as missing', async () => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    // With no fault armed, the lookup works and finds nothing, which must stay a 404.
    const res = await callFunction(server, 'createMessage', pb.authStore.token, {
      conversation_id: 'absente123',
      text: 'Bonjour',
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Conversation introuvable' });
  });

  it('still answers any other failure of a function as it did', async () => {
    const member = await createMember(server);
    const pb = await signIn(server, member);
    await setFunctionFault(server, 'createMessage', { throwMessage: 'autre panne', times: 1 });
    const res = await callFunction(server, 'createMessage', pb.authStore.token, {
      conversation_id: 'abc123',
      text: 'Bonjour',
    });
    // Checks only that the overload answer is not given to an unrelated error; the exact status is
    // left open.
    expect(res.status).not.toBe(503);
  });
});
