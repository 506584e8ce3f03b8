/** A small in-memory backend that replays land on, for the offline queue's tests. */
import type { ReplaySession } from '../../src/backend/offline/flush.ts';
import type { ReplayClient, ReplayEntity } from '../../src/backend/offline/replayRegistry.ts';
import type { ReadingPosition } from '../../src/backend/offline/types.ts';
import type { EntityRecord } from '../../src/backend/types.ts';

export interface FakeBackendOptions {
  /** Decides, before each call, whether it fails; answers the error to throw. */
  fault?: (call: string, member: string) => unknown;
  /** Called after the server applied a write and before the answer reaches the page. */
  afterApply?: (call: string) => void;
  /** Called when a request has reached the server and will be answered. */
  onRequest?: (call: string) => void;
}

export interface StoredMessage {
  sender: string;
  conversation_id: string;
  text: string;
  client_id: unknown;
}

const failure = (message: string, status: number, code?: string) =>
  Object.assign(new Error(message), { status, ...(code ? { code } : {}) });

/**
 * In-memory records by member, with the server-side rules the replay relies on. A request
 * goes under the session it is made with; a member whose session is dead (`dead`) is
 * answered as a guest is: empty lists, refused writes.
 */
export class FakeBackend {
  annotations = new Map<string, EntityRecord>();
  progress = new Map<string, Record<string, ReadingPosition>>();
  messages: StoredMessage[] = [];
  conversations = new Map<string, Record<string, unknown>>();
  calls: string[] = [];
  dead = new Set<string>();
  private nextId = 1;

  constructor(private readonly options: FakeBackendOptions = {}) {}

  /** A session pinned to `member`, as a run of the page's flusher gets it. */
  sessionFor(member: string): ReplaySession {
    return { client: this.clientFor(() => member) };
  }

  /** The client of a page: each request goes under whoever `session` says is signed in then. */
  clientFor(session: () => string | null): ReplayClient {
    const begin = async (call: string): Promise<{ member: string; guest: boolean }> => {
      // The session is read as the request leaves, like a token put in its headers.
      const member = session() ?? '';
      this.calls.push(`${member}:${call}`);
      await Promise.resolve();
      const fault = this.options.fault?.(call, member);
      if (fault) throw fault;
      this.options.onRequest?.(call);
      return { member, guest: member === '' || this.dead.has(member) };
    };
    const applied = (call: string) => this.options.afterApply?.(call);
    const key = (member: string, q: Record<string, unknown>) =>
      `${member}|${q.translation_id}|${q.book_id}|${q.chapter}|${q.verse}`;
    const annotation: ReplayEntity = {
      filter: async (query) => {
        const { member, guest } = await begin('annotation.filter');
        const found = guest ? undefined : this.annotations.get(key(member, query));
        return found ? [found] : [];
      },
      create: async (data) => {
        const { member, guest } = await begin('annotation.create');
        if (guest) throw failure('Échec de la création.', 400);
        const record = { ...data, id: `a${this.nextId++}`, owner: member };
        this.annotations.set(key(member, data), record);
        applied('annotation.create');
        return record;
      },
      update: async (id, data) => {
        const { member, guest } = await begin('annotation.update');
        const entry = [...this.annotations.entries()].find(([, r]) => r.id === id && r.owner === member);
        if (guest || !entry) throw failure('Introuvable', 404);
        const next = { ...entry[1], ...data };
        this.annotations.set(entry[0], next);
        applied('annotation.update');
        return next;
      },
    };
    const conversation: ReplayEntity = {
      filter: () => Promise.reject(failure('non prévu', 400)),
      create: () => Promise.reject(failure('non prévu', 400)),
      update: async (id, fields) => {
        const { member, guest } = await begin('conversation.update');
        if (guest) throw failure('Introuvable', 404);
        const next = { ...this.conversations.get(id), ...fields, updated_by: member };
        this.conversations.set(id, next);
        return { ...next, id };
      },
    };
    return {
      entities: { BibleAnnotation: annotation, Conversation: conversation },
      functions: {
        invoke: async (name, args = {}) => {
          const { member, guest } = await begin(`invoke.${name}`);
          if (guest) throw failure('Connexion requise', 401);
          const body = args as { conversation_id: string; text: string; client_id?: unknown };
          const duplicate = this.messages.find((m) => m.sender === member && m.client_id === body.client_id);
          if (!duplicate || body.client_id === undefined) {
            this.messages.push({
              sender: member,
              conversation_id: body.conversation_id,
              text: body.text,
              client_id: body.client_id,
            });
          }
          applied(`invoke.${name}`);
          return { data: { created_date: '2026-01-01T10:00:00.000Z' } };
        },
      },
      auth: {
        me: async () => {
          const { member, guest } = await begin('auth.me');
          if (guest) throw failure('Connexion requise', 401, 'auth_required');
          return { id: member, bible_progress: { ...(this.progress.get(member) ?? {}) } };
        },
        updateMe: async (fields) => {
          const { member, guest } = await begin('auth.updateMe');
          if (guest) throw failure('Introuvable', 404);
          const progress = fields.bible_progress as Record<string, ReadingPosition> | undefined;
          if (progress) this.progress.set(member, { ...progress });
          applied('auth.updateMe');
          return { id: member };
        },
      },
    };
  }
}

/** A seeded pseudo-random source (mulberry32), so a failing run replays from its seed. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface WalkSettings {
  seed: number;
  walks: number;
  steps: number;
}

/**
 * The queue walk's seed, number of walks and steps per walk, from `VELM_QUEUE_SEED`,
 * `VELM_QUEUE_WALKS` and `VELM_QUEUE_STEPS` (absent or empty: a random seed, 40 walks of
 * 120 steps). Throws on a value that is not a whole number, so that a mistyped replay
 * request never runs another seed.
 */
export function walkSettings(
  env: Record<string, string | undefined>,
  random: () => number = Math.random,
): WalkSettings {
  const read = (name: string, fallback: () => number, min: number): number => {
    const raw = env[name]?.trim();
    if (raw === undefined || raw === '') return fallback();
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || !Number.isSafeInteger(value) || value < min) {
      throw new Error(`${name} : entier ≥ ${min} attendu, reçu « ${raw} »`);
    }
    return value;
  };
  return {
    seed: read('VELM_QUEUE_SEED', () => Math.floor(random() * 2 ** 31), 0),
    walks: read('VELM_QUEUE_WALKS', () => 40, 1),
    steps: read('VELM_QUEUE_STEPS', () => 120, 1),
  };
}
