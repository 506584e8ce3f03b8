/**
 * Picture addresses that every other member's browser fetches (chat photos, group photos,
 * cards' pictures): only files of the app's own storage, never an outside host that would
 * learn who opened the thread or the list. A chat photo must moreover be a stored picture.
 */
import type PocketBase from 'pocketbase';
import type { RecordModel } from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadFile, type UploadEnvironment } from '../../../src/backend/upload/index.ts';
import { uploadMultipartS3 } from '../../../src/backend/upload/multipart.ts';
import { tinyPng } from '../../support/accessRules.ts';
import { callFunction, createMember, superuserClient } from '../../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../../support/pocketbaseServer.ts';
import { startS3PartStore, type S3PartStore } from '../../support/s3PartStore.ts';

/**
 * Starts PocketBase beside a local S3 part store and checks which picture addresses the server
 * lets a member write. The setup makes the accounts, a conversation and a group, then stores files
 * by three routes: a record in the files collection, the chunked upload and the multipart upload
 * to object storage. The tests write those addresses, outside ones and look-alikes through the
 * records API and the server functions, then compare the status, the message and what was kept.
 * Accounts, records and addresses are shared by the tests and exist only once the setup has run.
 */
const MIB = 1024 * 1024;
let server: PocketBaseServer;
let store: S3PartStore;
let root: PocketBase;
let member: { id: string; pb: PocketBase };
let friend: { id: string; pb: PocketBase };
let conversation: RecordModel;
let group: RecordModel;
const stored: Record<'png' | 'pdf' | 'chunkedJpeg' | 'chunkedText' | 'objectJpeg' | 'objectVideo', string> = {
  png: '',
  pdf: '',
  chunkedJpeg: '',
  chunkedText: '',
  objectJpeg: '',
  objectVideo: '',
};

/**
 * Creates the account, then lets the superuser impersonate it, so the returned client carries a
 * one-hour token without a password sign-in. It needs both server and root, so it cannot be called
 * before the setup has assigned them.
 */
async function account(role: 'user' | 'admin' = 'user') {
  const made = await createMember(server, { role });
  return { id: made.id, pb: await root.collection('users').impersonate(made.id, 3600) };
}

/**
 * Gives the app's upload code what it needs outside a browser. The token is read from the client
 * at each call, not copied once. The simple route is a stub that stores nothing, so a file taking
 * it would come back with an empty address.
 */
function envFor(client: PocketBase): UploadEnvironment {
  return {
    backend: { kind: 'pocketbase', serverUrl: server.url, token: () => client.authStore.token },
    uploadSimple: async () => ({ file_url: '' }),
    fetch: (input, init) => fetch(input, init),
    // Resolves at once, so a pause asked for through this function costs the test no time.
    sleep: async () => {},
    log: () => {},
  };
}

/** A file of `size` bytes beginning with `head`. */
function fileOf(name: string, type: string, size: number, head: number[]): File {
  // A new Uint8Array is filled with zeros, so only the head tells one file's content from
  // another's.
  const bytes = new Uint8Array(size);
  bytes.set(head);
  // The date depends on the size alone: the two 16 MiB files share type, size and date, and differ
  // only by name and bytes.
  return new File([bytes], name, { type, lastModified: 1767225600000 + size });
}
/**
 * Opening bytes for the files that must pass as pictures. Zeros follow them, so these files are
 * pictures by their beginning only.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0];

/**
 * Stores the file as a record and builds its served address by hand. The last segment must be the
 * name in the answer, not file.name, because PocketBase adds a random suffix to the names it
 * stores.
 */
async function intoFiles(pb: PocketBase, file: File): Promise<string> {
  const form = new FormData();
  form.append('fichier', file);
  const made = await pb.collection('Fichier').create(form);
  return `${server.url}/api/files/${made.collectionId}/${made.id}/${made.fichier}`;
}

