/*
 * Runs the app's own PocketBase modules for server functions, uploads and invitations against a
 * real server, and checks the answer or the BackendError that each call gives. contextOf signs
 * someone in, or prepares a guest, and the module under test is built on the context it returns.
 * One server and two accounts, an ordinary member and an administrator, serve all the tests.
 * Faults are set on the server under a function's name, not on a client, so they are limited to
 * one call here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { createIntegrations, createUsersGroup } from '../../src/backend/pocketbase/files.ts';
import { createFunctions } from '../../src/backend/pocketbase/functions.ts';
import { createMember, setFunctionFault, signIn, type TestMember } from '../support/backend.ts';
import { waitForMail } from '../support/mail.ts';
import { freePort, startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let member: TestMember;
let chief: TestMember;

beforeAll(async () => {
  server = await startPocketBase();
  // Neither account depends on the other, so they are created together; the result keeps the order
  // of the calls.
  [member, chief] = await Promise.all([createMember(server), createMember(server, { role: 'admin' })]);
});
afterAll(async () => {
  await server?.stop();
});

/**
 * Makes a new client for each call, so no session passes from one test to another. With null, the
 * client gets an in-memory store holding no session. fetchImpl lets a test alter the requests on
 * their way out.
 */
async function contextOf(who: TestMember | null, fetchImpl?: typeof fetch) {
  const pb = who ? await signIn(server, who) : new PocketBase(server.url, new BaseAuthStore());
  return createPocketBaseContext(pb, { fetchImpl });
}

describe('functions.invoke', () => {
  it.each([
    ['the bare token', undefined],
    [
      'a Bearer token',
      ((input, init) => {
        // The spread copies headers only from a plain object; a Headers instance would yield
        // nothing, and the next line would then send 'Bearer undefined'.
        const headers = { ...(init?.headers as Record<string, string>) };
        headers.Authorization = `Bearer ${headers.Authorization}`;
        return fetch(input, { ...init, headers });
      }) as typeof fetch,
    ],
  ])('reaches the function with %s', async (_label, fetchImpl) => {
    const functions = createFunctions(await contextOf(member, fetchImpl));
    const answer = await functions.invoke('testEcho', { a: 1 });
    expect(answer).toMatchObject({ status: 200, data: { user_id: member.id, args: { a: 1 } } });
    expect(answer.headers.get('content-type')).toMatch(/json/);
  });

  // An error object supplies both message and code. An error given as plain text is not taken as
  // the message: the 404 row expects the generic sentence and a null code.
  it.each([
    [{ status: 500, error: { message: 'Limite atteinte', code: 'limit' } }, 500, 'Limite atteinte', 'limit'],
    [{ status: 404, error: 'Conversation introuvable' }, 404, 'Request failed with status code 404', null],
    [{ status: 503 }, 503, 'Injected failure.', null],
  ])('fails with the server answer %o', async (fault, status, message, code) => {
    await setFunctionFault(server, 'testEcho', { ...fault, times: 1 });
    const functions = createFunctions(await contextOf(member));
    // Turns the rejection into a value to inspect. Should the call succeed, its answer lands here
    // too and fails on the missing name.
    const error = await functions.invoke('testEcho', {}).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'BackendError', status, message, code });
  });

  it('hands back a refusal carried in data', async () => {
    await setFunctionFault(server, 'testEcho', { error: 'Pas maintenant', times: 1 });
    const functions = createFunctions(await contextOf(member));
    // A 200 answer resolves even when its data holds an error, so callers have to look at
    // data.error themselves.
    await expect(functions.invoke('testEcho')).resolves.toMatchObject({
      status: 200,
      data: { error: 'Pas maintenant' },
    });
  });

  // Status 404 alone does not mean that the function is missing: a 404 set on an existing function
  // has a null code above, while an unknown name gives 'function_not_migrated'.
  it('tells a function that does not exist, a missing session and an unreachable server apart', async () => {
    const functions = createFunctions(await contextOf(member));
    await expect(functions.invoke('nExistePas', {})).rejects.toMatchObject({
      status: 404,
      code: 'function_not_migrated',
      message:
        "Fonction serveur « nExistePas » pas encore migrée : la route POST /api/fn/nExistePas n'existe pas sur PocketBase.",
    });
    const guest = createFunctions(await contextOf(null));
    await expect(guest.invoke('testEcho', {})).rejects.toMatchObject({
      status: 401,
      message: 'Authentification requise.',
    });
    // Nothing is started on this port, so the request gets no HTTP answer at all, which is
    // reported as status 0.
    const port = await freePort();
    const gone = createFunctions(
      createPocketBaseContext(new PocketBase(`http://127.0.0.1:${port}`, new BaseAuthStore())),
    );
    await expect(gone.invoke('testEcho', {})).rejects.toMatchObject({
      status: 0,
      code: 'network_error',
      message: `Fonction serveur « testEcho » injoignable (http://127.0.0.1:${port}/api/fn/testEcho).`,
    });
  });
});

