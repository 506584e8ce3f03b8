/*
 * Checks uploads against a mocked PocketBase client: a small file goes through the client's
 * `UploadFile` and yields its address, and the environment gives the current token at each call.
 */
import { expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is lifted above ordinary constants and its factory uses this object.
 */
const client = vi.hoisted(() => ({
  UploadFile: vi.fn(async () => ({ file_url: 'https://pb.test/api/files/c/r/a.jpg' })),
  token: 'tok-1' as string | null,
}));
vi.mock('../base44Client.ts', () => ({
  isPocketBaseBackend: true,
  appParams: { appId: undefined, token: null },
  backendClient: {
    integrations: { Core: { UploadFile: client.UploadFile } },
    config: {
      serverUrl: 'https://pb.test',
      // A getter, since a plain property would keep `tok-1` after the test switches to `tok-2`.
      get token() {
        return client.token;
      },
    },
  },
}));

const { uploadFile } = await import('./uploadFile.ts');
const { backendUploadEnvironment } = await import('./backendUploadEnvironment.ts');

it('uses the client file store for small files and reads the token afresh', async () => {
  const url = await uploadFile(new File(['x'], 'a.jpg', { type: 'image/jpeg' }));
  expect(url).toBe('https://pb.test/api/files/c/r/a.jpg');
  const env = backendUploadEnvironment();
  expect(env.backend).toMatchObject({ kind: 'pocketbase', serverUrl: 'https://pb.test' });
  client.token = 'tok-2';
  expect(env.backend.kind === 'pocketbase' && env.backend.token()).toBe('tok-2');
});
