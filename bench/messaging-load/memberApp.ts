/**
 * One member's app as the load benchmark drives it: the password sign-in, Home's reads, the
 * layout's badge counters (the app's own counter modules), the presence heartbeat, one
 * realtime stream with the app's subscriptions, and for some members the open Messages page
 * with its reconciliation reads.
 */
import PocketBase, { BaseAuthStore } from 'pocketbase';
import { EventSource } from 'eventsource';
import { startUnreadMessageCounter } from '../../src/shell/notifications/unreadMessageCounter.ts';
import { startUnreadCounter } from '../../src/shell/notifications/unreadNotificationCounter.ts';
import { countUnreadOnServer } from '../../src/shell/notifications/serverUnreadCount.ts';
import { HEARTBEAT_PERIOD_MS } from '../../src/community/heartbeat.ts';
import { RELOAD_CONVERSATIONS_LIMIT, RELOAD_PERIOD_MS } from '../../src/community/messages/messagesFeed.ts';
import { RELOAD_MESSAGES_LIMIT } from '../../src/community/messages/messagesState.ts';
import type { RealtimeEvent, UserNotificationRecord } from '../../src/backend/types.ts';
import { createPocketBaseContext } from '../../src/backend/pocketbase/context.ts';
import { subscribeCollection } from '../../src/backend/pocketbase/realtime.ts';
import { apiOf, MEMBER_PASSWORD, type ChurchMember } from './church.ts';
import type { Samples } from './measures.ts';

globalThis.EventSource ??= EventSource as unknown as typeof globalThis.EventSource;

export interface AppCounters {
  errors: number;
  /** Each request's time, for the burst's figure. */
  requests: Samples;
  errorKinds: Map<string, number>;
}

export interface MemberApp {
  stop(): void;
}

export interface MemberAppOptions {
  url: string;
  member: ChurchMember;
  messagesPage: boolean;
  counters: AppCounters;
  /** Called with each `Message` record the member's stream delivers. */
  onMessage(record: Record<string, unknown>, at: number): void;
}