describe('integrations.Core.UploadFile', () => {
  // The cast narrows UploadFile to the one shape used here. Each upload signs in again through
  // contextOf.
  const upload = async (who: TestMember | null, file: Blob) =>
    (
      createIntegrations(await contextOf(who)).Core.UploadFile as (a: {
        file: Blob;
      }) => Promise<{ file_url: string }>
    )({ file });

  it('stores a member file in Fichier and serves it by its address', async () => {
    const bytes = new Uint8Array(
      Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        'base64',
      ),
    );
    const { file_url: url } = await upload(
      member,
      new File([bytes], 'photo profil.png', { type: 'image/png' }),
    );
    // The space in 'photo profil.png' becomes an underscore, and the server adds its own suffix
    // before the extension, so the pattern leaves that part open.
    expect(url).toMatch(
      new RegExp(`^${server.url}/api/files/[a-z0-9_]+/[a-z0-9]+/photo_profil_[A-Za-z0-9]+\\.png$`),
    );
    // Fetched without a token: the address alone is enough to read the file.
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const record = await (await signIn(server, member)).collection('Fichier').getOne(url.split('/')[6]);
    expect(url.split('/')[5]).toBe(record.collectionId);
  });

  it('stores an administrator file in FichierAdmin, and names a nameless file by its type', async () => {
    // A Blob has no name, so the stored one has to come from its type: application/pdf gives
    // 'fichier' with the extension .pdf.
    const { file_url: url } = await upload(chief, new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }));
    const pb = await signIn(server, chief);
    const record = await pb.collection('FichierAdmin').getOne(url.split('/')[6]);
    expect(record.fichier).toMatch(/^fichier_[A-Za-z0-9]+\.pdf$/);
    expect(url.split('/')[5]).toBe(record.collectionId);
  });

  it('takes an administrator file above the members limit', async () => {
    // 41,943,040 bytes, well above the 15 MB allowed to members. The header written at the start
    // lets the content be recognised as a PDF.
    const big = new Uint8Array(40 * 1024 * 1024);
    big.set(new TextEncoder().encode('%PDF-1.4\n'));
    const { file_url: url } = await upload(
      chief,
      new File([big], 'programme.pdf', { type: 'application/pdf' }),
    );
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect((await served.arrayBuffer()).byteLength).toBe(big.byteLength);
  });

  // The accounts are passed as functions because this table is built before beforeAll has run,
  // when member is still undefined. The first file holds 15,728,650 bytes, ten more than 15 MB.
  it.each([
    [
      'a member file above 15 MB',
      () => member,
      new Blob([new Uint8Array(15 * 1024 * 1024 + 10)], { type: 'image/png' }),
      { status: 413, code: 'file_too_large', message: 'Fichier trop volumineux (max 15 Mo)' },
    ],
    [
      'a page',
      () => member,
      new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' }),
      { status: 415, code: 'file_type_not_allowed', message: 'Type de fichier non autorisé' },
    ],
    [
      'no session',
      () => null,
      new Blob(['a'], { type: 'image/png' }),
      { status: 403, code: 'auth_required', message: 'Authentification requise' },
    ],
  ])('refuses %s', async (_label, who, file, expected) => {
    await expect(upload(who(), file)).rejects.toMatchObject({ name: 'BackendError', ...expected });
  });
});

describe('users.inviteUser', () => {
  it('lets an administrator invite, who receives a mail to choose a password', async () => {
    const email = `invite${Date.now()}@velm.test`;
    const since = Date.now() - 1000;
    const users = createUsersGroup(await contextOf(chief));
    const answer = await users.inviteUser(email, 'admin');
    expect(answer).toMatchObject({ status: 200, data: { success: true, created: true } });
    // The mail that lets the invited person choose a password is of the 'reset' kind. Waiting for
    // it shows that the invitation went beyond creating the account.
    await waitForMail(server.mailDir, 'reset', email, { since });
  });

  it('refuses members', async () => {
    const users = createUsersGroup(await contextOf(member));
    // The same call with the same requested role fails here, so the right to invite comes from the
    // caller's session.
    await expect(users.inviteUser('x@velm.test', 'admin')).rejects.toMatchObject({ status: 403 });
  });
});
