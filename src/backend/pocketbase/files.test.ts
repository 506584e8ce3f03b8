/*
 * Checks the config record, the public settings and the integrations lookup, above all the path of
 * an upload from argument check to public address. Each test builds its own client and context, so
 * a session saved in one does not reach another. Tests that get as far as storing replace
 * `pb.collection` with a stub whose `create` fails or echoes the form; the others end before a
 * file would be sent.
 */
import { describe, expect, it, vi } from 'vitest';
import PocketBase, { BaseAuthStore, ClientResponseError } from 'pocketbase';
import { createPocketBaseContext } from './context.ts';
import { createAppGroup, createConfig, createIntegrations } from './files.ts';

/**
 * Returns the client beside the context, because tests sign in or stub collections on the client
 * and watch the effect through the context.
 */
const ctxFor = () => {
  // The address ends with a slash on purpose: the expected `serverUrl` and file addresses have
  // none, so a doubled slash would show. `BaseAuthStore` keeps the session in memory only.
  const pb = new PocketBase('http://pb.velm.test/', new BaseAuthStore());
  return { pb, ctx: createPocketBaseContext(pb) };
};

describe('config', () => {
  it('reads the token afresh at each access', () => {
    const { pb, ctx } = ctxFor();
    const config = createConfig(ctx);
    expect(config).toMatchObject({ backend: 'pocketbase', serverUrl: 'http://pb.velm.test', token: null });
    // Signs in after the config was created; a token copied at creation would still be null on the
    // next line.
    pb.authStore.save('t2', { id: 'u', collectionId: 'c', collectionName: 'users' });
    expect(config.token).toBe('t2');
  });
});

describe('app.getPublicSettings', () => {
  it('answers the fixed settings', async () => {
    await expect(createAppGroup().getPublicSettings()).resolves.toEqual({
      id: null,
      public_settings: {},
      backend: 'pocketbase',
    });
  });
});

describe('integrations', () => {
  it('gives Core.UploadFile and not-migrated groups that fail only when called', async () => {
    const integrations = createIntegrations(ctxFor().ctx);
    expect(typeof integrations.Core.UploadFile).toBe('function');
    const sendEmail = integrations.Core.SendEmail as () => Promise<unknown>;
    await expect(sendEmail()).rejects.toMatchObject({
      name: 'NotMigratedError',
      message: 'integrations.Core.SendEmail : pas encore migré vers PocketBase.',
    });
    const other = integrations.Autre.Faire as () => Promise<unknown>;
    await expect(other()).rejects.toThrow('integrations.Autre.Faire : pas encore migré vers PocketBase.');
    // `await` treats an object with a `then` function as a promise, so a lookup that answered this
    // name would be called by mistake when awaited or returned from an async function.
    expect(integrations.then).toBeUndefined();
    expect(integrations._private).toBeUndefined();
    expect(integrations.Core.then).toBeUndefined();
  });

  // Covers a missing file, a null one, a plain object whose `size` is not a number, and null
  // instead of arguments. No session is saved, so these cases also fix the order: the file is
  // checked before the session.
  it.each([[{}], [{ file: null }], [{ file: { size: 'x' } }], [null]])(
    'refuses %o as a missing file',
    async (args) => {
      const upload = createIntegrations(ctxFor().ctx).Core.UploadFile as (a: unknown) => Promise<unknown>;
      await expect(upload(args)).rejects.toThrow(
        'Traduction PocketBase impossible : UploadFile : fichier manquant',
      );
    },
  );

  it('asks for a session before storing', async () => {
    const upload = createIntegrations(ctxFor().ctx).Core.UploadFile as (a: unknown) => Promise<unknown>;
    // The blob is valid, so the missing session is the only reason left to refuse.
    await expect(upload({ file: new Blob(['a'], { type: 'image/png' }) })).rejects.toMatchObject({
      message: 'Authentification requise',
      status: 403,
      code: 'auth_required',
    });
  });
});

describe('UploadFile refusals', () => {
  // Signs in with the given role and makes the stubbed `create` reject with `failure`, so only the
  // mapping of the error is under test.
  const signedIn = (role: string, failure: unknown) => {
    const { pb, ctx } = ctxFor();
    pb.authStore.save('t', { id: 'u1', collectionId: 'c', collectionName: 'users', role });
    const create = vi.fn(() => Promise.reject(failure));
    vi.spyOn(pb, 'collection').mockReturnValue({ create } as never);
    const upload = createIntegrations(ctx).Core.UploadFile as (a: unknown) => Promise<unknown>;
    return { upload, collection: pb.collection as unknown as ReturnType<typeof vi.fn>, create };
  };
  // Puts the code under `data.fichier`, the form field's name, which is where the upload code
  // looks for it.
  const fieldError = (status: number, code: string) =>
    new ClientResponseError({
      status,
      response: { message: 'x', data: { fichier: { code, message: 'm' } } },
    });

  // The size limit is recognised by field code or by a bare 413 status, and its message depends on
  // the role. The last row has a code without a mapping of its own, so status 400 and the server's
  // message come through.
  it.each([
    [
      'user',
      fieldError(400, 'validation_file_size_limit'),
      413,
      'file_too_large',
      'Fichier trop volumineux (max 15 Mo)',
    ],
    [
      'admin',
      fieldError(400, 'validation_file_size_limit'),
      413,
      'file_too_large',
      'Fichier trop volumineux (max 100 Mo)',
    ],
    [
      'user',
      new ClientResponseError({ status: 413, response: {} }),
      413,
      'file_too_large',
      'Fichier trop volumineux (max 15 Mo)',
    ],
    [
      'user',
      fieldError(400, 'validation_invalid_mime_type'),
      415,
      'file_type_not_allowed',
      'Type de fichier non autorisé',
    ],
    ['user', fieldError(400, 'validation_required'), 400, null, 'x'],
  ])('a %s refused with %o fails with %i', async (role, failure, status, code, message) => {
    const { upload, collection } = signedIn(role, failure);
    await expect(upload({ file: new Blob(['a'], { type: 'image/png' }) })).rejects.toMatchObject({
      status,
      code,
      message,
    });
    // The role alone picks the collection, which in turn picks the size message.
    expect(collection).toHaveBeenCalledWith(role === 'admin' ? 'FichierAdmin' : 'Fichier');
  });

  // A named file keeps its name; a blob has none, so its type gives the extension, with `bin` for
  // a type outside the table. The titles use the row index.
  it.each([
    [new File(['a'], 'photo.png', { type: 'image/png' }), 'photo.png'],
    [new Blob(['a'], { type: 'image/webp' }), 'fichier.webp'],
    [new Blob(['a'], { type: 'application/x-inconnu' }), 'fichier.bin'],
  ])('sends the file under its name or one made from its type (%#)', async (file, name) => {
    const { pb, ctx } = ctxFor();
    pb.authStore.save('t', { id: 'u1', collectionId: 'c', collectionName: 'users', role: 'user' });
    // Echoes the received file name as the stored one, so the address shows what was sent. The
    // space in the id checks the encoding: "r 1" must become "r%201".
    const create = vi.fn(async (form: FormData) => ({
      id: 'r 1',
      collectionId: 'pbc_1',
      fichier: (form.get('fichier') as File).name,
    }));
    vi.spyOn(pb, 'collection').mockReturnValue({ create } as never);
    const upload = createIntegrations(ctx).Core.UploadFile as (a: unknown) => Promise<{ file_url: string }>;
    await expect(upload({ file })).resolves.toEqual({
      file_url: `http://pb.velm.test/api/files/pbc_1/r%201/${encodeURIComponent(name)}`,
    });
  });
});
