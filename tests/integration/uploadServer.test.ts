/**
 * The upload service against a real PocketBase and the loopback part store: chunked and
 * multipart uploads, resumption after a cut, signed part addresses and per-member sessions.
 */
import { createHash } from 'node:crypto';
import type PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadFile, uploadSessionId, type UploadEnvironment } from '../../src/backend/upload/index.ts';
import { callFunction, createMember, signIn } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';
import { startS3PartStore, type S3PartStore } from '../support/s3PartStore.ts';

/**
 * The sizes below are chosen by how many pieces they make: 20 MiB is sent in three, 12 MiB in two.
 */
const MIB = 1024 * 1024;
let server: PocketBaseServer;
let store: S3PartStore;
let pb: PocketBase;
let other: PocketBase;

beforeAll(async () => {
  // The store comes first, since the server receives its settings through the environment.
  store = await startS3PartStore();
  server = await startPocketBase({ env: store.env() });
  pb = await signIn(server, await createMember(server));
  other = await signIn(server, await createMember(server));
});
afterAll(async () => {
  await server?.stop();
  await store?.close();
});

/**
 * Builds the upload environment for one member. The token is read at each request, and every
 * request is noted in the given array as method and address, so a test can count what was really
 * sent.
 */
function envFor(client: PocketBase, requests: string[] = []): UploadEnvironment {
  return {
    backend: { kind: 'pocketbase', serverUrl: server.url, token: () => client.authStore.token },
    // An upload that took this simple route would return an address that serves no file, so the
    // address and digest checks below would fail.
    uploadSimple: async () => ({ file_url: `${server.url}/simple` }),
    fetch: async (input, init) => {
      requests.push(`${init?.method} ${String(input)}`);
      return fetch(input, init);
    },
    // Waits between attempts finish at once, which keeps the retry tests short.
    sleep: async () => {},
    log: () => {},
  };
}

/**
 * Writes one marker byte every 4096 bytes and leaves the rest zero, which is quick even for 20
 * MiB. With seed 1, the byte at offset 8192 is (2 + 1) % 251 = 3. The markers vary along the file,
 * so a lost or misplaced piece changes the digest, and the seed gives each test its own content
 * and date.
 */
function fileOf(name: string, type: string, size: number, seed = 1): File {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 4096) bytes[i] = (i / 4096 + seed) % 251;
  return new File([bytes], name, { type, lastModified: 1767225600000 + seed });
}

/**
 * Comparing digests keeps a failure readable: two short strings instead of megabytes of bytes.
 */
async function digestOf(body: Blob | ArrayBuffer): Promise<string> {
  const buffer = body instanceof Blob ? await body.arrayBuffer() : body;
  return createHash('sha256').update(Buffer.from(buffer)).digest('hex');
}

