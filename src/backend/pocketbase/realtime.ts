/**
 * Realtime events of one collection. The server client keeps one event stream for all
 * its subscriptions, so every entity subscription of the page shares it.
 *
 * Each collection has one subscription of the server client, however many screens listen to
 * it; their callbacks are called from it. The client does not reliably serve a second listener
 * of a topic it already has: one added while the stream's first topics are being sent is
 * stored but never attached to the stream, so that screen silently gets no events. Which
 * screen listens first then decided which one heard nothing (the notification banner behind
 * the unread counter, on a fast start).
 *
 * Messages, conversations and notifications come on the signed-in member's own topic, where
 * the server sends only the events of records that member may read: a subscription to the
 * whole collection would make the server check the collection's rule for every connected
 * member at every event. The member's collections share that one topic.
 */
import type PocketBase from 'pocketbase';
import type { RecordModel, RecordSubscription } from 'pocketbase';
import type { RealtimeCallback, Unsubscribe } from '../types.ts';
import { logBackgroundFailure } from '../network/backgroundFailure.ts';
import { isOutageFailure } from '../network/outage.ts';
import type { PocketBaseContext } from './context.ts';
import { recordFromPocketBase } from './records.ts';

type Listener = (event: RecordSubscription<RecordModel>, collection: string) => void;

/** The collections whose events the server sends on the member's own topic. */
export const MEMBER_TOPIC_COLLECTIONS: ReadonlySet<string> = new Set([
  'Message',
  'Conversation',
  'UserNotification',
]);

/** The realtime topic of the member `userId`. */
export function memberTopic(userId: string): string {
  return `member:${userId}`;
}

interface Topic {
  listeners: Set<Listener>;
  /** The client's subscription while it is open or opening: answers its end, or null if it failed. */
  opened: Promise<(() => Promise<void>) | null> | null;
}

const topicsByClient = new WeakMap<PocketBase, Map<string, Topic>>();

function topicOf(pb: PocketBase, collection: string): Topic {
  let topics = topicsByClient.get(pb);
  if (!topics) {
    topics = new Map();
    topicsByClient.set(pb, topics);
  }
  let topic = topics.get(collection);
  if (!topic) {
    topic = { listeners: new Set(), opened: null };
    topics.set(collection, topic);
  }
  return topic;
}

function closeQuietly(fn: () => Promise<void>) {
  fn().catch(() => {
    // The stream may already be gone; nothing is left to close.
  });
}

/** The topic `collection`'s events come on for the signed-in session. */
function topicNameOf(ctx: PocketBaseContext, collection: string): string {
  if (!MEMBER_TOPIC_COLLECTIONS.has(collection)) return collection;
  const userId = ctx.currentUserId();
  return userId ? memberTopic(userId) : collection;
}

/** Opens the client's subscription of `name` unless one is open or opening. */
function open(pb: PocketBase, entity: string, name: string, topic: Topic) {
  if (topic.opened) return;
  const dispatch = (event: RecordSubscription<RecordModel>, collection: string) => {
    for (const listener of [...topic.listeners]) listener(event, collection);
  };
  const subscribing = name.includes(':')
    ? pb.realtime.subscribe(name, (data: unknown) => {
        const event = memberEvent(data);
        if (event) dispatch(event.event, event.collection);
      })
    : pb.collection(name).subscribe('*', (event) => dispatch(event, name));
  const opened: Topic['opened'] = subscribing.catch((failure: unknown) => {
    // Offline, every screen that subscribes meets this: said once, not as an error each time.
    if (isOutageFailure(failure)) {
      logBackgroundFailure(`[PocketBase] abonnement temps réel impossible : ${entity}`, failure);
    } else {
      const status =
        failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
      console.error('[PocketBase] abonnement temps réel impossible', entity, status ?? '');
    }
    // A later subscriber asks again.
    if (topic.opened === opened) topic.opened = null;
    return null;
  });
  topic.opened = opened;
}

/** Ends the client's subscription once it is open, if nobody listens by then. */
function closeWhenUnused(topic: Topic) {
  const opened = topic.opened;
  if (!opened) return;
  void opened.then((close) => {
    if (topic.opened !== opened || topic.listeners.size > 0) return;
    topic.opened = null;
    if (close) closeQuietly(close);
  });
}

/**
 * Subscribes `callback` to every record of `collection`; answers at once a function that ends
 * the subscription (usable before it is open, and more than once). Failures are logged.
 */
export function subscribeCollection(
  ctx: PocketBaseContext,
  entity: string,
  collection: string,
  callback: RealtimeCallback,
): Unsubscribe {
  const name = topicNameOf(ctx, collection);
  const topic = topicOf(ctx.pb, name);
  let ended = false;
  const listener: Listener = (event, from) => {
    if (ended || from !== collection) return;
    try {
      callback({
        type: event.action as 'create' | 'update' | 'delete',
        id: event.record?.id,
        data: recordFromPocketBase(entity, event.record),
        timestamp: new Date().toISOString(),
      });
    } catch (failure) {
      console.error('[PocketBase] erreur dans le callback temps réel', entity, failure);
    }
  };
  topic.listeners.add(listener);
  open(ctx.pb, entity, name, topic);
  return () => {
    if (ended) return;
    ended = true;
    topic.listeners.delete(listener);
    if (topic.listeners.size === 0) closeWhenUnused(topic);
  };
}

/** A member topic's message as a record event of its collection; null for anything else. */
function memberEvent(data: unknown): { collection: string; event: RecordSubscription<RecordModel> } | null {
  if (!data || typeof data !== 'object') return null;
  const { collection, action, record } = data as Record<string, unknown>;
  if (typeof collection !== 'string' || typeof action !== 'string') return null;
  if (!record || typeof record !== 'object') return null;
  return { collection, event: { action, record: record as RecordModel } };
}
