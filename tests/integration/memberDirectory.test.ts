// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createElement as h } from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type PocketBase from 'pocketbase';
import { createPocketBaseAdapter } from '../../src/backend/pocketbase/adapter.ts';
import {
  createMemberDirectoryStore,
  type MemberDirectoryStore,
} from '../../src/shell/memberDirectory/directoryStore.ts';
import { useMemberDirectory } from '../../src/shell/memberDirectory/useMemberDirectory.ts';
import { createMember, signIn, superuserClient, type TestMember } from '../support/backend.ts';
import { startPocketBase, type PocketBaseServer } from '../support/pocketbaseServer.ts';

let server: PocketBaseServer;
let viewer: TestMember;
let hery: TestMember;
let admin: PocketBase;

beforeAll(async () => {
  server = await startPocketBase();
  // Only Hery gets a photo here; the first test expects it as the avatar of a card created without
  // one.
  [viewer, hery] = await Promise.all([
    createMember(server, { first_name: 'Vue', last_name: 'Membre' }),
    createMember(server, {
      first_name: 'Hery',
      last_name: 'Andria',
      profile_photo_url: 'https://p.velm.test/hery.jpg',
    }),
  ]);
  admin = await superuserClient(server);
});
afterAll(async () => {
  await server?.stop();
});
// Unmounts the rendered components after each test, so that no component from one test stays in
// the document for the next.
afterEach(() => cleanup());

/** A directory over a real client signed in as `viewer`, counting what it asks the server. */
async function directoryOfViewer(cardLimit?: number) {
  // Each call signs in afresh and builds a new store, so the counters and the loaded cards start
  // empty in every test.
  const pb = await signIn(server, viewer);
  const traffic = { lists: 0, calls: 0 };
  // The SDK sends whatever this hook returns, so the url and options are handed back unchanged
  // after counting. Only record requests for MemberProfile count as lists.
  pb.beforeSend = (url, options) => {
    if (url.includes('/collections/MemberProfile/records')) traffic.lists += 1;
    return { url, options };
  };
  // Function calls go through the fetch given to the adapter, so they are counted here and then
  // passed on to the real fetch.
  const fetchImpl: typeof fetch = (input, init) => {
    if (String(input).includes('/api/fn/listCommunityUsers')) traffic.calls += 1;
    return fetch(input, init);
  };
  const client = createPocketBaseAdapter(pb, { baseUrl: server.url, fetchImpl });
  return { store: createMemberDirectoryStore(client, { cardLimit }), traffic, pb };
}

/**
 * Shows the name as text and the avatar as a data attribute, so a test can read both from one
 * element. 'Inconnu' appears for as long as the directory has no name for the id.
 */
function Name({ store, userId, testId }: { store: MemberDirectoryStore; userId: string; testId: string }) {
  const { nameOf, avatarOf } = useMemberDirectory(store);
  return h('span', { 'data-testid': testId, 'data-avatar': avatarOf(userId) }, nameOf(userId, 'Inconnu'));
}

/**
 * Written by the superuser, so a card can be made for any member without signing in. The given
 * fields are spread last and may replace the default last_seen_at, which the second test uses to
 * age a card.
 */
async function cardOf(member: TestMember, fields: Record<string, unknown>) {
  return admin
    .collection('MemberProfile')
    .create({ created_by_id: member.id, last_seen_at: new Date().toISOString(), ...fields });
}

describe('useMemberDirectory against PocketBase', () => {
  it('serves many components from one list request and one function call', async () => {
    await cardOf(hery, { display_name: 'Hery A.' });
    const { store, traffic } = await directoryOfViewer();
    render(
      h(
        'div',
        null,
        Array.from({ length: 6 }, (_, i) => h(Name, { key: i, store, userId: hery.id, testId: `nom-${i}` })),
      ),
    );
    // The last of the six is awaited; all of them read the same store.
    await waitFor(() => expect(screen.getByTestId('nom-5')).toHaveTextContent('Hery A.'));
    // The avatar needs its own wait: the card carries no avatar_url, so the photo comes from
    // Hery's account through the function call, which may finish after the card list.
    await waitFor(() =>
      expect(screen.getByTestId('nom-0').dataset.avatar).toBe('https://p.velm.test/hery.jpg'),
    );
    // A component mounted later must show the name on its first render, hence no waiting here. The
    // counts below then prove that neither the six components nor this one caused a second
    // request.
    render(h(Name, { store, userId: hery.id, testId: 'tard' }));
    expect(screen.getByTestId('tard')).toHaveTextContent('Hery A.');
    expect(traffic).toEqual({ lists: 1, calls: 1 });
  });

  it('drops a card deleted on the server, and shows a changed card of a member beyond the cards loaded at start', async () => {
    const gone = await createMember(server, { first_name: 'Parti' });
    const goneCard = await cardOf(gone, { display_name: 'Bientôt parti' });
    // A page of cards of members seen more recently than the late one (the page is 500 in the
    // app; ten here keep the test quick on a busy machine).
    const late = await createMember(server, { first_name: 'Tardif' });
    const lateCard = await cardOf(late, { display_name: 'Tardif', last_seen_at: '2020-01-01T00:00:00.000Z' });
    // One minute ahead, so these cards rank before any card stamped with the current time,
    // including the one about to be deleted. With a limit of ten, the ten cards below fill the
    // whole first page.
    const recent = new Date(Date.now() + 60_000).toISOString();
    // Three members are enough for ten cards: i % 3 deals them out as 4, 3 and 3.
    const crowd = await Promise.all(Array.from({ length: 3 }, () => createMember(server)));
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        admin.collection('MemberProfile').create({
          created_by_id: crowd[i % crowd.length].id,
          display_name: `Foule ${i}`,
          last_seen_at: recent,
        }),
      ),
    );

    const { store } = await directoryOfViewer(10);
    render(
      h(
        'div',
        null,
        h(Name, { store, userId: gone.id, testId: 'parti' }),
        h(Name, { store, userId: late.id, testId: 'tardif' }),
      ),
    );
    // Waiting for the load matters, because 'Inconnu' is also shown before anything has arrived.
    // The account's first name is 'Tardif', yet the fallback is expected: the name is not taken
    // from the account.
    await waitFor(() => expect(store.getSnapshot().loaded).toBe(true));
    expect(screen.getByTestId('tardif')).toHaveTextContent('Inconnu');
    // The subscription is open once the server has registered it.
    await waitFor(
      async () => {
        // Sent again on every try, each 300 ms for up to 10 seconds, since an update made before
        // the server has registered the subscription is not delivered later.
        await admin.collection('MemberProfile').update(lateCard.id, { display_name: 'Tardif revenu' });
        expect(screen.getByTestId('tardif')).toHaveTextContent('Tardif revenu');
      },
      { timeout: 10_000, interval: 300 },
    );

    // One update is enough now that an event has come through. It also brings in this card, which
    // the first page left out, so the deletion below has something to remove.
    await admin.collection('MemberProfile').update(goneCard.id, { display_name: 'Encore là' });
    await waitFor(() => expect(screen.getByTestId('parti')).toHaveTextContent('Encore là'));
    await admin.collection('MemberProfile').delete(goneCard.id);
    // The name must fall back once the deletion event arrives, even though the member's account
    // still exists.
    await waitFor(() => expect(screen.getByTestId('parti')).toHaveTextContent('Inconnu'));
  });
});
