/** A small in-memory backend that replays land on, for the queue's own tests. */
import type { ReplayServices } from './replay.ts';
import type { ReadingPosition } from './types.ts';

export interface FakeBackendOptions {
  /** Decides, before each call, whether it fails; answers the error to throw. */
  fault?: (call: string, member: string) => unknown;
  /** Called after the server applied a write and before the answer reaches the page. */
  afterApply?: (call: string) => void;
}

export interface StoredMessage {
  sender: string;
  conversation_id: string;
  text: string;
  client_id: unknown;
}

/** In-memory records by member, with the server-side rules the replay relies on. */
export class FakeBackend {
  annotations = new Map<string, Record<string, unknown>>();
  progress = new Map<string, Record<string, ReadingPosition>>();
  messages: StoredMessage[] = [];
  conversations = new Map<string, Record<string, unknown>>();
  calls: string[] = [];
  private nextId = 1;

  constructor(private readonly options: FakeBackendOptions = {}) {}

  /** The services as seen by a page signed in as `member`. */
  servicesFor(member: string): ReplayServices {
    const step = async (call: string) => {
      this.calls.push(`${member}:${call}`);
      await Promise.resolve();
      const fault = this.options.fault?.(call, member);
      if (fault) throw fault;
    };
    const applied = (call: string) => this.options.afterApply?.(call);
    const key = (q: Record<string, unknown>) =>
      `${member}|${q.translation_id}|${q.book_id}|${q.chapter}|${q.verse}`;
    return {
      annotations: {
        filter: async (query) => {
          await step('annotation.filter');
          const found = this.annotations.get(key(query));
          return found ? [found] : [];
        },
        create: async (data) => {
          await step('annotation.create');
          const record = { ...data, id: `a${this.nextId++}`, owner: member };
          this.annotations.set(key(data), record);
          applied('annotation.create');
          return record;
        },
        update: async (id, data) => {
          await step('annotation.update');
          const entry = [...this.annotations.entries()].find(([, r]) => r.id === id && r.owner === member);
          if (!entry) throw Object.assign(new Error('Introuvable'), { status: 404 });
          this.annotations.set(entry[0], { ...entry[1], ...data });
          applied('annotation.update');
          return this.annotations.get(entry[0]);
        },
      },
      invoke: async (name, args) => {
        await step(`invoke.${name}`);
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
      updateConversation: async (id, fields) => {
        await step('conversation.update');
        this.conversations.set(id, { ...this.conversations.get(id), ...fields });
        return this.conversations.get(id);
      },
      pushReadingProgress: async (versionId, position) => {
        await step('progress.push');
        const stored = this.progress.get(member) ?? {};
        if ((stored[versionId]?.at ?? -1) > position.at) return;
        this.progress.set(member, { ...stored, [versionId]: position });
        applied('progress.push');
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