beforeAll(async () => {
  // The store comes first because its settings are handed to the server as environment at start.
  // The superuser client must follow before the first account, which is impersonated through it.
  store = await startS3PartStore();
  server = await startPocketBase({ testHooks: false, env: store.env() });
  root = await superuserClient(server);
  member = await account();
  friend = await account();
  const leader = await account('admin');
  const opened = await callFunction(server, 'createConversation', member.pb.authStore.token, {
    participant_ids: [friend.id],
  });
  conversation = (await opened.json()) as RecordModel;
  // Written by the superuser, so the collection's access rules do not apply here. The member is
  // named as the group's admin, and it is the member's own client that later changes the photo.
  group = await root.collection('Conversation').create({
    type: 'group',
    is_group: true,
    admin_id: member.id,
    created_by_id: leader.id,
    participant_ids: [member.id, friend.id],
  });
  stored.png = await intoFiles(member.pb, tinyPng());
  stored.pdf = await intoFiles(
    member.pb,
    new File(['%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n'], 'bulletin.pdf', {
      type: 'application/pdf',
    }),
  );
  const env = envFor(member.pb);
  stored.chunkedJpeg = await uploadFile(fileOf('grande.jpg', 'image/jpeg', 16 * MIB, JPEG), {}, env);
  // Named and typed as a picture, but its bytes are not one.
  stored.chunkedText = await uploadFile(fileOf('fausse.jpg', 'image/jpeg', 16 * MIB, [0x3c, 0x68]), {}, env);
  // Calls the multipart upload directly, so these two files reach the object storage whatever
  // route uploadFile would have chosen for their size.
  stored.objectJpeg = await uploadMultipartS3(env, fileOf('objet.jpg', 'image/jpeg', 6 * MIB, JPEG));
  stored.objectVideo = await uploadMultipartS3(
    env,
    fileOf('objet.mp4', 'video/mp4', 6 * MIB, [0, 0, 0, 0x18]),
  );
}, 120_000);
afterAll(async () => {
  // The optional calls matter when the setup fails early: server or store may then be unset, and
  // the cleanup must not add a second error. The server stops before the store it was configured
  // with.
  await server?.stop();
  await store?.close();
});

/**
 * The third address has the same path shape as the app's own files on a foreign host, so a check
 * of the path alone would let it through. The last one has no host at all.
 */
const OUTSIDE = [
  'https://traceur.exemple/pixel.gif',
  'http://169.254.169.254/latest/meta-data/',
  'https://traceur.exemple/api/files/abc/def/photo.png',
  'javascript:alert(1)',
];
/** Addresses that look like this server's or the storage's, but are not. */
const LOOKALIKES = () => [
  `${server.url}/api/collections/users/records`,
  `${server.url}/api/files/../../photo.png`,
  `${server.url.replace('http://', 'http://traceur.exemple@')}/api/files/a/b/c.png`,
  `${server.url}.traceur.exemple/api/files/a/b/c.png`,
  `${store.url}.traceur.exemple/televersements/a/b/c.png`,
];

