/**
 * Small helpers over a test PocketBase: superuser client, members, sign-in, server-function
 * calls, injected faults.
 */
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { SUPERUSER_EMAIL, SUPERUSER_PASSWORD, type PocketBaseServer } from './pocketbaseServer.ts';

export interface TestMember {
  id: string;
  email: string;
  password: string;
  role: string;
}

let counter = 0;

/**
 * A fresh SDK client for `server`, with duplicate-request cancellation off. Its session is its
 * own: under jsdom the default store would share one local-storage entry between all clients.
 */
export function sdkClient(server: PocketBaseServer): PocketBase {
  const pb = new PocketBase(server.url, new BaseAuthStore());
  pb.autoCancellation(false);
  return pb;
}

export async function superuserClient(server: PocketBaseServer): Promise<PocketBase> {
  const pb = sdkClient(server);
  await pb.collection('_superusers').authWithPassword(SUPERUSER_EMAIL, SUPERUSER_PASSWORD);
  return pb;
}

/** Creates a verified member (or administrator) directly, bypassing sign-up. */
export async function createMember(
  server: PocketBaseServer,
  fields: {
    email?: string;
    password?: string;
    role?: 'user' | 'admin';
    name?: string;
    [k: string]: unknown;
  } = {},
): Promise<TestMember> {
  const admin = await superuserClient(server);
  counter += 1;
  const email = fields.email ?? `membre${Date.now()}${counter}@velm.test`;
  const password = fields.password ?? 'mot-de-passe-1';
  const role = fields.role ?? 'user';
  const record = await admin.collection('users').create({
    name: 'Membre Test',
    ...fields,
    email,
    password,
    passwordConfirm: password,
    role,
    verified: true,
  });
  return { id: record.id, email, password, role };
}

/** A client signed in as `member`. */
export async function signIn(
  server: PocketBaseServer,
  member: { email: string; password: string },
): Promise<PocketBase> {
  const pb = sdkClient(server);
  await pb.collection('users').authWithPassword(member.email, member.password);
  return pb;
}

/** POSTs `body` as JSON to the server function `name`, authorized by `token` (none when null). */
export function callFunction(
  server: PocketBaseServer,
  name: string,
  token: string | null,
  body: unknown = {},
): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = token;
  return fetch(`${server.url}/api/fn/${name}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

export interface Fault {
  status?: number;
  error?: unknown;
  stallMs?: number;
  times?: number;
  /** Laid over a successful answer. */
  fields?: Record<string, unknown>;
  /** Raised inside the function, as a failure of its database would be. */
  throwMessage?: string;
}

/** Makes the server function `name` fail, answer `{error}` or stall (test servers only). */
export async function setFunctionFault(
  server: PocketBaseServer,
  name: string,
  fault: Fault | null,
): Promise<void> {
  const admin = await superuserClient(server);
  await admin.send('/api/test/faults', {
    method: 'POST',
    body: fault ? { name, ...fault } : { name, clear: true },
  });
}
