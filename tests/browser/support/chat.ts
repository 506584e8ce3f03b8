/** Conversations and messages made through the server functions, for the chat thread's tests. */
import type PocketBase from 'pocketbase';
import { expect, type Page } from '@playwright/test';
import { callFunction, superuserClient } from '../../support/backend.ts';
import type { PocketBaseServer } from '../../support/pocketbaseServer.ts';
import type { MemberSession } from './members.ts';

/**
 * Tokens by member id, shared by all tests running in the same worker process, so each member is
 * impersonated once.
 */
const tokens = new Map<string, string>();

/**
 * Gets a member's token without their password: a superuser impersonates them for 3600 seconds,
 * one hour. Later calls for the same member return the cached token.
 */
export async function tokenOf(backend: PocketBaseServer, s: MemberSession): Promise<string> {
  let token = tokens.get(s.member.id);
  if (!token) {
    const su: PocketBase = await superuserClient(backend);
    token = (await su.collection('users').impersonate(s.member.id, 3600)).authStore.token;
    tokens.set(s.member.id, token);
  }
  return token;
}

/**
 * The server learns who `from` is from the token alone; only the other member is listed as a
 * participant.
 */
export async function directConversation(backend: PocketBaseServer, from: MemberSession, to: MemberSession) {
  const res = await callFunction(backend, 'createConversation', await tokenOf(backend, from), {
    type: 'direct',
    participant_ids: [to.member.id],
  });
  // Checked before the body is read, so a refused call fails here and not later on a missing `id`.
  expect(res.status).toBe(200);
  return (await res.json()) as { id: string };
}

/**
 * `members` is sent as given: the admin is identified by the token and is not added to the list
 * here.
 */
export async function groupConversation(
  backend: PocketBaseServer,
  admin: MemberSession,
  name: string,
  members: readonly MemberSession[],
) {
  const res = await callFunction(backend, 'createConversation', await tokenOf(backend, admin), {
    type: 'group',
    name,
    participant_ids: members.map((m) => m.member.id),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: string };
}

/**
 * Sends through the server function, without any page, so a test can have another member write
 * while it watches the thread.
 */
export async function sendAs(
  backend: PocketBaseServer,
  from: MemberSession,
  conversationId: string,
  text: string,
) {
  const res = await callFunction(backend, 'createMessage', await tokenOf(backend, from), {
    conversation_id: conversationId,
    text,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: string };
}

/** The texts stored in the conversation, oldest first. */
export async function storedTexts(backend: PocketBaseServer, conversationId: string): Promise<string[]> {
  // Read as superuser, so the result does not depend on which member is signed in. Sorting by `id`
  // as well gives messages created at the same instant a stable order.
  const su = await superuserClient(backend);
  const list = await su.collection('Message').getFullList({
    filter: su.filter('conversation_id = {:c}', { c: conversationId }),
    sort: 'created,id',
  });
  return list.map((m) => String(m.text));
}

/** A member card for `s`, as the app's frame would write it: the thread's title comes from it. */
export async function cardFor(backend: PocketBaseServer, s: MemberSession) {
  const su = await superuserClient(backend);
  await su.collection('MemberProfile').create({ created_by_id: s.member.id, display_name: s.member.name });
}

/** The bubble of a message holding `text` (not a quote of it). */
export const bubbleOf = (page: Page, text: string) => page.locator('[data-bubble]').filter({ hasText: text });

/** Opens the member's thread of the conversation and waits for it. */
export async function openThread(page: Page, conversationId: string, title: string) {
  // `title` must be the name the thread displays, since the wait looks for it in the region's
  // label; for a direct conversation `cardFor` supplies it.
  await page.goto(`/messages?c=${conversationId}`);
  await expect(page.getByRole('region', { name: `Conversation ${title}` })).toBeVisible({ timeout: 15_000 });
}

/**
 * `exact` matters: by default a name matches as a substring in any case, so other fields
 * mentioning "message" would match too.
 */
export const composer = (page: Page) => page.getByRole('textbox', { name: 'Message', exact: true });
export const sendButton = (page: Page) => page.getByRole('button', { name: 'Envoyer', exact: true });
export const thread = (page: Page) => page.locator('[data-thread-scroller]');

/**
 * `fill` replaces any draft already in the field. This returns once the click is done, not once
 * the message is stored, so callers wait for the bubble or the stored text themselves.
 */
export async function typeAndSend(page: Page, text: string) {
  await composer(page).fill(text);
  await sendButton(page).click();
}