describe('the cards’ and groups’ pictures', () => {
  // Each row performs one real write and must reject when the server refuses it. The same rows
  // serve the refusal and the acceptance tests, so a new picture field needs just one row here.
  const writes: [string, (url: string) => Promise<unknown>][] = [
    [
      'a card’s picture',
      (url) => member.pb.collection('MemberProfile').create({ created_by_id: member.id, avatar_url: url }),
    ],
    [
      'an account’s photo',
      (url) => member.pb.collection('users').update(member.id, { profile_photo_url: url }),
    ],
    ['a group’s photo', (url) => member.pb.collection('Conversation').update(group.id, { photo_url: url })],
    [
      'a new group’s photo',
      async (url) => {
        // Every call creates its own admin account, so the groups made in the loops have different
        // creators.
        const res = await callFunction(
          server,
          'createConversation',
          (await account('admin')).pb.authStore.token,
          {
            type: 'group',
            participant_ids: [member.id],
            photo_url: url,
          },
        );
        // callFunction hands back a response even for a refusal, whereas the SDK calls in the
        // other rows reject. Throwing an error with status and body lets the tests treat all the
        // rows alike.
        if (res.status !== 200)
          throw Object.assign(new Error('refusé'), { status: res.status, body: await res.json() });
        return res.json();
      },
    ],
  ];

  it.each(writes)('%s is refused from another host, with a French message', async (_, write) => {
    for (const url of [...OUTSIDE, ...LOOKALIKES()]) {
      // Turns success into null and a refusal into the error itself, so a wrongly accepted address
      // fails on the next line with that address as the message.
      const failure = (await write(url).then(
        () => null,
        (e: unknown) => e,
      )) as { status?: number; message?: string; body?: { message?: string } } | null;
      expect(failure, url).not.toBeNull();
      expect(failure?.status, url).toBe(400);
      // The body's message is read first: for the server function the error's own message is just
      // the word set in the row above, and the server's text sits in the body.
      expect(failure?.body?.message ?? failure?.message, url).toMatch(/^Adresse d’image refusée/);
    }
  });

  it.each(writes)('%s is accepted from each of the app’s stores', async (_, write) => {
    // The empty string must pass too, since that is how a picture is removed. Being last, it also
    // leaves the account and the group without a photo.
    for (const url of [stored.png, stored.chunkedJpeg, stored.objectJpeg, '']) {
      await expect(write(url), url).resolves.toBeTruthy();
    }
  });

  it('keeps an earlier stored address when the record is saved again', async () => {
    // The superuser plants an outside address directly, as the starting state. The member then
    // sends the same value back with a new bio, and an unchanged address must not block that save.
    await root.collection('users').update(member.id, { cover_photo_url: 'https://ancien.exemple/c.jpg' });
    await expect(
      member.pb
        .collection('users')
        .update(member.id, { cover_photo_url: 'https://ancien.exemple/c.jpg', bio: 'x' }),
    ).resolves.toMatchObject({ bio: 'x' });
    // The member's card may carry the picture the account already holds.
    await expect(
      member.pb
        .collection('MemberProfile')
        .create({ created_by_id: member.id, cover_url: 'https://ancien.exemple/c.jpg' }),
    ).resolves.toBeTruthy();
    // The member is shared by the whole run, so the planted address is taken off again.
    await root.collection('users').update(member.id, { cover_photo_url: '' });
  });
});

describe('a chat photo', () => {
  // Answers the raw response, refusals included, so the callers check the status themselves.
  const send = (url: string) =>
    callFunction(server, 'createMessage', member.pb.authStore.token, {
      conversation_id: conversation.id,
      image_url: url,
    });

  // The rows hold functions, not addresses: Vitest reads this table before beforeAll runs, when
  // every entry of stored is still an empty string.
  it.each([
    ['a picture in the files', () => stored.png],
    ['an assembled picture', () => stored.chunkedJpeg],
    ['a picture in the object storage', () => stored.objectJpeg],
  ])('is sent when it is %s', async (_, url) => {
    const res = await send(url());
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ image_url: url() });
  });

  // The look-alike picked here puts an outside name before an @, which makes it a user name: the
  // host is still this server, yet the address is refused. The last row keeps the collection and
  // record of a stored picture and swaps only the file name, so the path is well formed but leads
  // to no file.
  it.each([
    ['from another host', () => OUTSIDE[0], /^Adresse d’image refusée/],
    ['a look-alike of this server', () => LOOKALIKES()[2], /^Adresse d’image refusée/],
    ['a document in the files', () => stored.pdf, /^Photo refusée/],
    ['an assembled file that is no picture', () => stored.chunkedText, /^Photo refusée/],
    ['a video in the object storage', () => stored.objectVideo, /^Photo refusée/],
    ['a file that was never stored', () => stored.png.replace(/\/[^/]+$/, '/autre.png'), /^Photo refusée/],
  ])('is refused when it is %s, and nothing is sent', async (_, url, message) => {
    const res = await send(url());
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toMatch(message);
    // Searches all messages as superuser, so a message hidden from the member would also be found.
    // This relies on no other test managing to send one of these addresses.
    const sent = await root
      .collection('Message')
      .getFullList({ filter: root.filter('image_url = {:u}', { u: url() }) });
    expect(sent).toEqual([]);
  });

  it('cannot be changed afterwards to a file that is no picture', async () => {
    const res = await send(stored.png);
    const message = (await res.json()) as { id: string };
    // The message starts with an accepted photo, so the refusal can only concern the edit. Reading
    // the record back shows that the first address survived it.
    await expect(
      member.pb.collection('Message').update(message.id, { image_url: stored.pdf }),
    ).rejects.toMatchObject({ status: 400 });
    expect((await root.collection('Message').getOne(message.id)).image_url).toBe(stored.png);
  });
});