describe('chunked upload through upload_chunk', () => {
  it('stores a 20 MiB picture whole and serves it at the answered address', async () => {
    const file = fileOf('photo-20.jpg', 'image/jpeg', 20 * MIB);
    const url = await uploadFile(file, {}, envFor(pb));
    expect(url).toMatch(new RegExp(`^${server.url}/api/televersements/[a-z0-9]+/[0-9a-f]{64}/photo-20.jpg$`));
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(await digestOf(await served.arrayBuffer())).toBe(await digestOf(file));
    // An encoded slash in the name must not lead to the stored file by a detour.
    expect((await fetch(url.replace('photo-20.jpg', '..%2Fphoto-20.jpg'))).status).toBe(404);
  });

  it('resumes after a cut: the second attempt sends only the missing chunks', async () => {
    const file = fileOf('culte.jpg', 'image/jpeg', 20 * MIB, 2);
    const controller = new AbortController();
    let chunks = 0;
    const cutting = envFor(pb);
    const base = cutting.fetch!;
    cutting.fetch = async (input, init) => {
      const res = await base(input, init);
      // Chunks are recognised by their form body. The abort comes after the first one has been
      // answered, so the server already holds it when the upload stops.
      if (init?.body instanceof FormData && ++chunks === 1) controller.abort();
      return res;
    };
    await expect(uploadFile(file, { signal: controller.signal }, cutting)).rejects.toMatchObject({
      cancelled: true,
    });

    const requests: string[] = [];
    const progress: number[] = [];
    const url = await uploadFile(file, { onProgress: (p) => progress.push(p) }, envFor(pb, requests));
    // A full upload would take five requests, with three chunks; the one stored before the cut is
    // not sent again.
    expect(requests.filter((r) => r.includes('upload_chunk'))).toHaveLength(4); // init, 2 chunks, finalize
    // The first value reported already includes the stored chunk, so the progress does not restart
    // from zero.
    expect(progress[0]).toBe(38);
    expect(await digestOf(await (await fetch(url)).arrayBuffer())).toBe(await digestOf(file));
  });

  it("keeps members' sessions apart: another member cannot finalize them", async () => {
    const file = fileOf('prive.jpg', 'image/jpeg', 17 * MIB, 3);
    // The session id is computed from the file alone, so another member can obtain the same one.
    // Only the server's check of the owner keeps the sessions apart.
    const sid = await uploadSessionId(file);
    await uploadFile(file, {}, envFor(pb));
    const res = await callFunction(server, 'upload_chunk', other.authStore.token, {
      action: 'finalize',
      session_id: sid,
      name: 'prive.jpg',
    });
    expect(res.status).toBe(404);
  });

  it('refuses a chunk of the wrong size', async () => {
    const sid = 'a'.repeat(64);
    const headers = { Authorization: `Bearer ${pb.authStore.token}` };
    // Five bytes over 16 MiB makes three chunks, the last tiny. The first must therefore be full
    // size, and the 100 bytes sent below are refused.
    await callFunction(server, 'upload_chunk', pb.authStore.token, {
      action: 'init',
      session_id: sid,
      name: 'x.jpg',
      size: 16 * MIB + 5,
    });
    const form = new FormData();
    for (const [k, v] of Object.entries({
      action: 'chunk',
      session_id: sid,
      index: '0',
      total: '3',
      name: 'x.jpg',
    }))
      form.append(k, v);
    form.append('chunk', new Blob([new Uint8Array(100)]), `${sid}_0`);
    // The content type is left out on purpose: fetch sets it for a form together with the boundary
    // the server needs to split the fields.
    const res = await fetch(`${server.url}/api/fn/upload_chunk`, { method: 'POST', headers, body: form });
    expect(res.status).toBe(400);
  });
});

