import { describe, expect, it } from 'vitest';
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { createPocketBaseContext } from './context.ts';
import { createAppGroup, createConfig, createIntegrations } from './files.ts';

const ctxFor = () => {
  const pb = new PocketBase('http://pb.velm.test/', new BaseAuthStore());
  return { pb, ctx: createPocketBaseContext(pb) };
};

describe('config', () => {
  it('reads the token afresh at each access', () => {
    const { pb, ctx } = ctxFor();
    const config = createConfig(ctx);
    expect(config).toMatchObject({ backend: 'pocketbase', serverUrl: 'http://pb.velm.test', token: null });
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
    expect(integrations.then).toBeUndefined();
    expect(integrations._private).toBeUndefined();
    expect(integrations.Core.then).toBeUndefined();
  });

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
    await expect(upload({ file: new Blob(['a'], { type: 'image/png' }) })).rejects.toMatchObject({
      message: 'Authentification requise',
      status: 403,
      code: 'auth_required',
    });
  });
});
