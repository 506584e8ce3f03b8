/**
 * Uploads as an attacker would try them: a page with script served from the API's origin,
 * and a multipart session that lands on another caller's object.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, createMember, signIn } from '../../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';
import { startS3PartStore, type S3PartStore } from '../../support/s3PartStore.ts';

/**
 * Drives the two upload protocols over HTTP, against a server configured with a local S3 part
 * store. The chunk tests follow a file from init through its chunk to finalize, then fetch it and
 * read the headers it is served with. The multipart tests look at the object key given at init and
 * at who may use it afterwards. A member and two administrators are signed in once and shared,
 * while each upload gets its own session id.
 */
let server: PocketBaseServer;
let store: S3PartStore;
let member: string;
let chief: { id: string; token: string };
let deputy: { id: string; token: string };

async function tokenOf(role: 'user' | 'admin') {
  const account = await createMember(server, { role });
  return { id: account.id, token: (await signIn(server, account)).authStore.token };
}

beforeAll(async () => {
  store = await startS3PartStore();
  server = await startPocketBase({ testHooks: false, env: store.env() });
  member = (await tokenOf('user')).token;
  [chief, deputy] = await Promise.all([tokenOf('admin'), tokenOf('admin')]);
});
afterAll(async () => {
  await server?.stop();
  await store?.close();
});

/**
 * Added to the time in each session id, so two ids made in the same millisecond still differ.
 */
let n = 0;
const sessionId = () => `session${Date.now()}${(n += 1)}`;

/** Sends `bytes` as a one-chunk upload named `name`; answers the served address. */
async function chunkedUpload(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  // The same id goes into init, chunk and finalize, which is what ties the three calls to one
  // upload.
  const session_id = sessionId();
  const init = await callFunction(server, 'upload_chunk', member, {
    action: 'init',
    session_id,
    name,
    size: bytes.length,
  });
  expect(init.status).toBe(200);
  const form = new FormData();
  form.set('action', 'chunk');
  form.set('session_id', session_id);
  // The index starts at 0, so a file sent whole is chunk 0 of 1.
  form.set('index', '0');
  form.set('total', '1');
  form.set('name', name);
  form.set('chunk', new Blob([bytes]), `${session_id}_0`);
  // Sent with fetch because the chunk travels as form data. No content type is set by hand: fetch
  // must write it itself, with the boundary that separates the fields.
  const chunk = await fetch(`${server.url}/api/fn/upload_chunk`, {
    method: 'POST',
    headers: { Authorization: member },
    body: form,
  });
  expect(chunk.status).toBe(200);
  const done = await callFunction(server, 'upload_chunk', member, { action: 'finalize', session_id, name });
  return ((await done.json()) as { file_url: string }).file_url;
}

/**
 * The same HTML is uploaded under every name below, so the type it is served with follows the name
 * and not the content: under photo.png it goes out as image/png.
 */
const page = new TextEncoder().encode('<html><script>alert(document.domain)</script></html>');

describe('files assembled from chunks', () => {
  // Refused by name alone, before any byte is sent. The upper-case HTM shows that the case of the
  // extension makes no difference.
  it.each(['page.html', 'page.HTM', 'dessin.svg', 'doc.xhtml', 'flux.xml', 'script.js'])(
    'refuses %s at init with a French error',
    async (name) => {
      const res = await callFunction(server, 'upload_chunk', member, {
        action: 'init',
        session_id: sessionId(),
        name,
        size: 100,
      });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: expect.stringMatching(/^Type de fichier refusé/) });
    },
  );

  // The third column says whether the file may open in the browser: then there must be no
  // disposition header, otherwise it has to start with attachment. A name without an extension
  // falls back to the generic binary type.
  it.each([
    ['photo.png', 'image/png', true],
    ['chant.mp3', 'audio/mpeg', true],
    ['culte.mp4', 'video/mp4', true],
    ['notes.txt', 'text/plain', false],
    ['rapport.pdf', 'application/pdf', false],
    ['sans-extension', 'application/octet-stream', false],
  ])('serves %s as %s, shown in place: %s, never sniffed, without script', async (name, type, inline) => {
    const url = await chunkedUpload(name, page);
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    // These two headers work together: the first keeps the browser from guessing HTML out of the
    // bytes, the second blocks scripts and loads even if the file is opened as a page.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    const disposition = served.headers.get('content-disposition');
    if (inline) expect(disposition).toBeNull();
    else expect(disposition).toMatch(/^attachment/);
  });
});

describe('multipart object keys', () => {
  // The extra fields are spread last, so they can replace the default name and type as well as add
  // to them.
  const open = (token: string, session_id: string, extra: Record<string, unknown> = {}) =>
    callFunction(server, 'initMultipartUpload', token, {
      session_id,
      fileName: 'genese-1.mp3',
      fileSize: 1024,
      fileType: 'audio/mpeg',
      ...extra,
    });
  // Asks for the file to be placed as chapter 1 of GEN, which becomes the bible-audio/GEN/1
  // beginning of the key.
  const bible = { rangement: { livre: 'GEN', chapitre: 1 } };

  it('files Bible audio for administrators only', async () => {
    const res = await open(member, sessionId(), bible);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ error: expect.stringMatching(/administrateurs/) });
  });

  it("never gives a caller another caller's key, even with the same session and name", async () => {
    const session_id = sessionId();
    const first = (await (await open(chief.token, session_id, bible)).json()) as {
      key: string;
      uploadId: string;
    };
    const second = (await (await open(deputy.token, session_id, bible)).json()) as { key: string };
    // Session and file name are identical in both calls, so the caller's account id in the path is
    // what keeps the two objects apart.
    expect(first.key).toBe(`bible-audio/GEN/1/${chief.id}/${session_id}/genese-1.mp3`);
    expect(second.key).toBe(`bible-audio/GEN/1/${deputy.id}/${session_id}/genese-1.mp3`);
    // Naming the other's key is refused outright.
    const foreign = await callFunction(server, 'getPresignedUrl', deputy.token, {
      session_id,
      uploadId: first.uploadId,
      key: first.key,
      partNumber: 1,
    });
    // The key and upload id come from an upload that is really open, so the request differs from a
    // valid one by its caller.
    expect(foreign.status).toBe(400);
  });

  it('refuses a page or a drawing at init', async () => {
    // Name and type both say HTML here, replacing the audio defaults of open.
    const res = await open(member, sessionId(), { fileName: 'page.html', fileType: 'text/html' });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.stringMatching(/^Type de fichier refusé/) });
  });
});