describe('multipart upload to the part store', () => {
  it('stores a 12 MiB video in two parts and the store serves it whole', async () => {
    const file = fileOf('predication.mp4', 'video/mp4', 12 * MIB, 4);
    const url = await uploadFile(file, {}, envFor(pb));
    // The address belongs to the part store and not to the PocketBase server, which shows that the
    // video took the multipart route.
    expect(url.startsWith(store.url)).toBe(true);
    const served = await fetch(url);
    expect(await digestOf(await served.arrayBuffer())).toBe(await digestOf(file));
  });

  it('resumes after a network cut: only the parts the store lacks are sent again', async () => {
    const file = fileOf('film.mp4', 'video/mp4', 20 * MIB, 5);
    const controller = new AbortController();
    const env = envFor(pb);
    const base = env.fetch!;
    env.fetch = async (input, init) => {
      const res = await base(input, init);
      // The cut starts once a part has been answered, so part 1 is in the store while the later
      // ones cannot reach it.
      if (init?.method === 'PUT') {
        store.setCut(true);
        // The page gives up while the network is gone.
        setTimeout(() => controller.abort(), 50);
      }
      return res;
    };
    await expect(uploadFile(file, { signal: controller.signal }, env)).rejects.toMatchObject({
      message: 'Upload annulé',
    });
    store.setCut(false);
    // The store keeps the puts of every test, so only those after this mark belong to the second
    // attempt.
    const before = store.puts.length;
    const url = await uploadFile(file, {}, envFor(pb));
    const again = store.puts.slice(before);
    expect(again.filter((p) => p.status === 200).map((p) => p.partNumber)).toEqual([2, 3]);
    // The line above looks at accepted parts only; this one also rules out a refused attempt at
    // part 1.
    expect(again.some((p) => p.partNumber === 1)).toBe(false);
    expect(await digestOf(await (await fetch(url)).arrayBuffer())).toBe(await digestOf(file));
  });

  it('asks a fresh address when the first one expired before its PUT, and finishes', async () => {
    // Addresses expire at a whole second, so a lifetime of 3 s leaves the fresh address at
    // least 2 s to be used, while the first one is surely dead after 3.2 s.
    const shortLived = await startPocketBase({ env: { ...store.env(), VELM_S3_URL_TTL: '3' } });
    try {
      const client = await signIn(shortLived, await createMember(shortLived));
      const file = fileOf('clip.mp4', 'video/mp4', 2 * MIB, 6);
      // The spread comes first because envFor points at the shared server; the backend is then
      // replaced so that the calls reach this one with its own member.
      const env: UploadEnvironment = {
        ...envFor(client),
        backend: { kind: 'pocketbase', serverUrl: shortLived.url, token: () => client.authStore.token },
      };
      let first = true;
      env.fetch = async (input, init) => {
        // Only the first PUT is held back. The next goes out immediately, within the lifetime of
        // its fresh address.
        if (init?.method === 'PUT' && first) {
          first = false;
          await new Promise((r) => setTimeout(r, 3200)); // the address outlives its expiry
        }
        return fetch(input, init);
      };
      const before = store.puts.length;
      const url = await uploadFile(file, {}, env);
      // The file fits in one part, so the two entries are the expired attempt and its successful
      // repeat.
      expect(store.puts.slice(before).map((p) => p.status)).toEqual([403, 200]);
      expect(await digestOf(await (await fetch(url)).arrayBuffer())).toBe(await digestOf(file));
    } finally {
      // Runs even when an expectation fails, so the extra server is not left behind.
      await shortLived.stop();
    }
  });

  it('refuses a part address whose part number was changed', async () => {
    const file = fileOf('signe.mp4', 'video/mp4', MIB, 7);
    const session_id = await uploadSessionId(file);
    const call = (name: string, body: unknown) =>
      callFunction(server, name, pb.authStore.token, body).then((r) => r.json());
    const init = await call('initMultipartUpload', {
      session_id,
      fileName: 'signe.mp4',
      fileSize: MIB,
      fileType: 'video/mp4',
      lastModified: 1,
    });
    const { presignedUrl } = await call('getPresignedUrl', {
      session_id,
      uploadId: init.uploadId,
      key: init.key,
      partNumber: 1,
    });
    // Changes the part number in the address and keeps the signature, which no longer matches. The
    // untouched address is used right after and accepted, so the 403 comes from the change alone.
    const tampered = presignedUrl.replace('partNumber=1', 'partNumber=2');
    expect((await fetch(tampered, { method: 'PUT', body: new Uint8Array(10) })).status).toBe(403);
    const ok = await fetch(presignedUrl, { method: 'PUT', body: new Uint8Array(10) });
    expect(ok.status).toBe(200);
    // A browser hides this header from a page of another origin unless it is exposed, and
    // completing a multipart upload needs the ETag of each part.
    expect(ok.headers.get('access-control-expose-headers')).toBe('ETag');
    // Another member neither sees the session nor gets addresses for it.
    const foreign = await callFunction(server, 'getPresignedUrl', other.authStore.token, {
      session_id,
      uploadId: init.uploadId,
      key: init.key,
      partNumber: 1,
    });
    expect(foreign.status).toBe(404);
    // Another object key or upload id than the session's own is refused.
    for (const [name, body] of [
      ['getPresignedUrl', { session_id, uploadId: init.uploadId, key: 'autre/objet.mp4', partNumber: 1 }],
      ['completeMultipartUpload', { session_id, uploadId: 'autre', key: init.key, parts: [] }],
    ] as const) {
      // The caller owns this session, so the answer is 400 for the mismatch rather than the 404
      // given to the other member.
      const refused = await callFunction(server, name, pb.authStore.token, body);
      expect(refused.status, name).toBe(400);
    }
  });
});

describe('multipart functions without an object storage', () => {
  let bare: PocketBaseServer;
  let member: PocketBase;
  beforeAll(async () => {
    // Started without the store's settings, so it has nowhere to put parts.
    bare = await startPocketBase();
    member = await signIn(bare, await createMember(bare));
  });
  afterAll(async () => {
    await bare?.stop();
  });

  it.each(['initMultipartUpload', 'getPresignedUrl', 'completeMultipartUpload'])(
    '%s answers 503 "Stockage S3 non configuré."',
    async (name) => {
      // The body lacks the upload id, key and part number that the later steps use, and the answer
      // is still 503: the missing storage is reported before the fields are examined.
      const answer = await callFunction(bare, name, member.authStore.token, {
        session_id: 'sans-stockage',
        fileSize: 10 * MIB,
      });
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual({ error: 'Stockage S3 non configuré.' });
    },
  );
});