/** Signs in and opens the app; resolves once Home's reads are answered and the stream is open. */
export async function openMemberApp(options: MemberAppOptions): Promise<MemberApp> {
  const { url, member, counters } = options;
  const api = apiOf(url);
  let stopped = false;
  const timed = async <T>(kind: string, run: () => Promise<T>): Promise<T | null> => {
    const started = performance.now();
    try {
      const value = await run();
      counters.requests.add(performance.now() - started);
      return value;
    } catch (failure) {
      // Requests cut short by the end of the scenario are no server errors.
      if (stopped) return null;
      counters.requests.add(performance.now() - started);
      counters.errors += 1;
      const status = (failure as { status?: number }).status ?? 'réseau';
      const key = `${kind} ${status}`;
      counters.errorKinds.set(key, (counters.errorKinds.get(key) ?? 0) + 1);
      return null;
    }
  };

  const auth = await timed('connexion', () =>
    api.post('/api/collections/users/auth-with-password', null, {
      identity: member.email,
      password: MEMBER_PASSWORD,
    }),
  );
  if (!auth) throw new Error('connexion refusée');
  const { token, record } = auth as { token: string; record: { id: string } };

  const stops: Array<() => void> = [];

  // Home's first screen.
  const today = new Date().toISOString().slice(0, 10);
  const q = (filter: string, sort: string, perPage: number) =>
    `?filter=${encodeURIComponent(filter)}&sort=${encodeURIComponent(sort)}&perPage=${perPage}&skipTotal=1`;
  await Promise.all([
    timed('accueil', () =>
      api.get(`/api/collections/QuestionLogique/records${q(`date >= "${today}"`, 'date', 8)}`, token),
    ),
    timed('accueil', () =>
      api.get(`/api/collections/Announcement/records${q('type = "event"', '-date', 500)}`, token),
    ),
    timed('accueil', () =>
      api.get(`/api/collections/Content/records${q('status = "published"', '-published_at', 10)}`, token),
    ),
    timed('accueil', () => api.post('/api/fn/getPrayerWall', token, {})),
  ]);

  // One stream per member, with the app's subscriptions.
  const pb = new PocketBase(url, new BaseAuthStore());
  pb.autoCancellation(false);
  pb.authStore.save(token, { id: record.id, collectionName: 'users' } as never);
  const messageListeners = new Set<() => void>();
  const notificationListeners = new Set<() => void>();
  let pageChanged = true;
  const onMessage = (event: RealtimeEvent) => {
    const at = performance.now();
    options.onMessage(event.data, at);
    pageChanged = true;
    for (const l of messageListeners) l();
  };
  // The app's own subscription code, so that the benchmark opens the topics the app opens.
  const ctx = createPocketBaseContext(pb);
  stops.push(
    subscribeCollection(ctx, 'Message', 'Message', onMessage),
    subscribeCollection(ctx, 'UserNotification', 'UserNotification', () => {
      for (const l of notificationListeners) l();
    }),
  );
  if (options.messagesPage) {
    stops.push(
      subscribeCollection(ctx, 'Conversation', 'Conversation', () => {
        pageChanged = true;
      }),
      subscribeCollection(ctx, 'MemberProfile', 'MemberProfile', () => {}),
    );
  }
  const opened = await timed('temps réel', () => streamOpen(pb));
  if (!opened) throw new Error('flux temps réel refusé');
  stops.push(() => void pb.realtime.unsubscribe().catch(() => {}));

  // The layout's badges, counted by the app's own modules.
  const invoke = async (name: string, params?: unknown) => {
    const data = await timed('compteur', () => api.post(`/api/fn/${name}`, token, params ?? {}));
    if (data === null) throw new Error('compte refusé');
    return { data };
  };
  stops.push(
    startUnreadMessageCounter({
      userId: record.id,
      checkParticipants: true,
      countOnServer: () => countUnreadOnServer(invoke),
      readPage: () => Promise.resolve([]),
      subscribe: (onEvent) => {
        messageListeners.add(onEvent);
        return () => messageListeners.delete(onEvent);
      },
      onFocus: () => () => {},
      publish: () => {},
      logError: () => {},
      warn: () => {},
    }),
    startUnreadCounter({
      readPage: async (offset, limit) => {
        const page = await timed('compteur', () =>
          api.get(
            `/api/collections/UserNotification/records${q(`user_id = "${record.id}" && is_read = false`, '-base44_created_date,-created', limit)}&page=${Math.floor(offset / limit) + 1}`,
            token,
          ),
        );
        if (!page) throw new Error('lecture refusée');
        return (page as { items: UserNotificationRecord[] }).items;
      },
      subscribe: (onEvent) => {
        notificationListeners.add(onEvent);
        return () => notificationListeners.delete(onEvent);
      },
      publish: () => {},
      logError: () => {},
    }),
  );

  // The presence heartbeat, spread over its period as members' apps are; twice on Messages.
  const beats = options.messagesPage ? 2 : 1;
  for (let b = 0; b < beats; b += 1) {
    const beat = () => {
      if (stopped) return;
      void timed('présence', () =>
        api.patch(`/api/collections/MemberProfile/records/${member.profileId}`, token, {
          last_seen_at: new Date().toISOString(),
        }),
      );
    };
    const first = setTimeout(() => {
      beat();
      const every = setInterval(beat, HEARTBEAT_PERIOD_MS);
      stops.push(() => clearInterval(every));
    }, Math.random() * HEARTBEAT_PERIOD_MS);
    stops.push(() => clearTimeout(first));
  }

  // The open Messages page's reconciliation: stamps, and whole lists once something changed.
  if (options.messagesPage) {
    const reconcile = async () => {
      if (stopped) return;
      const changed = pageChanged;
      pageChanged = false;
      const stampFields = '&fields=id,base44_updated_date,updated';
      const conversations = `/api/collections/Conversation/records${q('', '-base44_updated_date,-updated', RELOAD_CONVERSATIONS_LIMIT)}`;
      const messages = `/api/collections/Message/records${q('', '-base44_created_date,-created', RELOAD_MESSAGES_LIMIT)}`;
      await Promise.all([
        timed('messages', () => api.get(conversations + stampFields, token)),
        timed('messages', () => api.get(messages + stampFields, token)),
      ]);
      if (changed) {
        await Promise.all([
          timed('messages', () => api.get(conversations, token)),
          timed('messages', () => api.get(messages, token)),
        ]);
      }
    };
    void reconcile();
    const every = setInterval(() => void reconcile(), RELOAD_PERIOD_MS);
    stops.push(() => clearInterval(every));
  }

  return {
    stop() {
      stopped = true;
      for (const stop of stops) stop();
    },
  };
}

/** Resolves once the client's stream is connected with its subscriptions sent. */
async function streamOpen(pb: PocketBase): Promise<true> {
  const deadline = Date.now() + 60_000;
  while (!pb.realtime.isConnected) {
    if (Date.now() > deadline) throw new Error('flux temps réel fermé');
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}
